/*
 * Checks the poster card's name, tap, title and picture, including what happens when there is no
 * poster or it fails to load. Pictures are counted in the drawn tree, so an empty count means the
 * card has stopped asking for an image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '@/navigation/moves';
import { drawn } from '@/test_support/drawn';
import { makeShow } from '@/test_support/shows';
import { ShowCard } from '@/widgets/cards/show_card';

/**
 * Called without an argument, this gives a show whose thumbnail is undefined.
 */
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
    expect(drawn('picture')).toHaveLength(0);
  });

  it('falls back to the placeholder when the poster fails to load', () => {
    render(<ShowCard show={show('http://127.0.0.1/media/broken.svg')} width={110} height={165} />);
    const [image] = drawn('picture');
    expect(image.props).toMatchObject({ source: [{ uri: 'http://127.0.0.1/media/broken.svg' }], cachePolicy: 'disk' });
    // The failure is fired by hand, since no real loading takes place here. The picture has to
    // leave the tree in response, not merely stay blank.
    fireEvent(image, 'error', { nativeEvent: { error: 'bad data' } });
    expect(drawn('picture')).toHaveLength(0);
  });

  it('cuts the title after two lines', () => {
    render(<ShowCard show={show()} width={110} height={165} />);
    expect(screen.getByText('Moonlit River').props.numberOfLines).toBe(2);
  });
});
