/*
 * Takes a lazy screen through a failed fetch of its code and a second, successful one, inside the
 * real page boundary. The rejection is kept as state and thrown while drawing, which is what lets
 * the boundary catch it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { markFirstPageShown } from '@/root/first_page';
import { lazyScreen } from '@/root/lazy_screen';
import { PageBoundary } from '@/widgets/page/page_boundary';
import { AppText } from '@/widgets/primitives/app_text';

// Past the splash: a screen asks for its code as soon as it is drawn.
markFirstPageShown();

function Shown() {
  return <AppText>The page itself</AppText>;
}

describe('a screen whose code comes in a chunk of its own', () => {
  it('whose code does not come fails its page, and "Retry" asks for the code again', async () => {
    const importScreen = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('Could not load the chunk'))
      .mockResolvedValue(Shown);
    const Lazy = lazyScreen(importScreen);
    // React logs an error that a boundary catches, so the expected failure would otherwise fill
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <PageBoundary>
        <Lazy />
      </PageBoundary>,
    );

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong on this page.')).toBeOnTheScreen();
    fireEvent.press(retry);

    expect(await screen.findByText('The page itself')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong on this page.')).not.toBeOnTheScreen();
    // The failed promise was forgotten, so the retry imports again instead of getting the same
    // rejection back.
    expect(importScreen).toHaveBeenCalledTimes(2);
    expect(Lazy.loaded()).toBe(true);
  });
});
