/*
 * Checks `nextEpisode` on a small show with gaps: season 1 has no episode 3, and there is no
 * season 3.
 */
import { nextEpisode } from './next_episode';

type E = { id: number; seasonNumber: number; episodeNumber: number };
const e = (id: number, seasonNumber: number, episodeNumber: number): E => ({ id, seasonNumber, episodeNumber });

describe('the next episode', () => {
  // The others come as the service sends them; the rule does not lean on their order.
  const show = [e(1, 1, 1), e(2, 1, 2), e(3, 1, 4), e(4, 2, 1), e(5, 4, 1), e(6, 4, 2)];
  // For episode 2 the others arrive as ids 6, 5, 4, 3, 1, so the right answer has to come from
  // sorting.
  const shuffled = (current: E) => show.filter((x) => x !== current).reverse();

  it.each([
    ['the next number in the season', 1, 2],
    ['over a missing number', 2, 3],
    ['from a season\'s last to the next season\'s first', 3, 4],
    ['over a missing season', 4, 5],
    ['none after the last episode', 6, undefined],
  ])('is %s', (_, currentId, nextId) => {
    const current = show.find((x) => x.id === currentId)!;
    expect(nextEpisode(current, shuffled(current))?.id).toBe(nextId);
  });

  it('is none for a show with one episode', () => {
    expect(nextEpisode(e(1, 1, 1), [])).toBeUndefined();
  });

  // Ids 2 and 9 are both season 1, episode 2. Either call sorts to 1, 2, 9, 3, so 2 leads to 9,
  // and 9 leads on to 3 instead of back to 2.
  it('takes two episodes with the same numbers by id, each once', () => {
    const twin = e(9, 1, 2);
    expect(nextEpisode(e(2, 1, 2), [e(1, 1, 1), twin, e(3, 1, 3)])?.id).toBe(9);
    expect(nextEpisode(twin, [e(1, 1, 1), e(2, 1, 2), e(3, 1, 3)])?.id).toBe(3);
  });
});
