/*
 * Runs the browser's `useMediaSession` against a fake session and a fake overlay that record what
 * reaches them. A small component carries the hook, so mounting fills the session and unmounting
 * runs the hook's cleanup. Control goes both ways: the test calls the stored handlers as the
 * system would, and changes of the fake overlay's state reach the session through the hook's
 * subscription. The fake session has to be on `navigator` before rendering, because the hook's
 * effect picks it up then.
 */
import { actNow, renderInDom } from '@/test_support/dom_render';
import { makeEpisode } from '@/test_support/episodes';

import { useMediaSession } from './media_session.web';
import type { MediaSessionInfo } from './media_session_info';
import type { OverlayController, PlaybackState } from './overlay_controller';
import type { Playback } from './use_playback';

// jsdom has no media session: a stand-in that keeps what the page gives it, as a browser's does.
class FakeSession {
  metadata: { title: string; artist: string; artwork: readonly { src: string }[] } | null = null;
  playbackState = 'none';
  position: unknown;
  readonly handlers = new Map<string, (details: { seekOffset?: number; seekTime?: number }) => void>();
  /**
   * A null handler deletes the entry, so the map holds just the actions on offer. After the hook's
   * cleanup, which passes null for each action it set, the map is empty.
   */
  setActionHandler(action: string, handler: ((details: object) => void) | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state: unknown) {
    this.position = state;
  }
}

/**
 * Copies the init fields onto itself, so `toEqual` can compare the metadata with a plain object.
 */
class FakeMetadata {
  constructor(init: object) {
    Object.assign(this, init);
  }
}

/** The parts of the overlay's controller the media session drives. */
function fakeOverlay() {
  let state: PlaybackState = { playing: true, position: 30, duration: 60, buffered: 40, rate: 1, muted: false, volume: 1, ended: false };
  const listeners = new Set<() => void>();
  // Replaces the state first and then calls the listeners synchronously, so the session has
  // already followed when `set` returns and the test need not wait.
  const set = (change: Partial<PlaybackState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  return {
    set,
    togglePlay: jest.fn(() => set({ playing: !state.playing })),
    seekBy: jest.fn(),
    seekTo: jest.fn(),
    snapshot: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function Session({ playback, info }: { playback: Playback; info: MediaSessionInfo | undefined }) {
  useMediaSession(playback, info);
  return null;
}

const episode = makeEpisode(3, { title: 'The Letter', showTitle: 'Kaveli Nights' });

let session: FakeSession;
beforeEach(() => {
  session = new FakeSession();
  // `configurable` lets the property be defined again, by the next test's setup and in the middle
  // of the second test.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  Object.assign(globalThis, { MediaMetadata: FakeMetadata });
});

it('names the episode, follows the player and lets the system\'s controls and media keys drive it', () => {
  const overlay = fakeOverlay();
  const onNext = jest.fn();
  const playback: Playback = { state: 'direct', overlay: overlay as unknown as OverlayController };
  const view = renderInDom(<Session playback={playback} info={{ episode, artwork: 'https://img/3.jpg', onNext }} />);

  expect(session.metadata).toEqual({ title: 'The Letter', artist: 'Kaveli Nights', artwork: [{ src: 'https://img/3.jpg' }] });
  expect(session.playbackState).toBe('playing');
  expect(session.position).toEqual({ duration: 60, position: 30, playbackRate: 1 });

  // The handler sees `playing` true where false is wanted, so it calls `togglePlay`; the fake's
  // `set` then notifies the hook, which writes "paused".
  session.handlers.get('pause')!({});
  expect(session.playbackState).toBe('paused');
  // "Pause" again, while paused, changes nothing; "play" plays.
  session.handlers.get('pause')!({});
  session.handlers.get('play')!({});
  // Three presses make two toggles: the second pause found the player already paused.
  expect(overlay.togglePlay).toHaveBeenCalledTimes(2);
  expect(session.playbackState).toBe('playing');

  session.handlers.get('seekforward')!({});
  session.handlers.get('seekbackward')!({});
  session.handlers.get('seekforward')!({ seekOffset: 30 });
  // Without an offset the step is the default 10 seconds, negated for backward; an offset of 30
  // from the system is passed on as it is.
  expect(overlay.seekBy.mock.calls).toEqual([[10], [-10], [30]]);
  session.handlers.get('seekto')!({ seekTime: 42 });
  expect(overlay.seekTo).toHaveBeenCalledWith(42);
  session.handlers.get('nexttrack')!({});
  expect(onNext).toHaveBeenCalledTimes(1);

  actNow(() => overlay.set({ position: 45 }));
  expect(session.position).toEqual({ duration: 60, position: 45, playbackRate: 1 });

  // Leaving the page leaves nothing behind for the next page to inherit.
  view.unmount();
  expect(session.metadata).toBeNull();
  expect(session.playbackState).toBe('none');
  expect([...session.handlers.keys()]).toEqual([]);
});

it('offers no next episode after the last, and nothing at all without a direct stream', () => {
  const overlay = fakeOverlay();
  renderInDom(
    <Session playback={{ state: 'direct', overlay: overlay as unknown as OverlayController }} info={{ episode, artwork: undefined, onNext: undefined }} />,
  );
  // An undefined `onNext` is handed over as a null handler, so no entry is stored.
  expect(session.handlers.has('nexttrack')).toBe(false);
  expect(session.metadata?.artwork).toEqual([]);

  // The first render filled the old session, so a fresh one is needed: metadata still null on it
  // shows that a YouTube playback gives the hook no overlay and its effect returns before touching
  // the session.
  session = new FakeSession();
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  renderInDom(<Session playback={{ state: 'youtube', videoId: 'abc' }} info={{ episode, artwork: undefined, onNext: undefined }} />);
  expect(session.metadata).toBeNull();
});
