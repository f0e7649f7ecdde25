import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { useSession } from '@/api';

import { playbackRates } from './overlay_controller';
import type { Viewer } from './resume_store';
import type { Playback } from './use_playback';

// The speed and sound a viewer chose last, for the next episodes they play: one entry per
// signed-in account and one for viewing while signed out, as the resume positions are kept.

export type PlayerSettings = { rate: number; muted: boolean };

const usual: PlayerSettings = { rate: 1, muted: false };

const key = (viewer: Viewer) => (viewer === undefined ? 'player:signed-out' : `player:user-${viewer}`);

function read(text: string | null): PlayerSettings | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (typeof value !== 'object' || value === null) return undefined;
    const { rate, muted } = value as Record<string, unknown>;
    if (!playbackRates.includes(rate as (typeof playbackRates)[number]) || typeof muted !== 'boolean') return undefined;
    return { rate: rate as number, muted };
  } catch {
    return undefined;
  }
}

/** The viewer's last speed and sound; the usual ones when none were kept or the entry is damaged. */
export async function savedSettings(viewer: Viewer): Promise<PlayerSettings> {
  const text = await AsyncStorage.getItem(key(viewer));
  const settings = read(text);
  if (text !== null && !settings) await AsyncStorage.removeItem(key(viewer));
  return settings ?? usual;
}

export function keepSettings(viewer: Viewer, settings: PlayerSettings): Promise<void> {
  return AsyncStorage.setItem(key(viewer), JSON.stringify(settings));
}

/** Plays a direct stream at the viewer's last speed and sound, and keeps what they choose now. */
export function useRememberedSettings(playback: Playback): void {
  const viewer = useSession()?.id;
  const overlay = playback.state === 'direct' ? playback.overlay : undefined;

  useEffect(() => {
    if (!overlay) return;
    let kept: PlayerSettings | undefined;
    let gone = false;
    void savedSettings(viewer)
      .catch(() => usual)
      .then((saved) => {
        if (gone) return;
        kept = saved;
        const { rate, muted } = overlay.snapshot();
        if (rate !== saved.rate) overlay.setRate(saved.rate);
        if (muted !== saved.muted) overlay.setMuted(saved.muted);
      });
    const unsubscribe = overlay.subscribe(() => {
      const { rate, muted } = overlay.snapshot();
      if (!kept || (rate === kept.rate && muted === kept.muted)) return;
      kept = { rate, muted };
      keepSettings(viewer, kept).catch(() => undefined);
    });
    return () => {
      gone = true;
      unsubscribe();
    };
  }, [overlay, viewer]);
}
