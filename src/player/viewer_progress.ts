import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { useSession } from '@/api';

import { type EpisodeProgress, progressStore } from './progress_store';

/** The viewer's progress, newest first, followed as it changes; none until it has been read. */
export function useViewerProgress(): readonly EpisodeProgress[] | undefined {
  const viewer = useSession()?.id;
  const read = useCallback(() => progressStore.entries(viewer), [viewer]);
  const entries = useSyncExternalStore(progressStore.subscribe, read, read);
  useEffect(() => {
    progressStore.load(viewer).catch(() => undefined);
  }, [viewer]);
  return entries;
}

/** Takes a show off the viewer's Continue Watching row. */
export function useRemoveFromRow(): (showId: number) => Promise<void> {
  const viewer = useSession()?.id;
  return useCallback((showId: number) => progressStore.removeShow(viewer, showId), [viewer]);
}

const noEntries: readonly EpisodeProgress[] = [];

/** The viewer's progress by episode id; empty until it has been read. */
export function useProgressByEpisode(): ReadonlyMap<number, EpisodeProgress> {
  const entries = useViewerProgress() ?? noEntries;
  return useMemo(() => new Map(entries.map((entry) => [entry.episodeId, entry])), [entries]);
}
