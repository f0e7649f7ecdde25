/*
 * Takes the Up Next card through its countdown on fake timers and checks what it shows, what it
 * announces and how often it calls `onPlay`. Tests move time with `wait` or `seconds` and then
 * read the screen. A card runs only while `ended` is set, so rerendering with that prop changed
 * stands for the episode being played again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { makeEpisode } from '@/test_support/episodes';

import { UpNext } from './up_next';

const next = makeEpisode(4, { title: 'The Ferryman', seasonNumber: 1, episodeNumber: 4 });
/**
 * No player view is rendered here. The card only passes this ref to its focus check, so an empty
 * one will do.
 */
const player = { current: null };
const title = 'Up next: S1E4 · The Ferryman';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also flushes promises and effects, so `wait(0)` is enough to run zero-delay
 * timers and let mocked answers arrive.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Lets the countdown run a second at a time: each second's timer is set once the last has shown. */
async function seconds(count: number) {
  // A single `wait(9000)` would take off just one second, because the next timer is set by an
  // effect that runs when `act` ends.
  for (let i = 0; i < count; i++) await wait(1000);
}

it('is not there before the end', () => {
  render(<UpNext ended={false} player={player} next={next} onPlay={jest.fn()} />);
  expect(screen.queryByText(title)).toBeNull();
});

it('counts down from 10 s, says so once, and plays the next episode at zero, once', async () => {
  const onPlay = jest.fn();
  render(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Plays in 10 s')).toBeTruthy();
  // The status region is mounted empty and filled by a zero-delay timer, which runs here.
  await wait(0);
  expect(screen.getByRole('status')).toHaveTextContent(`${title}. Plays in 10 seconds.`);

  await seconds(9);
  expect(screen.getByText('Plays in 1 s')).toBeTruthy();
  expect(onPlay).not.toHaveBeenCalled();
  // The spoken line stays as it was: it is read once, not every second.
  expect(screen.getByRole('status')).toHaveTextContent(`${title}. Plays in 10 seconds.`);
  // The tenth second brings the count to 0, where the effect calls `onPlay` and sets no further
  // timer.
  await seconds(1);
  expect(onPlay).toHaveBeenCalledTimes(1);
  await seconds(5);
  expect(onPlay).toHaveBeenCalledTimes(1);
});

it('"Play now" plays at once', async () => {
  const onPlay = jest.fn();
  render(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  fireEvent.press(screen.getByRole('button', { name: 'Play now' }));
  expect(onPlay).toHaveBeenCalledTimes(1);
});

it('"Cancel" leaves the page as it is; played again and ended again, it asks again', async () => {
  const onPlay = jest.fn();
  const { rerender } = render(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText(title)).toBeNull();
  // Longer than the whole countdown, so a timer that outlived the card would show up as a call.
  await seconds(15);
  expect(onPlay).not.toHaveBeenCalled();

  // The render with `ended` false forgets the cancel; the next one mounts a new card, which starts
  // from 10.
  rerender(<UpNext ended={false} player={player} next={next} onPlay={onPlay} />);
  rerender(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  expect(screen.getByText('Plays in 10 s')).toBeTruthy();
});

it('holds while a mouse rests on it, and goes on from where it was', async () => {
  const onPlay = jest.fn();
  render(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  await seconds(3);
  fireEvent(screen.getByText(title), 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
  expect(screen.getByText('Paused')).toBeTruthy();
  // While held, the card has no timer set, so these 20 s leave the count at 10 - 3 = 7.
  await seconds(20);
  expect(onPlay).not.toHaveBeenCalled();
  fireEvent(screen.getByText(title), 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
  expect(screen.getByText('Plays in 7 s')).toBeTruthy();
  await seconds(7);
  expect(onPlay).toHaveBeenCalledTimes(1);
});

it('holds while the viewer puts focus on one of its buttons', async () => {
  const onPlay = jest.fn();
  render(<UpNext ended player={player} next={next} onPlay={onPlay} />);
  // This focus comes from outside the card's own focus placing, so it counts as the viewer's. No
  // second has passed yet, which is why all 10 are needed after the blur.
  fireEvent(screen.getByRole('button', { name: 'Cancel' }), 'focus', { target: null });
  await seconds(20);
  expect(onPlay).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('button', { name: 'Cancel' }), 'blur');
  await seconds(10);
  expect(onPlay).toHaveBeenCalledTimes(1);
});

it.each([
  [false, 1],
  [true, 0],
])('with reduced motion %s, draws %i draining bars beside the seconds', async (reduce, bars) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  render(<UpNext ended player={player} next={next} onPlay={jest.fn()} />);
  await wait(0);
  // Hidden elements are included so that 0 means the bar is not drawn, rather than merely hidden
  // from screen readers.
  expect(screen.queryAllByTestId('countdown-bar', { includeHiddenElements: true })).toHaveLength(bars);
  await seconds(1);
  expect(screen.getByText('Plays in 9 s')).toBeTruthy();
});
