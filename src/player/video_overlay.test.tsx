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

function show(screenReader = false) {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
  const player = new FakeVideoPlayer({ uri: 'https://media.test/v.mp4' });
  player.becomeReady(60);
  const controller = new OverlayController(player as unknown as VideoPlayer);
  render(
    <PaperProvider theme={buildTheme().paper} settings={{ icon: CommunityIcon }}>
      <VideoOverlay controller={controller} fullScreen={false} onFullScreen={onFullScreen} />
    </PaperProvider>,
  );
  return { player, controller };
}

const picture = () => screen.UNSAFE_getByProps({ importantForAccessibility: 'no', accessible: false });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts playing at once and answers play, pause, speed and full screen', async () => {
  const { player } = show();
  await act(async () => undefined);
  expect(player.play).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(player.pause).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  expect(player.play).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
  expect(onFullScreen).toHaveBeenCalledWith(true);

  // The menu measures its anchor and animates open and shut: let it settle.
  fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
  fireEvent.press(await screen.findByText('1.5×'));
  await act(async () => jest.runOnlyPendingTimers());
  expect(player.playbackRate).toBe(1.5);
});

it('reads the seek bar as position of duration and moves it 10 s per adjustment', async () => {
  const { player } = show();
  await act(async () => player.reach(12));
  const bar = screen.getByRole('adjustable', { name: 'Seek' });
  expect(bar).toHaveAccessibilityValue({ min: 0, max: 60, now: 12, text: '0:12 of 1:00' });
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  expect(player.currentTime).toBe(22);
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(player.currentTime).toBe(12);
});

it.each([
  ['left', 50, 20],
  ['right', 350, 40],
])('seeks 10 s on a double tap on the %s half', async (_, x, to) => {
  const { player } = show();
  fireEvent(picture().parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 225 } } });
  await act(async () => player.reach(30));
  fireEvent.press(picture(), { nativeEvent: { locationX: x } });
  fireEvent.press(picture(), { nativeEvent: { locationX: x } });
  expect(player.currentTime).toBe(to);
});

it('hides its controls 3 s after playback starts and a tap brings them back', async () => {
  show();
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(3000));
  expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  fireEvent.press(picture(), { nativeEvent: { locationX: 10 } });
  expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
});

it('keeps its controls up while a screen reader is on', async () => {
  show(true);
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  expect(screen.getByRole('adjustable', { name: 'Seek' })).toBeOnTheScreen();
});
