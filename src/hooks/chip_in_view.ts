import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { space } from '@/theme/spacing';

// Room left beside a chip scrolled in from an edge: the row's own padding.
const margin = space.regular;

type Span = { x: number; width: number };

/**
 * Keeps the chosen item of a horizontal row wholly in view: once it is chosen, and once it is laid
 * out, the row scrolls just far enough to show it with the row's padding beside it.
 */
export function useChosenInView(chosen: string) {
  const row = useRef<ScrollView>(null);
  const items = useRef(new Map<string, Span>());
  const view = useRef<Span>({ x: 0, width: 0 });

  const show = useCallback(() => {
    const item = items.current.get(chosen);
    const { x, width } = view.current;
    if (!item || width === 0) return;
    const left = item.x - margin;
    const right = item.x + item.width + margin;
    if (left < x) row.current?.scrollTo({ x: Math.max(0, left), animated: true });
    else if (right > x + width) row.current?.scrollTo({ x: right - width, animated: true });
  }, [chosen]);
  useEffect(show, [show]);

  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = { ...view.current, width: event.nativeEvent.layout.width };
      show();
    },
    [show],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { ...view.current, x: event.nativeEvent.contentOffset.x };
  }, []);
  const onItemLayout = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      items.current.set(key, { x, width });
      if (key === chosen) show();
    },
    [chosen, show],
  );
  return { row, onRowLayout, onScroll, onItemLayout };
}
