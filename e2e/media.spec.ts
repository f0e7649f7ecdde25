/*
 * Takes the first featured show from the home feed, picks one of its episodes with a direct
 * stream, then loads the show's two images and that stream inside the page. The page sends back
 * plain measurements of what the browser decoded, and one exact comparison judges them all.
 */
import { expect, test } from './fixtures';

type Episode = { player_type: string; player_url: string };

test('the browser draws the generated artwork and plays the sample stream', async ({ page }) => {
  await page.goto('/');
  const home = await (await page.request.get('/api/home.php')).json();
  const show = home.featured[0];
  const episodes: Episode[] = (await (await page.request.get(`/api/show.php?id=${show.id}`)).json()).episodes;
  const direct = episodes.find((e) => e.player_type === 'direct');
  expect(direct, 'the show has an episode with a direct stream').toBeDefined();
  const seen = await page.evaluate(
    // No named helpers in here: the page runs this function's text, without the test's helpers.
    async ({ poster, banner, stream }) => {
      const [posterSize, bannerSize] = await Promise.all(
        [poster, banner].map(
          (src: string) =>
            new Promise<string>((resolve, reject) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => reject(new Error(`${src} did not load`));
              // The source is set after both handlers, so neither outcome can be missed; a failed
              // image rejects the whole evaluate and names its address.
              image.src = src;
            }),
        ),
      );
      const video = document.createElement('video');
      // Browsers commonly refuse to start sound without a user gesture, and nothing here clicks,
      // so an unmuted play() could reject.
      video.muted = true;
      video.src = stream;
      // Playing means the clock moves: wait for the first time update past the start.
      const advanced = new Promise<void>((resolve) =>
        video.addEventListener('timeupdate', () => video.currentTime > 0 && resolve()),
      );
      await video.play();
      await advanced;
      return {
        poster: posterSize,
        banner: bannerSize,
        playing: !video.paused && video.currentTime > 0,
        seconds: Math.round(video.duration),
        picture: `${video.videoWidth}x${video.videoHeight}`,
      };
    },
    { poster: show.thumbnail, banner: show.banner, stream: direct!.player_url },
  );
  // The length was rounded in the page, so a duration of 60.02 still compares as 60.
  expect(seen).toEqual({ poster: '400x600', banner: '1280x720', playing: true, seconds: 60, picture: '640x360' });
});
