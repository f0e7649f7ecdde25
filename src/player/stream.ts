import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { StreamException } from './player_choice';

/** A player for a network stream that has not loaded yet: no headers, no format hint, no captions. */
export function createStream(address: string): VideoPlayer {
  const player = createVideoPlayer({ uri: address });
  player.loop = false;
  return player;
}

/** Settles once the stream is ready to play, or fails with the player's own error. */
export function initialiseStream(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.status === 'readyToPlay') return resolve();
    if (player.status === 'error') return reject(new StreamException('the stream could not be loaded'));
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        subscription.remove();
        resolve();
      } else if (status === 'error') {
        subscription.remove();
        reject(new StreamException(error?.message ?? 'the stream could not be loaded'));
      }
    });
  });
}

/** Frees the stream. On the web the player keeps its clock running until told to stop. */
export function releaseStream(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0;
  player.pause();
  player.release();
}
