import { useEffect } from 'react';

import { mediaSeekSeconds, type MediaSessionInfo } from './media_session_info';
import type { Playback } from './use_playback';

type Handlers = [MediaSessionAction, MediaSessionActionHandler | null][];

/** A browser may not know an action; it refuses to take a handler for it. */
function setHandlers(session: MediaSession, handlers: Handlers): void {
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // Not an action this browser offers.
    }
  }
}

/**
 * The browser's media session for a direct stream: its title, show and artwork in the system's
 * media controls, and hardware media keys and those controls acting on the player: play, pause,
 * seek 10 s (or as far as they ask), seek to a place, and the next episode.
 */
export function useMediaSession(playback: Playback, info: MediaSessionInfo | undefined): void {
  const overlay = playback.state === 'direct' ? playback.overlay : undefined;
  const episode = info?.episode;
  const artwork = info?.artwork;
  const onNext = info?.onNext;

  useEffect(() => {
    if (!overlay || !episode || typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    const session = navigator.mediaSession;
    session.metadata = new MediaMetadata({
      title: episode.title,
      artist: episode.showTitle ?? '',
      artwork: artwork ? [{ src: artwork }] : [],
    });
    const play = (playing: boolean) => () => {
      if (overlay.snapshot().playing !== playing) overlay.togglePlay();
    };
    const actions: Handlers = [
      ['play', play(true)],
      ['pause', play(false)],
      ['seekbackward', (details) => overlay.seekBy(-(details.seekOffset ?? mediaSeekSeconds))],
      ['seekforward', (details) => overlay.seekBy(details.seekOffset ?? mediaSeekSeconds)],
      ['seekto', (details) => details.seekTime !== undefined && overlay.seekTo(details.seekTime)],
      ['nexttrack', onNext ?? null],
    ];
    setHandlers(session, actions);
    const follow = () => {
      const { playing, position, duration, rate } = overlay.snapshot();
      session.playbackState = playing ? 'playing' : 'paused';
      if (duration > 0) session.setPositionState?.({ duration, position: Math.min(position, duration), playbackRate: rate });
    };
    follow();
    const unsubscribe = overlay.subscribe(follow);
    return () => {
      unsubscribe();
      setHandlers(
        session,
        actions.map(([action]) => [action, null]),
      );
      session.metadata = null;
      session.playbackState = 'none';
    };
  }, [overlay, episode, artwork, onNext]);
}
