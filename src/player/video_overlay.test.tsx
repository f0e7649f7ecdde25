/*
 * Renders the overlay with a real `OverlayController` around a fake player, then checks both what
 * the screen offers and what the player was told. `show` does the setup and hands back the player,
 * so a test can move the stream and read the result. Two clocks are in play: jest's fake timers
 * drive the hiding of the controls and the delayed single tap, while tap events carry timestamps
 * from a counter of their own. Moving one does not move the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import CommunityIcon from '@/icons/community_icons';
import { FakeVideoPlayer } from '@/test_support/fake_expo_video';
import { buildTheme } from '@/theme/build_theme';

import { OverlayController } from './overlay_controller';
import { VideoOverlay } from './video_overlay';

const onFullScreen = jest.fn();

/**
 * The screen reader spy goes in before the render, so a check made on mount already gets the
 * chosen answer. The stream is made ready with a length of 60 s, which the seek bar reads as 1:00
 * and which bounds forward seeks.
 */
function show({ screenReader = false, fullScreen = false } = {}) {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
  const player = new FakeVideoPlayer({ uri: 'https://media.test/v.mp4' });
  player.becomeReady(60);
  const controller = new OverlayController(player as unknown as VideoPlayer);
  // The speed menu is drawn through Paper's `Portal`, and `PaperProvider` supplies the host it
  // needs.
  render(
    <PaperProvider theme={buildTheme().paper} settings={{ icon: CommunityIcon }}>
      <VideoOverlay controller={controller} fullScreen={fullScreen} onFullScreen={onFullScreen} />
    </PaperProvider>,
  );
  return { player, controller };
}

// The layer over the picture that takes taps: it has no name, the controls above it have.
const tapLayer = () =>
  screen.root.findAll(
    (node: typeof screen.root) =>
      typeof node.type === 'string' && node.props.onResponderRelease !== undefined && node.props.accessibilityRole === undefined,
  )[0];

/**
 * Shared by all tests and not set back between them, so a tap is stamped later than the one before
 * it, even across tests.
 */
let clock = 1000;
/** A tap on the picture, `x` across its 400 points, `gap` ms after the one before. */
function tap(x: number, gap = 1000) {
  // The gap decides how a tap is read against the 300 ms of `doubleTapMs`: the default 1000 starts
  // a new tap, while 120 or 150 completes a double tap.
  clock += gap;
  fireEvent(tapLayer(), 'responderRelease', { nativeEvent: { locationX: x, timestamp: clock } });
}

/**
 * The test renderer does no layout, so the width is reported by hand to the view around the tap
 * layer. At 400 wide the halves meet at 200, which makes 50 a left tap and 300 or 350 a right one.
 */
function laidOut() {
  fireEvent(tapLayer().parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 225 } } });
}

/**
 * Serves as the sign that the controls are up. It works only while the stream plays, since a
 * paused one offers "Play" instead.
 */
const pause = () => screen.queryByRole('button', { name: 'Pause' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The mock is made once for the module, so calls recorded by one test must not carry into the
  // next.
  onFullScreen.mockClear();
});

it('starts playing at once and answers play and pause', async () => {
  const { player } = show();
  // Moves no time; it lets the promises and state updates started by mounting settle.
  await act(async () => undefined);
  // This first call is the overlay's own, so the press on "Play" below makes the second.
  expect(player.play).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(player.pause).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(player.play).toHaveBeenCalledTimes(2);
});

it.each([
  [false, 'Full screen', true],
  [true, 'Exit full screen', false],
])('in full screen %p the toggle reads %j and asks for %p', (fullScreen, name, asked) => {
  // Full screen comes in as a prop, and a press reports the opposite value: shown as false, the
  // toggle asks for true.
  show({ fullScreen });
  const toggle = screen.getByRole('togglebutton', { name });
  // A toggle's state is read as checked on the phone (the query's own filter knows only checkboxes).
  expect(toggle.props.accessibilityState).toMatchObject({ checked: fullScreen });
  fireEvent.press(toggle);
  expect(onFullScreen).toHaveBeenCalledWith(asked);
});

it('offers the speeds as a menu with the current one checked, and closes on a choice', async () => {
  const { player } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Playback speed', expanded: false }));
  expect(screen.getByRole('button', { name: 'Playback speed', expanded: true })).toBeOnTheScreen();
  // The menu is never measured here and keeps its unplaced style with zero opacity, which role
  // queries do not treat as hidden.
  const items = await screen.findAllByRole('radio');
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['0.5×', '0.75×', '1×', '1.25×', '1.5×', '1.75×', '2×']);
  expect(screen.getAllByRole('radio', { checked: true }).map((item) => item.props.accessibilityLabel)).toEqual(['1×']);
  // `choose` reports the rate and then closes the menu, so one press accounts for both the new
  // rate and the missing radio items.
  fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
  expect(player.playbackRate).toBe(1.5);
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.getByRole('button', { name: 'Playback speed', expanded: false })).toBeOnTheScreen();
});

