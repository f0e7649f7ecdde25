import { createVideoPlayer, type VideoMetadata, type VideoPlayer } from 'expo-video';

import { StreamException, StreamTimeoutException } from '@/api';

import { quietDroppedPlay } from './dropped_play';

/** A stream that is not ready to show its first frame by then is taken as one that will never start. */
export const streamStartLimitMs = 20_000;

/**
 * A player for a network stream that has not loaded yet: no headers, no format hint, no captions;
 * `metadata` is what the phone's now-playing notification shows.
 */
export function createStream(address: string, metadata: VideoMetadata): VideoPlayer {
  quietDroppedPlay();
  const player = createVideoPlayer({ uri: address, metadata });
  player.loop = false;
  player.showNowPlayingNotification = true;
  return player;
}

/**
 * Settles once the stream is ready to play, or fails with the player's own error, or with a
 * time-out when it is neither after the start limit. `signal` stops the wait without settling.
 */
export function initialiseStream(player: VideoPlayer, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (player.status === 'readyToPlay') return resolve();
    if (player.status === 'error') return reject(new StreamException('the stream could not be loaded'));
    const done = () => {
      clearTimeout(timer);
      subscription.remove();
      signal.removeEventListener('abort', done);
    };
    const timer = setTimeout(() => {
      done();
      reject(new StreamTimeoutException(`the stream did not start within ${streamStartLimitMs / 1000} seconds`));
    }, streamStartLimitMs);
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        done();
        resolve();
      } else if (status === 'error') {
        done();
        reject(new StreamException(error?.message ?? 'the stream could not be loaded'));
      }
    });
    signal.addEventListener('abort', done);
  });
}

/** Frees the stream. On the web the player keeps its clock running until told to stop. */
export function releaseStream(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0;
  player.pause();
  player.release();
}
