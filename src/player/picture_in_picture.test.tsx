/*
 * Drives the real `OverlayController` and `VideoOverlay` over a fake player, to check what they do
 * around a picture-in-picture window. Each test calls `playing()`, which brings the stream to 42
 * of 60 seconds, then looks at the controls on screen and the props last given to `VideoView`.
 * Some call that view's start and stop callbacks by hand, as the platform would. What a closing
 * window means depends on `AppState.currentState`, so a test sets it before the stop callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VideoView } from 'expo-video';
import { AppState, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import CommunityIcon from '@/icons/community_icons';
import { drawnAs } from '@/test_support/drawn';
import { FakeVideoPlayer, pictureInPicture } from '@/test_support/fake_expo_video';
import { buildTheme } from '@/theme/build_theme';

import { OverlayController } from './overlay_controller';
import { VideoOverlay } from './video_overlay';

const remember = jest.fn();

async function playing() {
  const player = new FakeVideoPlayer({ uri: 'https://media.test/v.mp4' });
  player.becomeReady(60);
  const controller = new OverlayController(player as unknown as VideoPlayerLike, { remember });
  render(
    <PaperProvider theme={buildTheme().paper} settings={{ icon: CommunityIcon }}>
      <VideoOverlay controller={controller} fullScreen={false} onFullScreen={() => undefined} />
    </PaperProvider>,
  );
  // Lets pending effects and promises settle before a position is reported: the controller drops
  // time updates that come before its `start()`.
  await act(async () => undefined);
  await act(async () => player.reach(42));
  // Only what leaving the window keeps counts below, not the regular saves on the way there.
  remember.mockClear();
  return player;
}

type VideoPlayerLike = ConstructorParameters<typeof OverlayController>[0];

/** What the picture's view was last given. */
const view = () => drawnAs(VideoView)[0];
/**
 * The `queryBy` form gives null for a missing control instead of throwing, so tests can assert its
 * absence.
 */
const control = () => screen.queryByRole('togglebutton', { name: 'Picture in picture' });
const controlsUp = () => screen.queryByRole('adjustable', { name: 'Seek' }) !== null;

// The test renderer's app state has no state of its own: each test says where the viewer is.
const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
function appIs(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  // The last test turns support off; this turns it on again for whichever test runs next.
  pictureInPicture.supported = true;
});
afterEach(() => {
  // `restoreAllMocks` does not undo a `defineProperty`, so the app state is put back by hand.
  Object.defineProperty(AppState, 'currentState', appState);
  jest.restoreAllMocks();
});

describe('picture in picture', () => {
  it('is offered while the stream plays, and starts by itself when the viewer leaves the app', async () => {
    const player = await playing();
    expect(control()?.props.accessibilityState).toMatchObject({ checked: false });
    expect(view()).toMatchObject({ allowsPictureInPicture: true, startsPictureInPictureAutomatically: true });
    // Paused, leaving the app leaves the stream where it is.
    await act(async () => player.pause());
    expect(view().startsPictureInPictureAutomatically).toBe(false);
  });

  it('hides the controls inside the window and brings them back with it, playing on', async () => {
    const player = await playing();
    // The press alone is enough here to get into the window: the start callback is not called by
    // hand, unlike in the next test.
    fireEvent.press(control()!);
    await act(async () => undefined);
    expect(controlsUp()).toBe(false);
    expect(control()).toBeNull();
    // Expanded again, the app is in front: the stream plays on where it is.
    appIs('active');
    await act(async () => view().onPictureInPictureStop!());
    expect(controlsUp()).toBe(true);
    expect(player.pause).not.toHaveBeenCalled();
    expect(remember).not.toHaveBeenCalled();
  });

  it('stops playback and keeps the place when the window is closed while the viewer is away', async () => {
    const player = await playing();
    // The same stop callback that played on under "active" has to pause under "background".
    appIs('background');
    await act(async () => view().onPictureInPictureStart!());
    await act(async () => view().onPictureInPictureStop!());
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    // The 42 comes from `reach` and the 60 from `becomeReady`; `playing()` cleared the earlier
    // saves, so this one belongs to the closing.
    expect(remember).toHaveBeenLastCalledWith(42, 60);
  });

  it('is absent where the platform has none', async () => {
    // Set before `playing()` renders the overlay, so the first drawing already sees no support.
    pictureInPicture.supported = false;
    await playing();
    expect(control()).toBeNull();
    // The full-screen button shows that the controls are drawn, so the missing one is not just
    // hidden along with the rest.
    expect(screen.getByRole('togglebutton', { name: 'Full screen' })).toBeOnTheScreen();
    expect(view()).toMatchObject({ allowsPictureInPicture: false, startsPictureInPictureAutomatically: false });
  });
});