it('reads the seek bar as position of duration and moves it 10 s per adjustment', async () => {
  const { player } = show();
  await act(async () => player.reach(12));
  const bar = screen.getByRole('adjustable', { name: 'Seek' });
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 60, now: 12, text: '0:12 of 1:00' });
  // These are the actions a screen reader sends to an adjustable element: 12 + 10 = 22, then back
  // to 12.
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(player.currentTime).toBe(22);
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(player.currentTime).toBe(12);
});

describe('taps on the picture', () => {
  // Each row gives the tap's x, the starting second and the expected one. The last two reach the
  // ends: 4 - 10 stops at 0, and 55 + 10 stops at 60.
  it.each([
    ['left half', 50, 30, 20],
    ['right half', 350, 30, 40],
    ['left half near the start', 50, 4, 0],
    ['right half near the end', 350, 55, 60],
  ])('a double tap on the %s seeks 10 s, within the stream', async (_, x, from, to) => {
    const { player } = show();
    laidOut();
    await act(async () => player.reach(from));
    tap(x);
    tap(x, 120);
    expect(player.currentTime).toBe(to);
  });

  it.each([
    ['shown', true],
    ['hidden', false],
  ])('a double tap leaves controls that were %s as they were', async (_, up) => {
    show();
    laidOut();
    await act(async () => undefined);
    if (!up) await act(async () => jest.advanceTimersByTime(3000));
    expect(pause() !== null).toBe(up);
    tap(50);
    tap(50, 120);
    // Long enough for a leftover single-tap timer (300 ms) to fire and flip the controls, yet
    // short of the 3 s after which they hide by themselves.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pause() !== null).toBe(up);
  });

  it('a single tap shows or hides the controls once a double tap can no longer come', async () => {
    show();
    laidOut();
    await act(async () => undefined);
    tap(200);
    // Still up: the single tap is only pending until its 300 ms have run.
    expect(pause()).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(300));
    expect(pause()).toBeNull();
    // Only 300 ms have passed on the fake timers, but `tap` stamps this event 1000 ms after the
    // first, so the two do not pair up.
    tap(200);
    await act(async () => jest.advanceTimersByTime(300));
    expect(pause()).toBeOnTheScreen();
  });
});

describe('when the controls hide', () => {
  it('hides them 3 s after playback starts', async () => {
    show();
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(2900));
    expect(pause()).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(100));
    expect(pause()).toBeNull();
  });

  it('keeps them up while a screen reader is on', async () => {
    show({ screenReader: true });
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(pause()).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'Seek' })).toBeOnTheScreen();
  });

  it('keeps them up while a mouse rests on them, not after a finger touched them', async () => {
    show();
    await act(async () => undefined);
    const bar = screen.getByRole('adjustable', { name: 'Seek' }).parent!;
    // A finger also fires `pointerEnter`, but it must not hold the controls, so they hide after
    // the usual 3 s.
    fireEvent(bar, 'pointerEnter', { nativeEvent: { pointerType: 'touch' } });
    await act(async () => jest.advanceTimersByTime(3000));
    expect(pause()).toBeNull();

    tap(200);
    await act(async () => jest.advanceTimersByTime(300));
    // The bar is looked up again, not taken from `bar`, because the controls were hidden and shown
    // in between.
    fireEvent(screen.getByRole('adjustable', { name: 'Seek' }).parent!, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(pause()).toBeOnTheScreen();
    fireEvent(screen.getByRole('adjustable', { name: 'Seek' }).parent!, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
    await act(async () => jest.advanceTimersByTime(3000));
    expect(pause()).toBeNull();
  });
});

it('mutes and unmutes, saying so, and a double tap says where it went', async () => {
  const { player } = show();
  await act(async () => undefined);
  laidOut();
  const mute = screen.getByRole('togglebutton', { name: 'Mute' });
  expect(mute.props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(mute);
  expect(player.muted).toBe(true);
  expect(screen.getByRole('togglebutton', { name: 'Mute' }).props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByText('Muted')).toBeOnTheScreen();
  // The toggle is called "Mute" in both states; `checked` and the announcement tell them apart.
  fireEvent.press(mute);
  expect(player.muted).toBe(false);
  expect(screen.getByText('Sound on')).toBeOnTheScreen();

  // 300 lies in the right half and the second tap follows within 300 ms, so the stream goes from 0
  // to 10 s.
  tap(300);
  tap(300, 150);
  expect(player.currentTime).toBe(10);
  expect(screen.getByText('Forward 10 seconds, 0:10 of 1:00')).toBeOnTheScreen();
});
