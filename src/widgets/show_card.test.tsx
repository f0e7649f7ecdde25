/*
 * Renders single cards for one sample show and checks the accessible name, the route a press
 * pushes, the poster's presence and the title's line limit. The `show` helper varies only the
 * thumbnail between tests. The one test that presses a card swaps `push` for a spy, and the hook
 * after each test puts the real function back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import * as navigation from '@/navigation/moves';
import { makeShow } from '@/test_support/shows';
import { ShowCard } from '@/widgets/show_card';

const show = (thumbnail?: string) => makeShow(7, 'Moonlit River', { thumbnail });

afterEach(() => jest.restoreAllMocks());

describe('ShowCard', () => {
  it('reads as the title and opens that show', () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    render(<ShowCard show={show('http://127.0.0.1/media/a.svg')} width={110} height={165} />);
    fireEvent.press(screen.getByRole('button', { name: 'Moonlit River' }));
    expect(push).toHaveBeenCalledWith('show', { id: 7 });
  });

  it.each([undefined, ''])('asks for no poster when the thumbnail is %p', (thumbnail) => {
    render(<ShowCard show={show(thumbnail)} width={110} height={165} />);
    // The query form returns null for no match, where the get form would throw before the
    // assertion.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('falls back to the placeholder when the poster fails to load', () => {
    render(<ShowCard show={show('http://127.0.0.1/media/broken.svg')} width={110} height={165} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: 'http://127.0.0.1/media/broken.svg', cachePolicy: 'disk' });
    // Fired by hand, so the result does not hang on a real load.
    fireEvent(image, 'error', { error: 'bad data' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('cuts the title after two lines', () => {
    render(<ShowCard show={show()} width={110} height={165} />);
    expect(screen.getByText('Moonlit River').props.numberOfLines).toBe(2);
  });
});
