import { type Episode, StreamException } from '@/api';

/** Which player an episode gets; anything not exactly named shows the no-player panel. */
export type PlayerChoice =
  | { kind: 'youtube'; videoId: string }
  | { kind: 'direct'; url: string }
  | { kind: 'none' };

export function choosePlayer({ playerType, playerId, playerUrl }: Episode): PlayerChoice {
  if (playerType === 'youtube' && playerId !== undefined) return { kind: 'youtube', videoId: playerId };
  if (playerType === 'direct' && playerUrl !== undefined) return { kind: 'direct', url: playerUrl };
  return { kind: 'none' };
}

// Scheme "http" or "https" in any case, "//", a host (after optional user info) with an optional
// port, then an optional path, query and fragment; no spaces or control characters anywhere.
// React Native's own URL class cannot read a scheme, so the address is checked here.
const webAddressPattern = /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(?::\d{0,5})?(?:[/?#][^\s]*)?$/i;
const controlCharacter = /[\u0000-\u001f\u007f]/;

/** Whether the text is an http or https address: other schemes would reach files or apps on the device. */
export function isWebAddress(text: string): boolean {
  return webAddressPattern.test(text) && !controlCharacter.test(text);
}

/** The address the stream player is given; anything else fails like an address that does not parse. */
export function streamAddress(text: string): string {
  if (!isWebAddress(text)) throw new StreamException(`not an http or https address: ${text}`);
  return text;
}
