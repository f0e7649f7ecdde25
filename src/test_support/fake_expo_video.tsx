// A stand-in for expo-video at its module boundary: players that load only when a test says so.
import { type Ref, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * A `never` parameter lets listeners with any payload type be registered; emit casts them back
 * before calling.
 */
type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  /**
   * Players in order of creation. Nothing in this class empties the list, so it keeps growing
   * while the module stays loaded.
   */
  static made: FakeVideoPlayer[] = [];

  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = true;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  muted = false;
  volume = 1;
  timeUpdateEventInterval = 0;
  released = false;
  readonly play = jest.fn(() => this.setPlaying(true));
  readonly pause = jest.fn(() => this.setPlaying(false));
  /**
   * Rewinds without a timeUpdate; listeners hear only playingChange.
   */
  readonly replay = jest.fn(() => {
    this.currentTime = 0;
    this.setPlaying(true);
  });
  /**
   * Leaves the listeners in place, so listenerCount still shows the ones nobody removed.
   */
  readonly release = jest.fn(() => {
    this.released = true;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: { uri: string }) {
    FakeVideoPlayer.made.push(this);
  }

  addListener(event: string, listener: Listener) {
    // A set holds a listener once per event, however often it is added, and one remove() takes it
    // off.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  emit(event: string, payload?: object): void {
    this.listeners.get(event)?.forEach((listener) => (listener as (p?: object) => void)(payload));
  }

  becomeReady(duration = 60): void {
    // Duration and status are set before the event, since listeners run synchronously and may read
    // them from the player.
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** The stream moves on to `seconds`, as the player reports it. */
  reach(seconds: number): void {
    this.currentTime = seconds;
    // The buffer is not capped at the duration: with 60 seconds, reach(58) reports 63 buffered.
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition: seconds + 5 });
  }

  private setPlaying(isPlaying: boolean): void {
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying });
  }
}

export function createVideoPlayer(source: { uri: string }) {
  return new FakeVideoPlayer(source);
}

/** Whether the platform offers picture-in-picture; a test may take it away. */
export const pictureInPicture = { supported: true };

export function isPictureInPictureSupported(): boolean {
  return pictureInPicture.supported;
}

type ViewProps = {
  player: FakeVideoPlayer;
  ref?: Ref<unknown>;
  onPictureInPictureStart?: () => void;
  onPictureInPictureStop?: () => void;
};

/** The picture's view: asked for picture-in-picture, it goes there at once, as the system tells it. */
export function VideoView({ ref, onPictureInPictureStart, onPictureInPictureStop }: ViewProps) {
  useImperativeHandle(ref, () => ({
    startPictureInPicture: jest.fn(async () => onPictureInPictureStart?.()),
    stopPictureInPicture: jest.fn(async () => onPictureInPictureStop?.()),
  }));
  return <View />;
}
