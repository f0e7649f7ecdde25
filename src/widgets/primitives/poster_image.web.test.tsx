/*
 * Renders the browser version of the poster into a DOM and reads the attributes of the `img` it
 * makes, or notes that there is none yet. Two things can hold a picture back: the first frame of a
 * page built beneath the splash, and a leading picture that has not settled. The first depends on
 * state shared by the whole module, so the order of the tests matters: once the first page is
 * marked shown, it stays so for those that follow.
 */
import { act } from 'react';

import { markFirstPageShown } from '@/root/first_page';
import { renderInDom } from '@/test_support/dom_render';
import { LeadingPictureFirst } from '@/widgets/primitives/leading_picture';
import { PosterImage } from '@/widgets/primitives/poster_image';

const address = 'https://media.example.com/posters/6.jpg';
const still = 'https://media.example.com/stills/150.jpg';

/**
 * Waits for an animation frame and then a short timer, so work queued behind that frame has run;
 * `act` applies the state updates it causes before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1))));

describe('PosterImage on the web', () => {
  // First, as the pages are built beneath the splash: the module's first page is not yet shown.
  it('built beneath the splash, asks for its picture after the first frame that shows it; the leading picture and a backdrop at once', async () => {
    const { host: rest, unmount: unmountRest } = renderInDom(<PosterImage uri={address} />);
    const { host: leading, unmount: unmountLeading } = renderInDom(<PosterImage uri={address} priority />);
    const { host: backdrop, unmount: unmountBackdrop } = renderInDom(<PosterImage uri={address} withPage />);
    expect(rest.querySelector('img')).toBeNull();
    expect(leading.querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    expect(backdrop.querySelector('img')?.getAttribute('loading')).toBe('eager');
    markFirstPageShown();
    // Marking the page shown releases nothing by itself: a mounted picture read that flag once,
    // when it was built, and now waits for its frame promise.
    expect(rest.querySelector('img')).toBeNull();
    await nextFrame();
    expect(rest.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    for (const unmount of [unmountRest, unmountLeading, unmountBackdrop]) unmount();
  });

  it('offers the copies of a picture whose drawn width is known, and keeps its own address', () => {
    const { host, unmount } = renderInDom(<PosterImage uri={address} drawnWidth={150.4} />);
    const picture = host.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(address);
    // The drawn width is rounded up to whole pixels, 150.4 to 151, so the browser never picks a
    // copy for less than is drawn.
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

  it.each([
    ['drawn', 'load'],
    ['failed', 'error'],
  ])('under a leading picture, asks for the others once it has %s', async (_, event) => {
    const { host, unmount } = renderInDom(
      <LeadingPictureFirst picture={address}>
        <PosterImage uri={address} priority />
        <PosterImage uri={still} />
      </LeadingPictureFirst>,
    );
    // The page's DOM here draws nothing, so it fades nothing.
    HTMLElement.prototype.animate ??= jest.fn();
    // The first page is already shown here, so a passing frame would not be what holds the still;
    // only the leading picture does.
    await nextFrame();
    expect([...host.querySelectorAll('img')].map((picture) => picture.getAttribute('src'))).toEqual([address]);
    act(() => {
      host.querySelector('img')!.dispatchEvent(new Event(event));
    });
    // Settling does not release the others at once: the provider waits for another frame before it
    // clears `waiting`.
    await nextFrame();
    expect(host.querySelector(`img[src="${still}"]`)?.getAttribute('loading')).toBe('lazy');
    unmount();
  });

  it('holds nothing back under a page without a leading picture', () => {
    const { host, unmount } = renderInDom(
      <LeadingPictureFirst picture={undefined}>
        <PosterImage uri={undefined} priority />
        <PosterImage uri={still} />
      </LeadingPictureFirst>,
    );
    // With no leading address `waiting` starts out false, so the still is there on the first
    // render, without a frame to wait for.
    expect(host.querySelector(`img[src="${still}"]`)).not.toBeNull();
    unmount();
  });
});
