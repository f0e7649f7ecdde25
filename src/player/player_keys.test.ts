/*
 * Feeds plain values to the functions that map a key name to an action, step the playback speed
 * and word the announcements. Nothing is rendered or played, and the rows share no state. The
 * speed rows use the real playbackRates list, so a change to that list can change their expected
 * neighbours.
 */
import { playbackRates } from './overlay_controller';
import { nextRate, playerKeyAction } from './player_keys';
import { seekSpeech, volumeSpeech } from './player_speech';

describe('the keys of the player', () => {
  it.each([
    [' ', { kind: 'togglePlay' }],
    ['K', { kind: 'togglePlay' }],
    ['j', { kind: 'seekBy', seconds: -10 }],
    ['L', { kind: 'seekBy', seconds: 10 }],
    ['ArrowLeft', { kind: 'seekBy', seconds: -10 }],
    ['ArrowUp', { kind: 'volumeBy', step: 0.1 }],
    ['ArrowDown', { kind: 'volumeBy', step: -0.1 }],
    ['m', { kind: 'toggleMute' }],
    ['>', { kind: 'rateBy', steps: 1 }],
    ['<', { kind: 'rateBy', steps: -1 }],
    ['0', { kind: 'seekToShare', share: 0 }],
    ['7', { kind: 'seekToShare', share: 0.7 }],
    ['Home', { kind: 'seekTo', to: 'start' }],
    ['f', { kind: 'toggleFullScreen' }],
    ['Escape', { kind: 'leaveFullScreen' }],
  ])('%j', (key, action) => {
    expect(playerKeyAction(key)).toEqual(action);
  });

  // '10' is refused because the digit pattern takes exactly one character.
  it.each(['x', 'Tab', 'Enter', '10', '.', ','])('%j is left to the page', (key) => {
    expect(playerKeyAction(key)).toBeUndefined();
  });

  // The index is clamped, so 2 and 0.5 stay put at the ends.
  it.each([
    [1, 1, 1.25],
    [1.25, -1, 1],
    [2, 1, 2],
    [0.5, -1, 0.5],
    // A speed the menu does not offer steps from normal speed.
    [1.1, 1, 1.25],
  ] as const)('from %p, %p step goes to %p', (rate, steps, to) => {
    expect(nextRate(rate, steps, playbackRates)).toBe(to);
  });
});

describe('what the player says', () => {
  it.each([
    [10, 32, 60, 'Forward 10 seconds, 0:32 of 1:00'],
    [-10, 0, 60, 'Back 10 seconds, 0:00 of 1:00'],
    [-1, 5, 3600, 'Back 1 second, 0:05 of 1:00:00'],
  ])('a seek of %p s to %p of %p', (seconds, position, duration, text) => {
    expect(seekSpeech(seconds, position, duration)).toBe(text);
  });

  // Repeated steps of 0.1 leave binary remainders; 0.30000000000000004 times 100 rounds to 30.
  it.each([
    [0.9, 'Volume 90%'],
    [0.30000000000000004, 'Volume 30%'],
    [0, 'Volume 0%'],
  ])('volume %p', (volume, text) => {
    expect(volumeSpeech(volume)).toBe(text);
  });
});
