import { type CSSProperties, type SyntheticEvent, useEffect, useState } from 'react';

import { useReduceMotion } from '@/hooks/motion';
import { afterNextFrame } from '@/platform/after_frame';
import { firstPageShown } from '@/root/first_page';
import { useLeadingPicture } from '@/widgets/primitives/leading_picture';
import { copySet } from '@/widgets/primitives/picture_width';
import { PosterFrame, type PosterImageProps } from '@/widgets/primitives/poster_frame';

/**
 * A poster or banner picture over the dark poster fill. On the web it is the browser's own
 * picture, decoded off the main thread and faded in by the compositor: lists build many of these
 * while they scroll. The browser's cache keeps pictures, so nothing here chooses a cache.
 */
export function PosterImage({ contentFit = 'cover', priority = false, withPage = false, drawnWidth, ...frame }: PosterImageProps) {
  const reduceMotion = useReduceMotion();
  const leading = useLeadingPicture();
  const held = useHeldForFirstFrame(priority || withPage) || (!priority && leading.waiting);
  return (
    <PosterFrame
      {...frame}
      picture={(address, failedNow) => {
        // The leading picture, drawn or failed, lets the page's others come.
        const failed = priority ? () => (leading.settle(), failedNow()) : failedNow;
        const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
          if (priority) leading.settle();
          if (!reduceMotion && !shownBefore.has(address)) fadeIn(event);
        };
        return held ? null : (
          <img
            // A new address is a new picture, faded in the first time it is shown.
            key={address}
            // Where its drawn width is known, the browser takes the copy the screen's density needs.
            srcSet={drawnWidth === undefined ? undefined : copySet(address)}
            sizes={drawnWidth === undefined ? undefined : `${Math.ceil(drawnWidth)}px`}
            src={address}
            // The picture itself is never announced.
            alt=""
            decoding="async"
            // A page built beneath the splash asks only for its leading picture (and a backdrop
            // built with it); the others load once it is shown and they near the screen.
            loading={priority || withPage ? 'eager' : 'lazy'}
            fetchPriority={priority ? 'high' : 'auto'}
            draggable={false}
            onLoad={loaded}
            onError={failed}
            ref={(picture) => failedAlready(picture, failed)}
            style={{ ...pictureStyle, objectFit: contentFit }}
          />
        );
      }}
    />
  );
}

/**
 * Whether a picture built beneath the splash waits for the first frame that shows its page: all
 * but the page's leading picture (and a backdrop built with it), so that frame draws the largest
 * picture with nothing else fetched beside it; the others follow it.
 */
function useHeldForFirstFrame(leading: boolean): boolean {
  const [held, setHeld] = useState(() => !leading && !firstPageShown());
  // The page's effects start once it is shown.
  useEffect(() => {
    if (!held) return undefined;
    let live = true;
    void frameAfterShown().then(() => {
      if (live) setHeld(false);
    });
    return () => {
      live = false;
    };
  }, [held]);
  return held;
}

let afterShown: Promise<void> | undefined;
const frameAfterShown = () => (afterShown ??= afterNextFrame());

/**
 * A picture can fail before its error reaches the app: while the page is built unseen beneath the
 * splash, or when the browser refuses it as the element is made. Whenever the element is attached
 * (again), one the browser is done with that holds no picture counts as failed.
 */
function failedAlready(picture: HTMLImageElement | null, failed: () => void) {
  if (picture?.complete && picture.naturalWidth === 0) failed();
}

// Pictures already faded in once: one scrolled back into view is simply there, as the viewer saw it.
const shownBefore = new Set<string>();

// Run on the element itself: the fade needs no render, and it sends no events for the page to handle.
const fadeIn = (event: SyntheticEvent<HTMLImageElement>) => {
  const picture = event.currentTarget;
  shownBefore.add(picture.getAttribute('src') ?? '');
  picture.animate([{ opacity: 0 }, { opacity: 1 }], 150);
};

const pictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};
