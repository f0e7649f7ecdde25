/*
 * Checks the featured banner as a slideshow: what each slide shows and reads as, when it advances,
 * and what holds it still. Time runs on jest's fake clock, so a test moves it forward and then
 * reads from the recorded scrolls which page each tick aimed at. The viewer's part is played by
 * fired scroll events, which tell the banner which slide is in view. Navigation and the motion
 * setting are replaced by spies where a test depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { Show } from '@/api';
import * as motion from '@/hooks/motion';
import * as navigation from '@/navigation/moves';
import { drawn, pictureUris } from '@/test_support/drawn';
import { watchPagedScrolls } from '@/test_support/paged_scrolls';
import { makeShow } from '@/test_support/shows';
import { HeroBanner } from '@/widgets/carousel/hero_banner';

const featured = (count: number): Show[] =>
  Array.from({ length: count }, (_, i) => makeShow(i + 1, `Featured ${i + 1}`));
/**
 * Pages are as wide as the window, so dividing a scroll's x by this gives a page index.
 */
const width = Dimensions.get('window').width;

const scrolls = watchPagedScrolls();

/** The pages the timer's scrolls aimed at so far. */
const targets = () => scrolls().map(({ x, animated }) => (animated ? x / width : 'jump'));

/**
 * One full slide period. It is wrapped in act so that state changes made by the timer are applied
 * before the next check.
 */
const tick = () => act(() => jest.advanceTimersByTime(5000));

// The viewer's swipe as the paged list reports it.
function swipeTo(page: number) {
  // The offset is what picks the page: page 2 is reported as x = 2 × width. The content width is a
  // fixed ten pages, more than the longest list used here.
  fireEvent.scroll(drawn('scroller')[0], {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 10 * width, height: 480 },
      layoutMeasurement: { width, height: 480 },
    },
  });
}

