/*
 * Checks both texts from one episode per row. Only an undefined duration drops the last part: an
 * empty string still gets its separator, so that line ends in " · ".
 */
import { makeEpisode } from '@/test_support/episodes';

import { episodeCode, episodeInfoLine } from './episode_text';

describe('the info line and the episode code', () => {
  it.each([
    [1, 4, '42 min', 'Season 1 · Episode 4 · 42 min', 'S1E4'],
    [2, 10, undefined, 'Season 2 · Episode 10', 'S2E10'],
    [3, 1, '', 'Season 3 · Episode 1 · ', 'S3E1'],
  ])('season %i, episode %i, duration %j', (seasonNumber, episodeNumber, duration, line, code) => {
    const e = makeEpisode(1, { seasonNumber, episodeNumber, duration });
    expect(episodeInfoLine(e)).toBe(line);
    expect(episodeCode(e)).toBe(code);
  });
});
