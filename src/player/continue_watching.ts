import type { EpisodeProgress } from './progress_store';
import { finishedShare, minimumWatchedSeconds } from './resume_store';

// What the viewer's progress means on screen: which episodes are under way or watched, and the
// Continue Watching cards.

/** At most this many cards on Home. */
export const continueRowLength = 20;

/** Started, and short of the last 5 %. */
export function inProgress({ position, duration }: Pick<EpisodeProgress, 'position' | 'duration'>): boolean {
  return duration > 0 && position >= minimumWatchedSeconds && duration - position >= duration * finishedShare;
}

/** Past 95 %. */
export function watched({ position, duration }: Pick<EpisodeProgress, 'position' | 'duration'>): boolean {
  return duration > 0 && duration - position < duration * finishedShare;
}

/** "12 min left": whole minutes, rounded up. */
export function timeLeftText(position: number, duration: number): string {
  return `${Math.max(1, Math.ceil((duration - position) / 60))} min left`;
}

/** "Continue S1E3 · 12 min left"; an episode not started whose length is unknown, "Continue S1E4". */
export function continueCardLabel({ label, position, duration }: ContinueCard): string {
  return duration > 0 ? `Continue ${label} · ${timeLeftText(position, duration)}` : `Continue ${label}`;
}

/** One card of the row: the episode to go on with and how far into it. */
export type ContinueCard = {
  showId: number;
  showTitle: string;
  poster: string | undefined;
  episodeId: number;
  label: string;
  position: number;
  /** Seconds; 0 when not known (an episode not started yet whose length the service left out). */
  duration: number;
  /** The viewer took it off the row. */
  removed: boolean;
};

/**
 * The card of one show, from its entries newest first: its latest episode under way, or the
 * episode after its latest one watched to the end, at its start; none after the last episode.
 */
export function showCard(entries: readonly EpisodeProgress[]): ContinueCard | undefined {
  for (const entry of entries) {
    const { showId, showTitle, removed = false } = entry;
    if (inProgress(entry)) {
      const { poster, episodeId, label, position, duration } = entry;
      return { showId, showTitle, poster, episodeId, label, position, duration, removed };
    }
    if (watched(entry)) {
      const next = entry.next;
      if (!next) return undefined;
      return { showId, showTitle, poster: next.poster, episodeId: next.episodeId, label: next.label, position: 0, duration: next.duration, removed };
    }
  }
  return undefined;
}

/** Home's row: one card per show, the most recent first, none the viewer removed, at most 20. */
export function continueRow(entries: readonly EpisodeProgress[]): ContinueCard[] {
  const byShow = new Map<number, EpisodeProgress[]>();
  for (const entry of entries) {
    const list = byShow.get(entry.showId);
    if (list) list.push(entry);
    else byShow.set(entry.showId, [entry]);
  }
  const cards: ContinueCard[] = [];
  for (const list of byShow.values()) {
    const card = showCard(list);
    if (card && !card.removed) cards.push(card);
    if (cards.length === continueRowLength) break;
  }
  return cards;
}
