/*
 * Drives the search screen through its field against a programmed service double, on a fake clock
 * that decides when the typing pause ends. Each test opens the screen with its own answer
 * function, types, advances the clock with wait and then checks both the requests sent and what is
 * drawn. Answers left pending let a test look at the screen while a search is still running. The
 * step sizes depend on the screen's pause of 350 ms, so changing that pause means changing the
 * waits here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException, type Show } from '@/api';
import { push } from '@/navigation/moves';
import { SearchScreen } from '@/screens/search';
import { answer as programmed, apiDouble } from '@/test_support/api_double';
import { pending } from '@/test_support/pending';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

const field = () => screen.getByLabelText('Search');
/**
 * The query form returns null instead of throwing, so tests can assert that the button is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });
const prompt = () => screen.queryByText('Find your favorite shows');
const type = (text: string) => fireEvent.changeText(field(), text);
// Lets the timers run, then the answers that were already given arrive.
const wait = async (ms: number) => {
  // The async act also lets promise callbacks run before it returns; a synchronous one would start
  // the request but leave its answer undrawn.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/**
 * By default the answer repeats the query in a show title, so a search for "drama" draws "Found
 * drama" and proves which text was sent.
 */
async function open(answer: (q: string) => Promise<readonly Show[]> = async (q) => [makeShow(1, `Found ${q}`)]) {
  const shows = programmed<'shows'>().mockImplementation((filter = {}) => answer(filter.q ?? ''));
  const view = renderInApp(<SearchScreen />, await apiDouble({ shows }));
  return { shows, view };
}

// The clock is faked before the screen renders, so the pause timer is created on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('sends one request for a burst of typing, with the trimmed text at its end', async () => {
    const { shows } = await open();
    // Each gap of 300 ms is shorter than the pause, so every change restarts the timer. After the
    // loop the last timer has run 300 ms, and 50 more complete it.
    for (const text of ['d', 'dr', ' dra', ' dram', ' drama ']) {
      type(text);
      await wait(300);
    }
    expect(shows).not.toHaveBeenCalled();
    await wait(50);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledWith({ q: 'drama' }, expect.any(AbortSignal));
    expect(screen.getByRole('button', { name: 'Found drama' })).toBeOnTheScreen();
  });

  it('keeps the prompt and no clear button until the search starts, then shows the spinner and the button', async () => {
    // The promise stays open until the test resolves it, which keeps the spinner up long enough to
    // be checked.
    const answer = pending<Show[]>();
    await open(() => answer.promise);
    expect(prompt()).toBeOnTheScreen();
    type('moon');
    // One millisecond short of the pause: the field already reads "moon", but the area below and
    // the clear button still follow the empty text.
    await wait(349);
    expect(prompt()).toBeOnTheScreen();
    expect(clearButton()).toBeNull();
    await wait(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(clearButton()).toBeOnTheScreen();
    await act(async () => answer.resolve([]));
    // Once shown, once in the announcement.
    expect(screen.getAllByText('No results found')).toHaveLength(2);
  });

  it.each([
    [0, 'No results found'],
    [1, '1 result'],
    [12, '12 results'],
  ])('announces %i found as "%s", and nothing while a search runs or the field is empty', async (count, said) => {
    const answer = pending<Show[]>();
    await open(() => answer.promise);
    // The pattern needs at least one character, so an empty announcement finds no node and reads
    // as ''.
    const announced = () => within(screen.getByRole('status')).queryByText(/./)?.props.children ?? '';
    expect(announced()).toBe('');
    type('road');
    await wait(350);
    expect(announced()).toBe('');
    await act(async () => answer.resolve(Array.from({ length: count }, (_, i) => makeShow(i + 1, `Road ${i}`))));
    expect(announced()).toBe(said);
    // No wait follows, because emptying the field silences the announcement without going through
    // the pause.
    type('');
    expect(announced()).toBe('');
  });

  it('sends nothing for white space alone, shows the prompt and offers to clear it', async () => {
    const { shows } = await open();
    // Three spaces trim to an empty query, so no timer starts. The clear button looks at the
    // untrimmed text and is therefore offered.
    type('   ');
    await wait(1000);
    expect(shows).not.toHaveBeenCalled();
    expect(prompt()).toBeOnTheScreen();
    expect(clearButton()).toBeOnTheScreen();
  });

  it('shows the prompt at once and sends nothing when the text is deleted before its search', async () => {
    const { shows } = await open();
    type('drama');
    await wait(350);
    // This starts a second timer, which is 100 ms old when the field is emptied. The one request
    // counted at the end is the one for "drama".
    type('dramas');
    await wait(100);
    type('');
    expect(prompt()).toBeOnTheScreen();
    expect(clearButton()).toBeNull();
    await wait(1000);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('clears the field, the results and a pending search with the clear button', async () => {
    const { shows } = await open();
    type('drama');
    await wait(350);
    type('dramatic');
    // The button exists because "drama" was searched; "dramatic" is still waiting for its pause,
    // and the press must cancel it.
    fireEvent.press(clearButton()!);
    expect(field().props.value).toBe('');
    expect(prompt()).toBeOnTheScreen();
    expect(clearButton()).toBeNull();
    await wait(1000);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it('shows why a search failed, and the next search replaces it', async () => {
    await open(async (q) => {
      if (q === 'bad') throw new ApiException('Database unavailable');
      return [makeShow(2, 'Good show')];
    });
    type('bad');
    await wait(350);
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: Database unavailable');
    type('good');
    await wait(350);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Good show' })).toBeOnTheScreen();
  });

  it('asks again when the same text is searched once more, so a failed search can be tried again', async () => {
    // Read when each request is answered, so flipping it lets the second search succeed.
    let down = true;
    const { shows } = await open(async () => {
      if (down) throw new ApiException('Database unavailable');
      return [makeShow(2, 'Road show')];
    });
    type('road');
    await wait(350);
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: Database unavailable');
    down = false;
    // The trailing space is trimmed away, so the query is "road" again. A second call shows that
    // an unchanged query is still sent.
    type('road ');
    await wait(350);
    expect(shows).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Road show' })).toBeOnTheScreen();
  });

  it('drops the answer to a query that a later one overtook', async () => {
    const slow = pending<Show[]>();
    const fast = pending<Show[]>();
    await open((q) => (q === 'old' ? slow.promise : fast.promise));
    type('old');
    await wait(350);
    type('new');
    await wait(350);
    // The old answer arrives while "new" is unanswered, so the spinner must stay and the old show
    // must not appear.
    await act(async () => slow.resolve([makeShow(1, 'Old answer')]));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => fast.resolve([makeShow(2, 'New answer')]));
    expect(screen.getByRole('button', { name: 'New answer' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Old answer' })).toBeNull();
  });

  it('as a page of its own has a back arrow, and closing it with a search pending sends nothing', async () => {
    const shows = programmed<'shows'>();
    // The screen is pushed above an empty first page, because the back arrow needs a page below to
    // return to.
    renderInApp(<></>, await apiDouble({ shows }));
    await act(async () => push('search'));
    type('drama');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await wait(1000);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(shows).not.toHaveBeenCalled();
  });

  it('sends nothing once the screen is gone', async () => {
    const { shows, view } = await open();
    type('drama');
    // Unmounting must cancel the timer; otherwise the search would start during the wait that
    // follows.
    view.unmount();
    await wait(1000);
    expect(shows).not.toHaveBeenCalled();
  });
});
