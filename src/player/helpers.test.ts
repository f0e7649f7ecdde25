/*
 * Pins down the player's helpers with tables of inputs and expected results: the choice of player,
 * the addresses let through, the resume point, the clock's text, and the YouTube address and page.
 * Most cases compare plain return values. The page's inline script is also run, with stub globals
 * in place of the browser's, to see what it hands to the player.
 */
import type { Episode } from '@/api';
import { makeEpisode } from '@/test_support/episodes';

import { clock, positionText } from './clock';
import { choosePlayer, isWebAddress, streamAddress } from './player_choice';
import { resumePosition } from './resume_store';
import { youtubeEmbedUrl, youtubePlayerPage } from './youtube_embed';

const episode = (fields: Partial<Episode>): Episode => makeEpisode(1, fields);

describe('the player an episode gets', () => {
  // The type is matched exactly, so `YouTube` and `DIRECT` get no player. It alone decides which
  // field counts: a `youtube` episode without an id does not fall back to its url, nor a `direct`
  // one without a url to its id.
  it.each([
    ['youtube', 'abc', undefined, { kind: 'youtube', videoId: 'abc' }],
    ['youtube', 'abc', 'https://x.test/v.mp4', { kind: 'youtube', videoId: 'abc' }],
    ['youtube', undefined, 'https://x.test/v.mp4', { kind: 'none' }],
    ['YouTube', 'abc', undefined, { kind: 'none' }],
    ['direct', undefined, 'https://x.test/v.mp4', { kind: 'direct', url: 'https://x.test/v.mp4' }],
    ['direct', 'abc', undefined, { kind: 'none' }],
    ['DIRECT', undefined, 'https://x.test/v.mp4', { kind: 'none' }],
    ['dailymotion', 'x1', 'https://x.test/v.mp4', { kind: 'none' }],
    [undefined, 'abc', 'https://x.test/v.mp4', { kind: 'none' }],
    ['', 'abc', 'https://x.test/v.mp4', { kind: 'none' }],
  ])('type %j, id %j, url %j', (playerType, playerId, playerUrl, choice) => {
    expect(choosePlayer(episode({ playerType, playerId, playerUrl }))).toEqual(choice);
  });
});

describe('which addresses a player or the browser may be given', () => {
  it.each([
    ['https://cdn.test/a/b.mp4?x=1#t', true],
    ['HTTP://cdn.test:8080/v.mp4', true],
    ['http://user@127.0.0.1/v.m3u8', true],
    ['https://[::1]:8443/v.mp4', true],
    ['file:///sdcard/v.mp4', false],
    ['content://media/external/video/1', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['https://', false],
    ['https:///v.mp4', false],
    ['//cdn.test/v.mp4', false],
    ['/media/sample.mp4', false],
    ['https://cdn.test/a b.mp4', false],
    ['https://cdn.test/\u0000', false],
    ['not a url', false],
    ['', false],
  ])('%j → %s', (text, web) => {
    expect(isWebAddress(text)).toBe(web);
    // Both functions must agree on every row: an accepted address comes back unchanged, a refused
    // one throws with the address in the message.
    if (web) expect(streamAddress(text)).toBe(text);
    else expect(() => streamAddress(text)).toThrow(`not an http or https address: ${text}`);
  });
});

describe('where a stream resumes', () => {
  // The lower bound is inclusive: 10 s resumes, 9.9 s does not. Near the end of a 60 s stream,
  // 56.9 s still resumes and 57.1 s starts over. A duration of 0 or NaN, or an infinite position,
  // gives no resume point.
  it.each([
    [9.9, 60, undefined],
    [10, 60, 10],
    [56.9, 60, 56.9],
    [57.1, 60, undefined],
    [60, 60, undefined],
    [30, 0, undefined],
    [30, Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, 60, undefined],
    [1800, 3600, 1800],
  ])('stopped at %d s of %d s → %j', (position, duration, resume) => {
    expect(resumePosition(position, duration)).toBe(resume);
  });
});

describe('the player clock', () => {
  // Fractions are cut, not rounded, so 9.99 reads 0:09. 3725 s is 3600 + 2 × 60 + 5, which reads
  // 1:02:05; the minutes are padded only once there is an hour.
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-4, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });

  it('reads the seek bar value as position of duration', () => {
    expect(positionText(12, 60)).toBe('0:12 of 1:00');
  });
});

describe('the YouTube embed', () => {
  it('names the video and every flag in the embed address', () => {
    const url = new URL(youtubeEmbedUrl('aqz-KE-bpKQ'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    // Compares the whole set, so an added or dropped flag fails as well as a changed one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
      start: '0',
      controls: '1',
      fs: '1',
      disablekb: '0',
      playsinline: '1',
      color: 'red',
      enablejsapi: '1',
    });
  });

  // Each id holds characters that divide an address. Unencoded, `?autoplay=0&mute=1` would join
  // the query, `#b` would become the hash, and the parser would resolve `a/../../x` to a shorter
  // path.
  it.each(['a?autoplay=0&mute=1', 'a/../../x', 'a#b', 'a b"<'])('keeps the id %j one path segment', (id) => {
    const url = new URL(youtubeEmbedUrl(id));
    expect(decodeURIComponent(url.pathname.slice('/embed/'.length))).toBe(id);
    expect(url.searchParams.get('autoplay')).toBe('1');
    expect(url.hash).toBe('');
  });

  // An HTML parser ends a script at `</script>` even inside a string literal, and `<!--` can
  // change how it reads the rest. Quotes could close the literal, and U+2028 counted as a line
  // break in older JavaScript.
  it.each([
    `"</script><script>alert(1)</script>`,
    `'; alert(1); '`,
    `\u2028alert(1)`,
    `<!--`,
  ])('writes the id %j into the player page as data, never as code', (id) => {
    const page = youtubePlayerPage(id);
    // The lazy match stops at the first closing tag, as a browser would, so an id that broke out
    // would change the list of scripts found.
    const scripts = [...page.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.map(([, attributes]) => attributes)).toEqual(['', ' src="https://www.youtube.com/iframe_api"']);
    // Run the page's own script against a stand-in YT: the player gets the very id, nothing else runs.
    const made: { videoId: string }[] = [];
    const alert = jest.fn();
    const YT = { Player: jest.fn((_element: string, options: { videoId: string }) => made.push(options)) };
    const document = { addEventListener: jest.fn() };
    // The parameters shadow the globals of the same names, so an `alert` in the script would reach
    // the mock. The API script normally calls `onYouTubeIframeAPIReady` once loaded; here it is
    // called by hand.
    new Function('window', 'document', 'YT', 'alert', `${scripts[0][2]}; onYouTubeIframeAPIReady();`)({}, document, YT, alert);
    expect(made).toEqual([expect.objectContaining({ videoId: id })]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('loads the IFrame player with the same flags as the embed address', () => {
    const page = youtubePlayerPage('aqz-KE-bpKQ');
    expect(page).toContain('<script src="https://www.youtube.com/iframe_api"></script>');
    // In the page the flags are written as JSON, so `autoplay` is the number 1 where the address
    // carries the text `1`.
    expect(page).toContain('"cc_lang_pref":"en"');
    expect(page).toContain('"autoplay":1');
    expect(page).toContain('"mute":0');
  });
});
