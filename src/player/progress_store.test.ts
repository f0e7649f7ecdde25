/*
 * Runs the progress store against AsyncStorage, then checks the Continue Watching row on plain
 * arrays of entries. The store tests look at both the list in memory and the keys on the device,
 * because a change has to reach both. A ProgressStore reads a viewer's entries once and then
 * answers from memory, so a second instance plays the part of a later run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { continueRow, showCard } from './continue_watching';
import { type EpisodeProgress, progressCap, ProgressStore } from './progress_store';

/**
 * Position 600 of 2400 counts as under way, so an entry gets a card unless a test says otherwise.
 * A higher episode id also means a later updatedAt. The extras are spread last and win over these
 * defaults.
 */
const entry = (episodeId: number, extra: Partial<EpisodeProgress> = {}): EpisodeProgress => ({
  showId: 1,
  showTitle: 'Kaveli Nights',
  poster: `https://img/${episodeId}.jpg`,
  episodeId,
  label: `S1E${episodeId}`,
  duration: 2400,
  position: 600,
  updatedAt: 1000 + episodeId,
  ...extra,
});

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

// Storage outlives each test's own store, so entries left behind would be picked up by the next
// store's first read.
beforeEach(() => AsyncStorage.clear());

describe('the progress store', () => {
  it('keeps each viewer apart, under the resume positions\' key rule, newest first', async () => {
    const store = new ProgressStore();
    await store.keep(3, entry(10, { updatedAt: 5 }));
    await store.keep(3, entry(11, { updatedAt: 9 }));
    await store.keep(undefined, entry(12));
    await store.keep(4, entry(13));

    // entries answers without waiting and is undefined until the viewer has been read; the awaited
    // keep calls have already done that read.
    expect(store.entries(3)?.map((e) => e.episodeId)).toEqual([11, 10]);
    expect(store.entries(undefined)?.map((e) => e.episodeId)).toEqual([12]);
    expect(await storedKeys()).toEqual([
      'progress:signed-out:12',
      'progress:user-3:10',
      'progress:user-3:11',
      'progress:user-4:13',
    ]);
    // A later run reads the same back.
    const later = new ProgressStore();
    expect((await later.load(3)).map((e) => e.episodeId)).toEqual([11, 10]);
    expect(await later.load(5)).toEqual([]);
  });

  // Entries are held by episode id, so the second keep of 10 replaces the first, and its time 7
  // then sorts ahead of 6.
  it('moves an episode played again to the front, as one entry', async () => {
    const store = new ProgressStore();
    await store.keep(3, entry(10, { updatedAt: 5 }));
    await store.keep(3, entry(11, { updatedAt: 6 }));
    await store.keep(3, entry(10, { updatedAt: 7, position: 900 }));
    expect(store.entries(3)?.map((e) => [e.episodeId, e.position])).toEqual([
      [10, 900],
      [11, 600],
    ]);
  });

  it(`drops the oldest entries past ${progressCap}`, async () => {
    const store = new ProgressStore();
    // Written out of order: the cap goes by the time of the entry, not the order of writing.
    for (let id = progressCap + 2; id >= 3; id--) await store.keep(7, entry(id, { updatedAt: id }));
    // The loop wrote ids 202 down to 3, exactly 200 entries. This one is the oldest of 201, so it
    // is dropped as soon as it is kept: its key is written first and removed afterwards, and the
    // other order would leave it on the device.
    await store.keep(7, entry(1, { updatedAt: 1 }));
    // The newest time makes this the 201st entry again, and now id 3, with time 3, is the oldest
    // and goes.
    await store.keep(7, entry(2, { updatedAt: 1_000_000 }));

    const ids = store.entries(7)!.map((e) => e.episodeId);
    expect(ids).toHaveLength(progressCap);
    expect(ids[0]).toBe(2);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(3);
    expect(await storedKeys()).toHaveLength(progressCap);
    expect(await AsyncStorage.getItem('progress:user-7:3')).toBeNull();
  });

  // Each text is stored under episode 20. JSON.stringify leaves out an undefined showId, so that
  // row has no such field at all. A next episode without its label spoils the whole entry, whereas
  // an absent one is fine.
  it.each([
    ['not JSON', '{"showId":'],
    ['not an object', '"S1E3"'],
    ['another episode\'s entry', JSON.stringify(entry(99))],
    ['a position that is text', JSON.stringify({ ...entry(20), position: '600' })],
    ['a missing show', JSON.stringify({ ...entry(20), showId: undefined })],
    ['a damaged next episode', JSON.stringify({ ...entry(20), next: { episodeId: 21 } })],
  ])('ignores and removes a damaged entry: %s', async (_, text) => {
    // The key ending in x holds a sound entry but goes too, since its suffix is not a number. The
    // resume key lies outside the viewer's prefix and must survive.
    await AsyncStorage.multiSet([
      ['progress:user-3:20', text],
      ['progress:user-3:x', JSON.stringify(entry(1))],
      ['progress:user-3:10', JSON.stringify(entry(10))],
      ['resume:user-3:20', '600'],
    ]);
    const store = new ProgressStore();
    expect((await store.load(3)).map((e) => e.episodeId)).toEqual([10]);
    expect(await storedKeys()).toEqual(['progress:user-3:10', 'resume:user-3:20']);
  });

  it('takes a show off the row for good, until one of its episodes is played again', async () => {
    const store = new ProgressStore();
    await store.keep(3, entry(10, { updatedAt: 5 }));
    await store.keep(3, entry(40, { showId: 2, showTitle: 'Mirvan Dorr', updatedAt: 6 }));
    // Removing a show marks its entries and writes them back instead of deleting them, which is
    // why a fresh store still leaves the show out.
    await store.removeShow(3, 1);
    expect(continueRow(store.entries(3)!).map((card) => card.showTitle)).toEqual(['Mirvan Dorr']);
    expect(continueRow(await new ProgressStore().load(3)).map((card) => card.showTitle)).toEqual(['Mirvan Dorr']);

    // Episode 11 arrives without the mark and is the show's newest entry, so the show returns
    // although episode 10 is still marked.
    await store.keep(3, entry(11, { updatedAt: 7 }));
    expect(continueRow(store.entries(3)!).map((card) => card.label)).toEqual(['S1E11', 'S1E40']);
  });
});

