import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { pagerOffset, scrollPagerTo } from '@/hooks/pager_scroll';

const advanceMs = 5000;

type Paging = {
  /** The paged list's ref. */
  list: RefObject<ScrollView | null>;
  /** The page in view. */
  current: number;
  /** The list's scroll notices. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * The carousel's paging: which of `count` pages of `width` is in view, and, while `running`, an
 * advance to the next every 5 seconds (the last one leads back to the first). Each advance starts
 * from the page in view, whatever put it there; each start of `running` gives it a full 5 seconds.
 */
export function useCarouselPaging(count: number, width: number, running: boolean): Paging {
  const list = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  // The timer reads these between renders: the page it last aimed at, and the page the dots show.
  const aimed = useRef(0);
  const shown = useRef(0);
  const pages = useRef({ count, width });
  const stopScroll = useRef<() => void>(undefined);

  useEffect(() => {
    pages.current = { count, width };
    // A reload with fewer shows keeps the current slide on the new last one.
    if (count > 0 && aimed.current > count - 1) {
      aimed.current = count - 1;
      shown.current = count - 1;
      setCurrent(count - 1);
    }
  }, [count, width]);

  // The page in view, by a swipe or the timer's scroll, becomes the current one.
  const reached = useCallback((offset: number) => {
    const { count: n, width: pageWidth } = pages.current;
    if (n === 0) return;
    const page = Math.min(Math.max(Math.round(offset / pageWidth), 0), n - 1);
    aimed.current = page;
    if (page === shown.current) return;
    shown.current = page;
    setCurrent(page);
  }, []);

  useEffect(() => {
    if (!running) return undefined;
    // The list may have moved while it stood still unseen: what is in view now counts.
    const offset = list.current ? pagerOffset(list.current) : undefined;
    if (offset !== undefined) reached(offset);
    const timer = setInterval(() => {
      const { count: n, width: pageWidth } = pages.current;
      if (n === 0 || !list.current) return;
      const next = (aimed.current + 1) % n;
      aimed.current = next;
      stopScroll.current?.();
      stopScroll.current = scrollPagerTo(list.current, next * pageWidth, reached);
    }, advanceMs);
    return () => {
      clearInterval(timer);
      stopScroll.current?.();
    };
  }, [running, reached]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => reached(event.nativeEvent.contentOffset.x),
    [reached],
  );

  return { list, current, onScroll };
}
