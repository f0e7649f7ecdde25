import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Viewer } from './resume_store';

// How far each viewer got in each episode, kept on the device beside the resume positions and
// under the same per-viewer keys, for the Continue Watching row and the episode rows' bars. The
// service keeps no progress, so this is the only record of it.

/** The episode that follows one watched to its end, where the row goes on from. */
export type NextEpisode = {
  episodeId: number;
  /** "S1E4". */
  label: string;
  poster: string | undefined;
  /** Seconds; 0 when the service gave no length. */
  duration: number;
};

export type EpisodeProgress = {
  showId: number;
  showTitle: string;
  /** The episode's still, or the show's poster when it has none. */
  poster: string | undefined;
  episodeId: number;
  /** "S1E3". */
  label: string;
  /** Seconds. */
  duration: number;
  /** Seconds from the start. */
  position: number;
  /** Milliseconds since 1970. */
  updatedAt: number;
  next?: NextEpisode;
  /** The viewer took the show off the row; playing it again brings it back. */
  removed?: boolean;
};

/** Entries past this many for one viewer drop the oldest. */
export const progressCap = 200;

const prefix = (viewer: Viewer) => (viewer === undefined ? 'progress:signed-out:' : `progress:user-${viewer}:`);
const viewerName = (viewer: Viewer) => (viewer === undefined ? 'signed-out' : String(viewer));

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isPoster = (value: unknown) => value === undefined || typeof value === 'string';

function readNext(value: unknown): NextEpisode | undefined | false {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null) return false;
  const next = value as Record<string, unknown>;
  if (!Number.isInteger(next.episodeId) || typeof next.label !== 'string' || !isPoster(next.poster) || !isCount(next.duration)) {
    return false;
  }
  return { episodeId: next.episodeId as number, label: next.label, poster: next.poster as string | undefined, duration: next.duration };
}

/** The entry a saved text holds, or none when it is damaged or is not this episode's. */
export function readProgress(text: string | null, episodeId: number): EpisodeProgress | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const o = value as Record<string, unknown>;
  const next = readNext(o.next);
  if (
    o.episodeId !== episodeId ||
    !Number.isInteger(o.showId) ||
    typeof o.showTitle !== 'string' ||
    !isPoster(o.poster) ||
    typeof o.label !== 'string' ||
    !isCount(o.duration) ||
    !isCount(o.position) ||
    !isCount(o.updatedAt) ||
    next === false ||
    (o.removed !== undefined && typeof o.removed !== 'boolean')
  ) {
    return undefined;
  }
  const entry: EpisodeProgress = {
    showId: o.showId as number,
    showTitle: o.showTitle,
    poster: o.poster as string | undefined,
    episodeId,
    label: o.label,
    duration: o.duration,
    position: o.position,
    updatedAt: o.updatedAt,
  };
  if (next) entry.next = next;
  if (o.removed) entry.removed = true;
  return entry;
}

type Kept = { byEpisode: Map<number, EpisodeProgress>; list: readonly EpisodeProgress[] };

const newestFirst = (a: EpisodeProgress, b: EpisodeProgress) => b.updatedAt - a.updatedAt;

/**
 * Every viewer's entries, read from the store once per run and then kept in memory, so screens
 * follow each change at once; every change is written through to the store.
 */
export class ProgressStore {
  private readonly kept = new Map<string, Kept>();
  private readonly loading = new Map<string, Promise<Kept>>();
  private readonly listeners = new Set<() => void>();

  /** The viewer's entries, newest first, or none until they have been read. */
  readonly entries = (viewer: Viewer): readonly EpisodeProgress[] | undefined => this.kept.get(viewerName(viewer))?.list;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the viewer's entries; damaged ones are left out and removed. */
  load(viewer: Viewer): Promise<readonly EpisodeProgress[]> {
    return this.read(viewer).then((kept) => kept.list);
  }

  /** Saves where the viewer is in an episode; past the cap the oldest entries go. */
  async keep(viewer: Viewer, entry: EpisodeProgress): Promise<void> {
    const kept = await this.read(viewer);
    kept.byEpisode.set(entry.episodeId, entry);
    const dropped = this.settle(viewer, kept);
    await AsyncStorage.setItem(prefix(viewer) + entry.episodeId, JSON.stringify(entry));
    if (dropped.length > 0) await AsyncStorage.multiRemove(dropped.map((old) => prefix(viewer) + old.episodeId));
  }

  /** Takes a show off the viewer's row; its episodes keep their progress. */
  async removeShow(viewer: Viewer, showId: number): Promise<void> {
    const kept = await this.read(viewer);
    const changed = kept.list.filter((entry) => entry.showId === showId && !entry.removed).map((entry) => ({ ...entry, removed: true }));
    if (changed.length === 0) return;
    changed.forEach((entry) => kept.byEpisode.set(entry.episodeId, entry));
    this.settle(viewer, kept);
    await AsyncStorage.multiSet(changed.map((entry) => [prefix(viewer) + entry.episodeId, JSON.stringify(entry)]));
  }

  /** Sorts the entries again, drops those past the cap and tells the screens; returns what was dropped. */
  private settle(viewer: Viewer, kept: Kept): EpisodeProgress[] {
    const list = [...kept.byEpisode.values()].sort(newestFirst);
    const dropped = list.splice(progressCap);
    dropped.forEach((old) => kept.byEpisode.delete(old.episodeId));
    kept.list = list;
    this.listeners.forEach((listener) => listener());
    return dropped;
  }

  private read(viewer: Viewer): Promise<Kept> {
    const name = viewerName(viewer);
    let reading = this.loading.get(name);
    if (!reading) {
      reading = this.readStore(viewer).then((kept) => {
        this.kept.set(name, kept);
        this.listeners.forEach((listener) => listener());
        return kept;
      });
      // A store that cannot be read now is tried again the next time.
      reading.catch(() => this.loading.delete(name));
      this.loading.set(name, reading);
    }
    return reading;
  }

  private async readStore(viewer: Viewer): Promise<Kept> {
    const start = prefix(viewer);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(start));
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const byEpisode = new Map<number, EpisodeProgress>();
    const damaged: string[] = [];
    for (const [key, text] of pairs) {
      const id = key.slice(start.length);
      const entry = /^[0-9]+$/.test(id) ? readProgress(text, Number(id)) : undefined;
      if (entry) byEpisode.set(entry.episodeId, entry);
      else damaged.push(key);
    }
    if (damaged.length > 0) await AsyncStorage.multiRemove(damaged).catch(() => undefined);
    return { byEpisode, list: [...byEpisode.values()].sort(newestFirst) };
  }
}

/** The app's one store of viewing progress. */
export const progressStore = new ProgressStore();
