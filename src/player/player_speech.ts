import { positionText } from './clock';
import { rateLabel } from './speed_menu';

// What the player's live region says after a key, a tap or a control changed playback.

export const playSpeech = (playing: boolean) => (playing ? 'Playing' : 'Paused');

/** "Forward 10 seconds, 0:32 of 1:00". */
export function seekSpeech(seconds: number, position: number, duration: number): string {
  const amount = Math.abs(seconds);
  const way = seconds < 0 ? 'Back' : 'Forward';
  return `${way} ${amount} ${amount === 1 ? 'second' : 'seconds'}, ${positionText(position, duration)}`;
}

export const rateSpeech = (rate: number) => `Speed ${rateLabel(rate)}`;

export const fullScreenSpeech = (on: boolean) => (on ? 'Full screen' : 'Full screen off');

export const muteSpeech = (muted: boolean) => (muted ? 'Muted' : 'Sound on');

export const volumeSpeech = (volume: number) => `Volume ${Math.round(volume * 100)}%`;
