import { useCallback, useState, useSyncExternalStore } from 'react';

import type { Playback } from './use_playback';

const never = () => () => undefined;

/**
 * Whether the episode has played to its end and not started again: a direct stream says so
 * itself; the YouTube player through `onYouTubeEnded`, which the page hands to it.
 */
export function usePlaybackEnded(playback: Playback): { ended: boolean; onYouTubeEnded: (ended: boolean) => void } {
  const overlay = playback.state === 'direct' ? playback.overlay : undefined;
  const subscribe = useCallback((listener: () => void) => (overlay ? overlay.subscribe(listener) : never()), [overlay]);
  const read = () => overlay?.snapshot().ended ?? false;
  const streamEnded = useSyncExternalStore(subscribe, read, read);
  const [youtubeEnded, setYouTubeEnded] = useState(false);
  return { ended: playback.state === 'youtube' ? youtubeEnded : streamEnded, onYouTubeEnded: setYouTubeEnded };
}