describe('the Continue Watching row', () => {
  const show = (showId: number, episodeId: number, extra: Partial<EpisodeProgress> = {}) =>
    entry(episodeId, { showId, showTitle: `Show ${showId}`, ...extra });

  it('holds one card per show, its latest episode under way, most recent first', () => {
    const cards = continueRow([
      show(1, 12, { updatedAt: 50 }),
      show(2, 20, { updatedAt: 40 }),
      show(1, 11, { updatedAt: 30 }),
    ]);
    expect(cards.map((card) => [card.showTitle, card.label])).toEqual([
      ['Show 1', 'S1E12'],
      ['Show 2', 'S1E20'],
    ]);
  });

  // With a duration of 2400 the last 5 % is 120 seconds: 2279 leaves 121 and keeps the card, 2281
  // leaves 119 and loses it. These entries name no next episode, so a watched one yields nothing.
  it.each([
    ['not started (under 10 s)', 9, undefined],
    ['started', 10, 'S1E1'],
    ['short of the last 5 %', 2279, 'S1E1'],
    ['in the last 5 %', 2281, undefined],
  ])('shows an episode %s only while under way', (_, position, label) => {
    expect(continueRow([show(1, 1, { position })])[0]?.label).toBe(label);
  });

  it('goes on with the next episode, at its start, once one is watched; none after the last', () => {
    const next = { episodeId: 5, label: 'S2E1', poster: 'https://img/5.jpg', duration: 1800 };
    expect(showCard([show(1, 4, { position: 2400, next }), show(1, 3, { position: 100 })])).toMatchObject({
      episodeId: 5,
      label: 'S2E1',
      position: 0,
      duration: 1800,
    });
    // Episode 3 is still under way at 100 seconds, yet it is not offered once the later episode
    // has been watched to its end.
    expect(showCard([show(1, 4, { position: 2400 }), show(1, 3, { position: 100 })])).toBeUndefined();
  });

  // Three seconds is under the 10 needed to count as started, so episode 4 does not hide episode
  // 3.
  it('skips an episode barely opened and goes on with the one before it', () => {
    expect(showCard([show(1, 4, { position: 3, updatedAt: 9 }), show(1, 3, { position: 100, updatedAt: 8 })])?.label).toBe('S1E3');
  });

  it('holds at most 20 cards', () => {
    // Times fall from 100 to 76 as show ids rise, so the twentieth card belongs to show 20 and
    // shows 21 to 25 are cut.
    const entries = Array.from({ length: 25 }, (_, i) => show(i + 1, i + 1, { updatedAt: 100 - i }));
    const cards = continueRow(entries);
    expect(cards).toHaveLength(20);
    expect(cards[19].showId).toBe(20);
  });
});
