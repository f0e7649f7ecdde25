/*
 * Takes a featured show and its direct episode from the service's JSON, then has the browser
 * itself load the poster, banner and stream. The page returns plain measurements, and the
 * comparison with the expected sizes and length happens in the runner.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../harness';

export const media: Journey[] = [
  {
    name: 'the browser draws the generated artwork and plays the sample stream',
    async run({ page, origin, blocked }) {
      await page.goto(origin);
      const home = await (await page.request.get(`${origin}/api/home.php`)).json();
      const show = home.featured[0];
      const episodes = (await (await page.request.get(`${origin}/api/show.php?id=${show.id}`)).json()).episodes;
      // At least one episode must be of type direct; otherwise find gives undefined and reading
      // player_url below throws.
      const direct = episodes.find((e: { player_type: string }) => e.player_type === 'direct');
      const seen = await page.evaluate(
        // No named helpers in here: the page runs this function's text, without the runner's helpers.
        async ({ poster, banner, stream }) => {
          const [posterSize, bannerSize] = await Promise.all(
            [poster, banner].map(
              (src: string) =>
                new Promise<string>((resolve, reject) => {
                  const image = new Image();
                  image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                  image.onerror = () => reject(new Error(`${src} did not load`));
                  // Set after both handlers, so neither the load nor the error can be missed.
                  image.src = src;
                }),
            ),
          );
          const video = document.createElement('video');
          // Browsers commonly refuse unmuted playback without a user gesture, which would make
          // play() reject.
          video.muted = true;
          video.src = stream;
          await video.play();
          // Gives currentTime a moment to move past 0, which the playing check needs.
          await new Promise((resolve) => setTimeout(resolve, 300));
          return {
            poster: posterSize,
            banner: bannerSize,
            playing: !video.paused && video.currentTime > 0,
            seconds: Math.round(video.duration),
            picture: `${video.videoWidth}x${video.videoHeight}`,
          };
        },
        { poster: show.thumbnail, banner: show.banner, stream: direct.player_url },
      );
      assert.deepEqual(seen, { poster: '400x600', banner: '1280x720', playing: true, seconds: 60, picture: '640x360' });
      assert.deepEqual(blocked, []);
    },
  },
];
