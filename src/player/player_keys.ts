/** What a key pressed on the player does. */
export type PlayerKeyAction =
  | { kind: 'togglePlay' }
  | { kind: 'seekBy'; seconds: number }
  | { kind: 'seekTo'; to: 'start' | 'end' }
  /** A digit n: to n tenths of the stream. */
  | { kind: 'seekToShare'; share: number }
  | { kind: 'toggleMute' }
  | { kind: 'volumeBy'; step: number }
  /** One playback speed up (1) or down (-1). */
  | { kind: 'rateBy'; steps: 1 | -1 }
  | { kind: 'toggleFullScreen' }
  | { kind: 'leaveFullScreen' };

/** Arrows on the player move as far as a double tap does. */
export const keySkipSeconds = 10;
/** Up and Down on the player change the volume by this much. */
export const volumeStep = 0.1;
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
    case 'j':
    case 'J':
      return { kind: 'seekBy', seconds: -keySkipSeconds };
    case 'ArrowRight':
    case 'l':
    case 'L':
      return { kind: 'seekBy', seconds: keySkipSeconds };
    case 'ArrowUp':
      return { kind: 'volumeBy', step: volumeStep };
    case 'ArrowDown':
      return { kind: 'volumeBy', step: -volumeStep };
    case 'm':
    case 'M':
      return { kind: 'toggleMute' };
    // Shift with the full stop and the comma.
    case '>':
      return { kind: 'rateBy', steps: 1 };
    case '<':
      return { kind: 'rateBy', steps: -1 };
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
      return /^[0-9]$/.test(key) ? { kind: 'seekToShare', share: Number(key) / 10 } : undefined;
  }
}

/** The speed one step from `rate` among the offered ones, staying at either end. */
export function nextRate(rate: number, steps: 1 | -1, rates: readonly number[]): number {
  const at = rates.indexOf(rate);
  const from = at === -1 ? rates.indexOf(1) : at;
  return rates[Math.min(rates.length - 1, Math.max(0, from + steps))];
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
