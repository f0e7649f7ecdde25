import { renderInDom } from '@/test_support/dom_render';
import { PosterImage } from '@/widgets/primitives/poster_image';

const address = 'https://media.example.com/posters/6.jpg';

describe('PosterImage on the web', () => {
  it('offers the copies of a picture whose drawn width is known, and keeps its own address', () => {
    const { host, unmount } = renderInDom(<PosterImage uri={address} drawnWidth={150.4} />);
    const picture = host.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(address);
    expect(picture.getAttribute('sizes')).toBe('151px');
    expect(picture.getAttribute('srcset')).toContain(`${address}?w=200 200w, ${address}?w=300 300w`);
    unmount();
  });

  it('asks for the picture itself where its drawn width is not known', () => {
    const { host, unmount } = renderInDom(<PosterImage uri={address} />);
    const picture = host.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(address);
    expect(picture.hasAttribute('srcset')).toBe(false);
    expect(picture.hasAttribute('sizes')).toBe(false);
    unmount();
  });
});
