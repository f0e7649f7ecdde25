/*
 * Drives the watchlist screen through loading, a filled list, an empty one, a failure and the end
 * of the session. Each test programs the client's requests as jest mocks, hands them to
 * openWatchlist, then checks what is drawn and, where reloading matters, how often the list was
 * asked for. The answers have to be ready before the screen is rendered, because it asks for the
 * list on its own. A request left unprogrammed goes to an address where nothing listens and fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException, type Show, type ShowDetailResult } from '@/api';
import { pop } from '@/navigation/moves';
import { WatchlistScreen } from '@/screens/watchlist';
import { answer, apiDouble, type Requests } from '@/test_support/api_double';
import { pullToRefresh } from '@/test_support/drawn';
import { pending } from '@/test_support/pending';
import { renderInApp } from '@/test_support/render_app';
import { makeShow } from '@/test_support/shows';

const first = makeShow(1, 'Kavach');
const second = makeShow(2, 'Rangbaaz');

/** The watchlist on a client of the test's own, signed in; gives the client. */
async function openWatchlist(answers: Partial<Requests>) {
  // Without a user the screen would offer "Sign In" and never reach the list states under test.
  const provided = await apiDouble(answers, { id: 5, name: 'Mira', email: 'mira@example.com', token: 't' });
  renderInApp(<WatchlistScreen />, provided);
  return provided.api;
}

describe('WatchlistScreen', () => {
  it('spins while loading, then shows the saved shows in order under "My Watchlist"', async () => {
    // Held open by hand, so the loading state can be checked before any answer exists.
    const request = pending<readonly Show[]>();
    await openWatchlist({ watchlist: answer<'watchlist'>().mockReturnValue(request.promise) });
    expect(screen.getByRole('header', { name: 'My Watchlist' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => request.resolve([first, second]));
    const cards = await screen.findAllByRole('button', { name: /Kavach|Rangbaaz/ });
    // The query matches either title, so comparing the labels as an array is what proves the
    // order.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Kavach', 'Rangbaaz']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps the list it loaded until a pull reloads it', async () => {
    // The answers are used up in turn: the first load gets both shows, the second only Rangbaaz,
    // so Kavach disappearing proves the new list was drawn.
    const watchlist = answer<'watchlist'>().mockResolvedValueOnce([first, second]).mockResolvedValueOnce([second]);
    // Never settles, so the show's page stays loading and needs no detail data.
    const showDetail = answer<'showDetail'>().mockReturnValue(new Promise<ShowDetailResult>(() => {}));
    await openWatchlist({ watchlist, showDetail });
    fireEvent.press(await screen.findByRole('button', { name: 'Kavach' }));
    await waitFor(() => expect(showDetail).toHaveBeenCalledWith(1, expect.any(AbortSignal)));
    await act(async () => pop());
    expect(await screen.findByRole('button', { name: 'Kavach' })).toBeOnTheScreen();
    // Still one request after going to the show and back: returning alone does not reload.
    expect(watchlist).toHaveBeenCalledTimes(1);
    await act(async () => pullToRefresh()!.onRefresh!());
    expect(watchlist).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kavach' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Rangbaaz' })).toBeOnTheScreen();
  });

  it('shows the bookmark and "Your watchlist is empty" for an empty list, with nothing to pull', async () => {
    await openWatchlist({ watchlist: answer<'watchlist'>().mockResolvedValue([]) });
    expect(await screen.findByText('Your watchlist is empty')).toBeOnTheScreen();
    expect(pullToRefresh()).toBeUndefined();
  });

  it('shows the failure text in place of the grid, announced, with no retry and nothing to pull', async () => {
    await openWatchlist({ watchlist: answer<'watchlist'>().mockRejectedValue(new ApiException('Unauthorized')) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Unauthorized');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(pullToRefresh()).toBeUndefined();
  });

  it('offers "Sign In" instead of an empty list once the sign-in has ended, and asks nothing more', async () => {
    const watchlist = answer<'watchlist'>().mockResolvedValue([first]);
    const { session } = await openWatchlist({ watchlist });
    expect(await screen.findByRole('button', { name: 'Kavach' })).toBeOnTheScreen();
    // Ends the session while the list is on screen, so the screen has to switch without being
    // opened again.
    await act(() => session.forget());
    expect(await screen.findByText('Sign in to see your watchlist')).toBeOnTheScreen();
    expect(screen.queryByText('Your watchlist is empty')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(watchlist).toHaveBeenCalledTimes(1);
  });
});
