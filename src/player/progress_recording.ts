import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { type Episode, type EpisodeResult, queryKeys, type ShowDetailResult, useSession } from '@/api';
import { episodeCode } from '@/player/episode_text';

import { nextEpisode } from './next_episode';
import type { PlaybackState } from './overlay_controller';
import { type NextEpisode, progressStore } from './progress_store';
import type { Playback } from './use_playback';

/** How far playback moves before its progress is saved again, in seconds. */
const saveEvery = 5;

/** "42 min" as seconds; 0 for a length the service left out or wrote otherwise. */
export function durationSeconds(text: string | undefined): number {
  const minutes = /^\s*([0-9]+)\s*min/.exec(text ?? '');
  return minutes ? Number(minutes[1]) * 60 : 0;
}

/**
 * Keeps the viewer's progress in a direct stream for the Continue Watching row and the episode
 * rows: every few seconds of playback, at its end and when the page goes.
 */
export function useProgressRecording(playback: Playback, loaded: EpisodeResult | undefined): void {
  const viewer = useSession()?.id;
  const queryClient = useQueryClient();
  const overlay = playback.state === 'direct' ? playback.overlay : undefined;

  useEffect(() => {
    if (!overlay || !loaded) return;
    const { episode, others } = loaded;
    // The show's poster stands in for a missing still, when the show's page has been seen.
    const showPoster = queryClient.getQueryData<ShowDetailResult>(queryKeys.show(episode.showId, viewer))?.show.thumbnail;
    const posterOf = (e: Episode) => e.thumbnail || showPoster;
    const following = nextEpisode(episode, others);
    const next: NextEpisode | undefined = following && {
      episodeId: following.id,
      label: episodeCode(following),
      poster: posterOf(following),
      duration: durationSeconds(following.duration),
    };
    let savedAt: number | undefined;
    let savedEnd = false;
    const save = ({ position, duration }: PlaybackState) => {
      if (duration <= 0) return;
      savedAt = position;
      progressStore
        .keep(viewer, {
          showId: episode.showId,
          showTitle: episode.showTitle ?? '',
          poster: posterOf(episode),
          episodeId: episode.id,
          label: episodeCode(episode),
          duration,
          position,
          updatedAt: Date.now(),
          ...(next && { next }),
        })
        .catch(() => undefined);
    };
    const unsubscribe = overlay.subscribe(() => {
      const state = overlay.snapshot();
      const ending = state.ended && !savedEnd;
      savedEnd = state.ended;
      if (ending || savedAt === undefined || Math.abs(state.position - savedAt) >= saveEvery) save(state);
    });
    return () => {
      unsubscribe();
      save(overlay.snapshot());
    };
  }, [overlay, loaded, viewer, queryClient]);
}
