import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';

import { type Episode, useSession } from '@/api';
import { logWarning } from '@/platform/log';

import { freeOrientation } from './orientation';
import { OverlayController } from './overlay_controller';
import { choosePlayer, streamAddress } from './player_choice';
import { rememberPosition, savedPosition } from './resume_store';
import { createStream, initialiseStream, releaseStream } from './stream';

/** Where an episode's player is; the watch page draws exactly this. */
export type Playback =
  /** The stream loads; in a browser it needs an element of its own meanwhile (`StreamHost`). */
  | { state: 'preparing'; stream?: VideoPlayer }
  /** The stream's address or the stream itself failed; `retry` prepares it again. */
  | { state: 'failed'; error: unknown; retry: () => void }
  | { state: 'youtube'; videoId: string }
  /** A direct stream, ready and starting to play in the overlay. */
  | { state: 'direct'; overlay: OverlayController }
  /** Neither player takes the episode. */
  | { state: 'none' };

type Attempt = { episode: Episode; viewer: number | undefined; count: number };
type Outcome = { attempt: Attempt; playback: Playback };

/**
 * Prepares the player an episode names and owns it: the stream and its overlay, where playback
 * resumes (the signed-in viewer's own positions), and their release when the episode or the viewer
 * changes, a retry starts or the page goes (which also lets the screen rotate freely again).
 * Nothing is prepared while `episode` is none.
 */
export function usePlayback(episode: Episode | undefined): Playback {
  const viewer = useSession()?.id;
  const [count, setCount] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const attempt = useMemo(() => (episode ? { episode, viewer, count } : undefined), [episode, viewer, count]);
  const choice = useMemo(() => {
    if (!attempt) return undefined;
    const chosen = choosePlayer(attempt.episode);
    if (chosen.kind !== 'direct') return chosen;
    try {
      return { kind: 'direct', address: streamAddress(chosen.url) } as const;
    } catch (error) {
      logWarning('A stream address was refused', error);
      return { kind: 'refused', error } as const;
    }
  }, [attempt]);

  useEffect(() => {
    if (!attempt || choice?.kind !== 'direct') return;
    const { episode: playing, viewer: watching } = attempt;
    const stream = createStream(choice.address, {
      title: playing.title,
      artist: playing.showTitle,
      artwork: playing.thumbnail || undefined,
    });
    const abort = new AbortController();
    let overlay: OverlayController | undefined;
    const settle = (playback: Playback) => {
      if (!abort.signal.aborted) setOutcome({ attempt, playback });
    };
    // The stream exists before it loads, so the page can give it the element it loads in.
    settle({ state: 'preparing', stream });
    Promise.all([initialiseStream(stream, abort.signal), savedPosition(watching, playing.id)]).then(
      ([, startAt]) => {
        if (abort.signal.aborted) return;
        overlay = new OverlayController(stream, {
          startAt,
          remember: (position, duration) => {
            rememberPosition(watching, playing.id, position, duration).catch(() => undefined);
          },
        });
        settle({ state: 'direct', overlay });
      },
      (error: unknown) => {
        if (!abort.signal.aborted) logWarning(`The stream at ${choice.address} failed`, error);
        settle({ state: 'failed', error, retry: () => setCount((n) => n + 1) });
      },
    );
    return () => {
      abort.abort();
      overlay?.release();
      releaseStream(stream);
    };
  }, [attempt, choice]);

  useEffect(() => () => freeOrientation(), []);

  if (!choice) return preparing;
  switch (choice.kind) {
    case 'youtube':
      return { state: 'youtube', videoId: choice.videoId };
    case 'none':
      return none;
    case 'refused':
      return { state: 'failed', error: choice.error, retry: () => setCount((n) => n + 1) };
    case 'direct':
      return outcome && outcome.attempt === attempt ? outcome.playback : preparing;
  }
}

const preparing: Playback = { state: 'preparing' };
const none: Playback = { state: 'none' };
