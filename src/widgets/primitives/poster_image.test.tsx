/*
 * Renders the expo-image version of the poster and inspects the picture it draws, or what stands
 * in its place. Failures are fired by hand as error events, which run through the picture's
 * `onError` into the state the surrounding frame keeps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawn, pictureUris } from '@/test_support/drawn';
import { AppText } from '@/widgets/primitives/app_text';
import { PosterImage } from '@/widgets/primitives/poster_image';

describe('PosterImage', () => {
  it.each([undefined, ''])('asks for nothing and draws the fallback when the address is %p', (uri) => {
    render(<PosterImage uri={uri} fallback={<AppText>no poster</AppText>} />);
    expect(drawn('picture')).toHaveLength(0);
    expect(screen.getByText('no poster')).toBeOnTheScreen();
  });

  it.each([
    [false, 'disk'],
    [true, 'none'],
  ])('uncached %p asks with the %s policy; after a failure only the fill stays, until another address', (uncached, policy) => {
    const { rerender } = render(<PosterImage uri="http://127.0.0.1/a.svg" uncached={uncached} />);
    const [image] = drawn('picture');
    // The component passes a bare address string; by the time it reaches the drawn view it is a
    // list of sources.
    expect(image.props).toMatchObject({ source: [{ uri: 'http://127.0.0.1/a.svg' }], cachePolicy: policy });
    fireEvent(image, 'error', { nativeEvent: { error: 'bad data' } });
    expect(drawn('picture')).toHaveLength(0);
    // The frame stays mounted and still remembers a.svg as failed; b.svg differs from it, so it is
    // drawn with no reset.
    rerender(<PosterImage uri="http://127.0.0.1/b.svg" uncached={uncached} />);
    expect(pictureUris()).toEqual(['http://127.0.0.1/b.svg']);
  });

  it('is decoration unless it is given a label', () => {
    const { rerender } = render(<PosterImage uri="http://127.0.0.1/a.svg" />);
    expect(screen.queryByRole('image')).toBeNull();
    rerender(<PosterImage uri="http://127.0.0.1/a.svg" accessibilityLabel="Harbour Lights poster" />);
    expect(screen.getByRole('image', { name: 'Harbour Lights poster' })).toBeOnTheScreen();
  });
});
