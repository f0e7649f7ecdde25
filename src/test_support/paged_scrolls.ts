import { ScrollView } from 'react-native';

type Scroll = { x: number; animated?: boolean };

/**
 * Watches a paged list's scrolls for every test of the file, on fake timers: returns the scrolls
 * asked for in the current test so far.
 */
export function watchPagedScrolls(): () => Scroll[] {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The test renderer's scroll view already has a mock here, which keeps its calls between tests.
    scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => scrolls.mock.calls.map(([scroll]) => scroll as Scroll);
}
