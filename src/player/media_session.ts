import type { MediaSessionInfo } from './media_session_info';
import type { Playback } from './use_playback';

/**
 * On the phone the stream's own now-playing notification (set up with the stream, `createStream`)
 * carries the title, the show and the still, with play, pause and seeking: nothing to do here.
 */
export function useMediaSession(_playback: Playback, _info: MediaSessionInfo | undefined): void {}
