/*
 * Runs the Continue Watching row against entries put into device storage and checks it as a viewer
 * or a screen reader meets it. The entries are stored first and the row is rendered after, so what
 * it shows comes from storage through the real card-building code; only the navigation call is
 * replaced. The single test is one sequence: each removal leaves fewer cards for the steps after
 * it, until the row itself goes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '@/navigation/moves';
import { ContinueWatchingRow } from '@/player/continue_watching_row';
import type { EpisodeProgress } from '@/player/progress_store';
import { apiDouble } from '@/test_support/api_double';
import { renderWithProviders } from '@/test_support/render_app';

/**
 * By default a quarter watched, 600 of 2400 seconds, so an entry counts as under way unless
 * `extra` says otherwise.
 */
const entry = (showId: number, episodeId: number, extra: Partial<EpisodeProgress>): EpisodeProgress => ({
  showId,
  showTitle: `Show ${showId}`,
  poster: undefined,
  episodeId,
  label: `S1E${episodeId}`,
  duration: 2400,
  position: 600,
  updatedAt: 1,
  ...extra,
});

/**
 * One key per episode, so two entries with the same `episodeId` would overwrite each other.
 */
const stored = (entries: EpisodeProgress[]) =>
  AsyncStorage.multiSet(entries.map((e) => [`progress:signed-out:${e.episodeId}`, JSON.stringify(e)]));

afterEach(() => jest.restoreAllMocks());

it('shows the shows under way, newest first, opens their episode, and takes one off by long press or its options', async () => {
  await stored([
    entry(1, 12, { position: 600, updatedAt: 2 }),
    entry(2, 40, { position: 100, duration: 1800, updatedAt: 3 }),
    // Watched to the end, with nothing after it: no card.
    entry(3, 50, { position: 2400, updatedAt: 4 }),
  ]);
  // The press is only recorded; no page opens, so the row stays on screen for the later steps.
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  renderWithProviders(<ContinueWatchingRow />, await apiDouble({}));

  expect(await screen.findByRole('header', { name: 'Continue Watching' })).toBeTruthy();
  // The pattern needs a comma after the number, which leaves out the "Options for Show 1" buttons.
  const names = screen.getAllByRole('button', { name: /^Show \d, / }).map((b) => b.props.accessibilityLabel);
  // Stored as 1, 2, 3 but expected by `updatedAt`. Show 2 has 1700 seconds left, 28.3 minutes,
  // rounded up to 29.
  expect(names).toEqual(['Show 2, S1E40, 29 min left', 'Show 1, S1E12, 30 min left']);

  fireEvent.press(screen.getByRole('button', { name: 'Show 1, S1E12, 30 min left' }));
  expect(push).toHaveBeenCalledWith('watch', { id: 12 });

  // The options button asks first; "Cancel" keeps the card.
  fireEvent.press(screen.getByRole('button', { name: 'Options for Show 1' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByRole('button', { name: 'Show 1, S1E12, 30 min left' })).toBeTruthy();

  fireEvent(screen.getByRole('button', { name: 'Show 2, S1E40, 29 min left' }), 'longPress');
  expect(screen.getByText('Show 2 leaves the row; where you stopped is kept.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Show 2, / })).toBeNull());
  // Removal marks the stored entry and keeps its position; it doesn't delete it.
  expect(JSON.parse((await AsyncStorage.getItem('progress:signed-out:40'))!)).toMatchObject({ removed: true, position: 100 });

  // A screen reader's action on the card does the same.
  fireEvent(screen.getByRole('button', { name: 'Show 1, S1E12, 30 min left' }), 'accessibilityAction', {
    nativeEvent: { actionName: 'remove' },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  // With the last card gone and the dialog closed, the heading goes too.
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Continue Watching' })).toBeNull());
});
