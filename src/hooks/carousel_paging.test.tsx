/*
 * Drives the carousel paging hook through a bare list and the clock, checking where each timed
 * advance aims. Time moves only through `wait`, and scroll notices come only from `reach`, so an
 * advance changes the page shown only once a test reports its arrival. Aims are read back as page
 * numbers, the page shown as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useCarouselPaging } from '@/hooks/carousel_paging';
import { watchPagedScrolls } from '@/test_support/paged_scrolls';
import { AppText } from '@/widgets/primitives/app_text';

const width = 400;

/** A paged list of `count` pages driven by the hook, saying which page it holds current. */
function Pager({ count, running }: { count: number; running: boolean }) {
  const { list, current, onScroll } = useCarouselPaging(count, width, running);
  return (
    <>
      <ScrollView ref={list} horizontal accessibilityLabel="pages" onScroll={onScroll} />
      <AppText>{`page ${current}`}</AppText>
    </>
  );
}

const scrolls = watchPagedScrolls();

/** The pages the advances aimed at so far. */
const targets = () => scrolls().map(({ x }) => x / width);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The list's notice of a page reached, by a swipe or the end of an advance.
function reach(page: number) {
  // The hook rounds offset / width to a page, so page 2 is sent as x = 800.
  fireEvent.scroll(screen.getByLabelText('pages'), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
}

describe('useCarouselPaging', () => {
  it('advances every 5 seconds, from the last page back to the first', async () => {
    render(<Pager count={3} running />);
    await wait(4999);
    expect(targets()).toEqual([]);
    await wait(1);
    await wait(5000);
    await wait(5000);
    // Three ticks from page 0: 1, 2, then (2 + 1) % 3 = 0.
    expect(targets()).toEqual([1, 2, 0]);
  });

  it.each([
    ['a swipe between two advances', [1, 3]],
    ['a swipe back to the first page', [1, 0, 1]],
  ])('after %s, the next advance starts from the page in view', async (_case, pages) => {
    render(<Pager count={4} running />);
    await wait(5000);
    // The first advance arrives; the swipe follows it.
    reach(1);
    const [, swiped] = pages;
    reach(swiped);
    expect(screen.getByText(`page ${swiped}`)).toBeOnTheScreen();
    await wait(5000);
    // From page 3 the aim is (3 + 1) % 4 = 0, from page 0 it is 1; an ignored swipe would give 2
    // in both cases.
    expect(targets()).toEqual([1, (swiped + 1) % 4]);
  });

  it('stands still while not running, and gives the page in view a full 5 seconds once it runs again', async () => {
    const view = render(<Pager count={3} running />);
    await wait(3000);
    view.rerender(<Pager count={3} running={false} />);
    reach(2);
    await wait(20_000);
    expect(targets()).toEqual([]);
    view.rerender(<Pager count={3} running />);
    await wait(4999);
    expect(targets()).toEqual([]);
    await wait(1);
    // The page reached while stopped counts: (2 + 1) % 3 = 0. The 3 seconds before the stop do
    // not, as stopping clears the interval.
    expect(targets()).toEqual([0]);
  });

  it('keeps the current page on the new last one when the list shrinks', async () => {
    const view = render(<Pager count={5} running />);
    reach(4);
    view.rerender(<Pager count={2} running />);
    expect(screen.getByText('page 1')).toBeOnTheScreen();
    await wait(5000);
    // Page 4 was clamped to 1, so the next aim is (1 + 1) % 2 = 0.
    expect(targets()).toEqual([0]);
  });

  it('with no pages, its ticks aim nowhere', async () => {
    render(<Pager count={0} running />);
    await wait(15_000);
    expect(targets()).toEqual([]);
  });
});