describe('HeroBanner', () => {
  it('reads each slide as its title, place and count', () => {
    render(<HeroBanner shows={featured(3)} />);
    expect(screen.getByLabelText('Featured 1, featured, 1 of 3')).toBeOnTheScreen();
  });

  it('lets a screen reader reach the slide in view only, and follows it to the next', async () => {
    render(<HeroBanner shows={featured(3)} />);
    // By default the query leaves out elements hidden from screen readers, so this lists just the
    // titles a reader can reach.
    const reachable = () => screen.getAllByRole('header').map((title) => title.props.accessibilityLabel as string);
    // Every slide is built, but the others are kept from screen readers.
    expect(screen.getAllByRole('header', { includeHiddenElements: true })).toHaveLength(3);
    expect(reachable()).toEqual(['Featured 1, featured, 1 of 3']);
    expect(screen.getAllByRole('button', { name: 'Watch Now' })).toHaveLength(1);
    swipeTo(1);
    expect(reachable()).toEqual(['Featured 2, featured, 2 of 3']);
    expect(screen.getAllByRole('button', { name: 'Details' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pause slideshow' })).toBeOnTheScreen();
  });

  it('advances every 5 seconds and wraps from the last slide to the first', async () => {
    render(<HeroBanner shows={featured(3)} />);
    // One millisecond short of the period nothing may have moved; the next millisecond brings the
    // first scroll.
    await act(() => jest.advanceTimersByTime(4999));
    expect(targets()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    await tick();
    await tick();
    // Plain numbers also prove that the scrolls were animated, since any other would be listed as
    // 'jump'.
    expect(targets()).toEqual([1, 2, 0]);
  });

  it('advances from the slide the viewer swiped to, at the regular time', async () => {
    render(<HeroBanner shows={featured(4)} />);
    await act(() => jest.advanceTimersByTime(2000));
    // A swipe changes the starting slide but does not restart the period: 2000 ms before it and
    // 3000 ms after make up the 5000, and the scroll goes from slide 2 to 3.
    swipeTo(2);
    await act(() => jest.advanceTimersByTime(3000));
    expect(targets()).toEqual([3]);
  });

  // The wrap still holds for a single slide: the one after index 0 is index 0 again.
  it('with one slide scrolls to it again on every tick', async () => {
    render(<HeroBanner shows={featured(1)} />);
    await tick();
    await tick();
    expect(targets()).toEqual([0, 0]);
  });

  it('clamps the current slide after a reload with fewer shows', async () => {
    const view = render(<HeroBanner shows={featured(5)} />);
    // Index 3 no longer exists once the list shrinks to three. Without the clamp to 2, stepping on
    // from 3 and wrapping would give (3 + 1) % 3 = 1 instead of 0.
    swipeTo(3);
    view.rerender(<HeroBanner shows={featured(3)} />);
    await tick();
    // From the new last slide (2) the next one is the first.
    expect(targets()).toEqual([0]);
  });

  it('draws nothing for an empty list, and its ticks do nothing', async () => {
    const view = render(<HeroBanner shows={[]} />);
    expect(view.toJSON()).toBeNull();
    await tick();
    expect(targets()).toEqual([]);
  });

  it('stands still while motion should not start by itself', async () => {
    jest.spyOn(motion, 'useAutoMotion').mockReturnValue(false);
    render(<HeroBanner shows={featured(3)} />);
    // Three whole periods pass, so a timer that was still running would have left scrolls behind.
    await act(() => jest.advanceTimersByTime(15000));
    expect(targets()).toEqual([]);
  });

  it('stands still while paused by its control, and gives the slide a full 5 seconds on play', async () => {
    render(<HeroBanner shows={featured(3)} />);
    await act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Pause slideshow' }));
    await act(() => jest.advanceTimersByTime(15000));
    expect(targets()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Play slideshow' }));
    // The 3000 ms spent before the pause do not count. Had the old period been resumed, a scroll
    // would have come 2000 ms after play.
    await act(() => jest.advanceTimersByTime(4999));
    expect(targets()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(targets()).toEqual([1]);
  });

  it('offers no pause control while motion should not start by itself', () => {
    jest.spyOn(motion, 'useAutoMotion').mockReturnValue(false);
    render(<HeroBanner shows={featured(3)} />);
    // The pattern matches both the Pause and the Play label, so the control must be absent in
    // either state.
    expect(screen.queryByRole('button', { name: /slideshow/ })).toBeNull();
  });

  it('stops its timer when it goes', () => {
    // Both spies have to be in place before the render, which is when the banner starts its timer.
    const start = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    const view = render(<HeroBanner shows={featured(3)} />);
    // Other code may start intervals as well, so the banner's is picked out by its 5000 ms period.
    // A call and its result share an index, which leads to the handle that unmounting must clear.
    const advance = start.mock.results[start.mock.calls.findIndex(([, ms]) => ms === 5000)].value;
    view.unmount();
    expect(stop).toHaveBeenCalledWith(advance);
  });

  it.each([
    ['the banner', { banner: 'b.svg', thumbnail: 't.svg' }, 'b.svg'],
    // An empty banner is still the banner: the dark fill, not the thumbnail.
    ['the dark fill for an empty banner', { banner: '', thumbnail: 't.svg' }, undefined],
    ['the thumbnail without a banner', { thumbnail: 't.svg' }, 't.svg'],
    ['no picture without either', {}, undefined],
  ])('shows %s', (_case, fields, source) => {
    render(<HeroBanner shows={[makeShow(1, 'Moonlit River', fields)]} />);
    const pictures = drawn('picture');
    // Comparing the full list rules out a second picture, such as a thumbnail drawn along with the
    // banner.
    expect(pictureUris()).toEqual(source === undefined ? [] : [source]);
    pictures.forEach((picture) => expect(picture.props.cachePolicy).toBe('disk'));
  });

  // The category is given as 'Romance' and looked up as 'ROMANCE', so the text itself must be
  // changed, not just styled.
  it('shows the category in upper case and the description only when present', () => {
    render(
      <HeroBanner
        shows={[
          makeShow(1, 'Moonlit River', { categoryName: 'Romance', description: 'Two towns, one river.' }),
          makeShow(2, 'Bare Slide'),
        ]}
      />,
    );
    expect(screen.getByText('ROMANCE')).toBeOnTheScreen();
    expect(screen.getByText('Two towns, one river.')).toBeOnTheScreen();
    // The second slide's texts are its title and the buttons only.
    expect(screen.queryAllByText(/^[A-Z ]+$/)).toHaveLength(1);
  });

  it.each(['Watch Now', 'Details'])('%s opens the slide\'s show', (name) => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // With a single slide there is just one button of each name, so the lookup is unambiguous.
    render(<HeroBanner shows={[makeShow(7, 'Moonlit River')]} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith('show', { id: 7 });
  });
});
