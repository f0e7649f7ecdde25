/** What a key pressed on the player does. */
export type PlayerKeyAction =
  | { kind: 'togglePlay' }
  | { kind: 'seekBy'; seconds: number }
  | { kind: 'seekTo'; to: 'start' | 'end' }
  | { kind: 'toggleFullScreen' }
  | { kind: 'leaveFullScreen' };

/** Arrows on the player move as far as a double tap does. */
export const keySkipSeconds = 10;
/** Arrows on the seek bar move in finer steps. */
export const sliderStepSeconds = 5;
/** PageUp and PageDown on the seek bar move this share of the stream. */
const sliderPageShare = 0.1;

/** The player's keys; anything else is left to the page. */
export function playerKeyAction(key: string): PlayerKeyAction | undefined {
  switch (key) {
    case ' ':
    case 'k':
    case 'K':
      return { kind: 'togglePlay' };
    case 'ArrowLeft':
      return { kind: 'seekBy', seconds: -keySkipSeconds };
    case 'ArrowRight':
      return { kind: 'seekBy', seconds: keySkipSeconds };
    case 'Home':
      return { kind: 'seekTo', to: 'start' };
    case 'End':
      return { kind: 'seekTo', to: 'end' };
    case 'f':
    case 'F':
      return { kind: 'toggleFullScreen' };
    case 'Escape':
      return { kind: 'leaveFullScreen' };
    default:
      return undefined;
  }
}

/** Where a key pressed on the seek bar moves playback to, in seconds; none for other keys. */
export function sliderKeyTarget(key: string, position: number, duration: number): number | undefined {
  const page = duration * sliderPageShare;
  const targets: Record<string, number> = {
    ArrowLeft: position - sliderStepSeconds,
    ArrowDown: position - sliderStepSeconds,
    ArrowRight: position + sliderStepSeconds,
    ArrowUp: position + sliderStepSeconds,
    PageDown: position - page,
    PageUp: position + page,
    Home: 0,
    End: duration,
  };
  const to = targets[key];
  return to === undefined ? undefined : Math.min(duration, Math.max(0, to));
}
