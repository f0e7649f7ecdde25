/*
 * Drives the player through the messages its page would post and checks what comes out:
 * orientation locks, injected scripts, the answer to a back press and calls to `onEnded`. The web
 * view and the orientation module are fakes, and back handlers are collected in a list, so a test
 * can press back itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler } from 'react-native';

import { injected } from '@/test_support/fake_webview';

import { exitFullScreenScript } from './youtube_embed';
import { YouTubePlayer } from './youtube_player';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { ALL: 1, PORTRAIT_UP: 2, LANDSCAPE: 6 },
}));

/** The back presses the page listens for, newest first, as the system asks them. */
function watchBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.unshift(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // `some` stops at the first handler that returns true, as the system does; false means nobody
  // took the press and it would leave the page.
  return () => handlers.some((handler) => handler() === true);
}

const tell = (data: string) => fireEvent(screen.getByLabelText('YouTube player'), 'message', { nativeEvent: { data } });

// Puts the real `addEventListener` back, so each test that calls `watchBack` starts with its own
// empty list.
afterEach(() => jest.restoreAllMocks());

it('turns to landscape in YouTube full screen, and a back press ends full screen instead of leaving', async () => {
  const pressBack = watchBack();
  render(<YouTubePlayer videoId="aqz-KE-bpKQ" onEnded={() => undefined} />);
  expect(pressBack()).toBe(false);

  // The back handler is added in an effect after the state change, so `act` has to finish before
  // back is pressed.
  await act(async () => tell('{"fullScreen":true}'));
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  expect(pressBack()).toBe(true);
  // Exactly one script: the press before full screen injected nothing.
  expect(injected).toEqual([exitFullScreenScript]);

  await act(async () => tell('{"fullScreen":false}'));
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  expect(pressBack()).toBe(false);
});

// One case per check: a parse failure, a wrong type for each field, and null, which parses and has
// type object.
it.each(['not json', '{"fullScreen":"yes"}', '{"playerState":"0"}', 'null'])('ignores a message it did not send: %s', async (data) => {
  const pressBack = watchBack();
  const onEnded = jest.fn();
  render(<YouTubePlayer videoId="aqz-KE-bpKQ" onEnded={onEnded} />);
  await act(async () => tell(data));
  expect(pressBack()).toBe(false);
  expect(onEnded).not.toHaveBeenCalled();
});

it('tells the page when the video ends and when it plays again, and of nothing in between', async () => {
  const onEnded = jest.fn();
  render(<YouTubePlayer videoId="aqz-KE-bpKQ" onEnded={onEnded} />);
  // Ended, then paused and buffering (which say nothing of the end), then playing.
  for (const state of [0, 2, 3, 1]) await act(async () => tell(`{"playerState":${state}}`));
  // Comparing the whole call list also fails on an extra call for states 2 or 3.
  expect(onEnded.mock.calls).toEqual([[true], [false]]);
});
