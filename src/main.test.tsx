/*
 * Renders the whole app over a doubled API and follows it from the splash to the first page. The
 * timed test moves a fake clock to either side of the hold's end and compares what is built with
 * what is drawn. It also counts the feed requests, as the page has to use the answer asked for
 * ahead.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeData } from '@/api';
import { parseJsonObject } from '@/api/json';
import { TvVeloriaApp } from '@/main';
import { answer, apiDouble } from '@/test_support/api_double';

it('opens on the splash screen inside the themed root', async () => {
  // This promise never settles, so the feed stays pending throughout the test.
  const { api } = await apiDouble({ home: answer<'home'>().mockReturnValue(new Promise(() => undefined)) });
  render(<TvVeloriaApp api={api} />);
  expect(await screen.findByRole('header', { name: 'TV Veloria' })).toBeOnTheScreen();
  expect(screen.getByText('VELORIA')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
});

describe('while the splash holds', () => {
  beforeEach(() => jest.useFakeTimers());

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The async `act` also lets promise callbacks run, which the loading chained behind the splash
  // depends on.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  const browseButton = () => screen.queryByRole('button', { name: 'Browse without signing up' });
  // The texts and labels of the tree as drawn, which leaves out what is hidden.
  type Drawn = ReturnType<typeof screen.toJSON>;
  // Walks the tree depth first, giving a node's label before its children's texts; a null tree
  // gives an empty list.
  const said = (node: Drawn | string): string[] => {
    if (node === null) return [];
    if (typeof node === 'string') return [node];
    if (Array.isArray(node)) return node.flatMap(said);
    const label = node.props.accessibilityLabel ?? node.props['aria-label'];
    return [...(typeof label === 'string' ? [label] : []), ...(node.children ?? []).flatMap(said)];
  };
  // `browseButton` also finds a page that is built but hidden, so only this list tells whether it
  // shows.
  const drawn = () => said(screen.toJSON());

  it('asks for the home feed once, builds the next page unseen, and shows it with its content as the hold ends', async () => {
    const feed = HomeData.fromJson(parseJsonObject('{"stats":{"shows":12,"episodes":340}}'));
    const home = answer<'home'>().mockResolvedValue(feed);
    const { api } = await apiDouble({ home });
    render(<TvVeloriaApp api={api} />);
    await advance(0);
    expect(home).toHaveBeenCalledTimes(1);

    // Stops 1 ms short of the hold's 1100, so the next single step is what swaps the pages.
    await advance(1099);
    // Built beneath the splash, but hidden: not drawn.
    expect(browseButton()).not.toBeNull();
    expect(drawn()).toContain('VELORIA');
    expect(drawn()).not.toContain('Browse without signing up');

    // At the hold's end, the page with its content in place of the splash and its spinner.
    await advance(1);
    expect(drawn()).toContain('Browse without signing up');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Still one request: showing the page must not ask for the feed again.
    expect(home).toHaveBeenCalledTimes(1);
  });
});
