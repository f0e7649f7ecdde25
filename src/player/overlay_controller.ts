import type { EventSubscription } from 'expo-modules-core';
import type { VideoPlayer } from 'expo-video';

/** What the overlay draws, replaced as a whole on every change. */
export type PlaybackState = {
  playing: boolean;
  /** Seconds from the start. */
  position: number;
  /** Seconds; 0 until known. */
  duration: number;
  /** Seconds loaded ahead, from the start. */
  buffered: number;
  rate: number;
  /** The sound is off; the volume stays as it was. */
  muted: boolean;
  /** From 0 to 1. */
  volume: number;
  /** Played to its end, and not started again since. */
  ended: boolean;
};

export const playbackRates = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** How often the stream reports its position, in seconds. */
const tick = 0.25;
/** How far playback moves before its position is saved again, in seconds. */
const saveEvery = 5;

type Options = {
  /** Where playback starts, in seconds (a resumed position). */
  startAt?: number;
  /** Keeps the position for next time: every few seconds of playback and when released. */
  remember?: (position: number, duration: number) => void;
};

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * The control overlay's controller around an initialised stream: it starts playback once the
 * picture is shown, never loops, follows the stream's position and keeps it for resuming.
 */
export class OverlayController {
  private state: PlaybackState;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: EventSubscription[];
  private started = false;
  private released = false;
  private savedAt = 0;

  constructor(
    readonly player: VideoPlayer,
    private readonly options: Options = {},
  ) {
    player.loop = false;
    player.timeUpdateEventInterval = tick;
    this.state = {
      playing: player.playing,
      position: options.startAt ?? 0,
      duration: finite(player.duration),
      buffered: 0,
      rate: player.playbackRate,
      muted: player.muted,
      volume: player.volume,
      ended: false,
    };
    this.subscriptions = [
      player.addListener('playingChange', ({ isPlaying }) => this.update(isPlaying ? { playing: true, ended: false } : { playing: false })),
      player.addListener('playbackRateChange', ({ playbackRate }) => this.update({ rate: playbackRate })),
      player.addListener('mutedChange', ({ muted }) => this.update({ muted })),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => this.onTime(currentTime, bufferedPosition)),
      player.addListener('volumeChange', ({ volume }) => this.update({ volume })),
      player.addListener('playToEnd', () => this.update({ playing: false, ended: true, position: this.state.duration || this.state.position })),
    ];
  }

  /** Starts playback at once, from the resumed position when there is one; only the first call acts. */
  start(): void {
    if (this.started || this.released) return;
    this.started = true;
    const startAt = this.options.startAt;
    if (startAt !== undefined) this.player.currentTime = startAt;
    this.savedAt = startAt ?? 0;
    this.player.play();
  }

  readonly snapshot = (): PlaybackState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  togglePlay(): void {
    if (this.state.playing) this.player.pause();
    else if (this.state.duration > 0 && this.state.position >= this.state.duration - tick) this.player.replay();
    else this.player.play();
  }

  seekTo(seconds: number): void {
    const duration = this.state.duration;
    const to = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
    this.player.currentTime = to;
    this.update({ position: to, ended: false });
  }

  seekBy(seconds: number): void {
    this.seekTo(this.state.position + seconds);
  }

  setRate(rate: number): void {
    this.player.playbackRate = rate;
    this.update({ rate });
  }

  setMuted(muted: boolean): void {
    this.player.muted = muted;
    this.update({ muted });
  }

  /** Sets the volume, within 0 to 1; a change of volume turns the sound back on, as players do. */
  setVolume(volume: number): void {
    const to = Math.round(Math.min(1, Math.max(0, volume)) * 100) / 100;
    this.player.volume = to;
    if (this.state.muted) this.player.muted = false;
    this.update({ volume: to, muted: false });
  }

  /** Pauses and keeps the position now, as the viewer leaves it. */
  stop(): void {
    this.player.pause();
    if (this.started && !this.released) this.options.remember?.(this.state.position, this.state.duration);
  }

  /** Frees its listeners and keeps the last position; the stream itself is released by its owner. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.listeners.clear();
    if (this.started) this.options.remember?.(this.state.position, this.state.duration);
  }

  private onTime(currentTime: number, bufferedPosition: number): void {
    // A stream that is not shown reports 0 (the web player without its view): keep what was last seen.
    if (!this.started) return;
    const duration = finite(this.player.duration) || this.state.duration;
    this.update({ position: finite(currentTime), buffered: finite(bufferedPosition), duration });
    if (Math.abs(this.state.position - this.savedAt) >= saveEvery) {
      this.savedAt = this.state.position;
      this.options.remember?.(this.state.position, duration);
    }
  }

  private update(change: Partial<PlaybackState>): void {
    if (this.released) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
