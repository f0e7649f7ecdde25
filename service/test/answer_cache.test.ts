/*
 * Checks the byte limit and the entry limit of AnswerCache by watching when get calls its builder,
 * which happens only for a key it no longer holds.
 */
import { AnswerCache } from '../src/answer_cache';
import { prepare } from '../src/compression';

const tiny = () => prepare('{"shows":[]}', 'application/json; charset=utf-8');

describe('AnswerCache', () => {
  it('counts keys and overhead against its bytes: long keys of tiny answers cannot pile up', () => {
    const cache = new AnswerCache(1024 * 1024, 1_000_000);
    const key = (i: number) => `${i}:${'x'.repeat(15_000)}`;
    for (let i = 0; i < 1_000; i++) cache.get(key(i), tiny);
    // About 30 KB each: a megabyte holds some thirty of them, the rest were dropped oldest first.
    let built = 0;
    // The comma expression counts the build and still returns an answer. Key 0 is rebuilt, key 999
    // is not.
    cache.get(key(0), () => (built++, tiny()));
    cache.get(key(999), () => (built++, tiny()));
    expect(built).toBe(1);
  });

  it('holds at most its number of entries, dropping the least recently used', () => {
    const cache = new AnswerCache(1024 * 1024, 3);
    ['a', 'b', 'c'].forEach((key) => cache.get(key, tiny));
    cache.get('a', tiny);
    cache.get('d', tiny);
    const rebuilt: string[] = [];
    // "b" comes last because rebuilding it pushes out an entry the loop must still find.
    for (const key of ['a', 'c', 'd', 'b']) cache.get(key, () => (rebuilt.push(key), tiny()));
    expect(rebuilt).toEqual(['b']);
  });
});
