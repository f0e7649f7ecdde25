import { cloneElement, type CSSProperties, memo, type RefObject, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { useScrollWindow } from '@/hooks/dom_scroll_window';
import { ShowCard } from '@/widgets/cards/show_card';
import { columnGap, type GridLayout, sidePadding, usePosterGridLayout } from '@/widgets/grid/poster_grid_layout';
import { useRefreshControl } from '@/widgets/primitives/refresh';

type Props = {
  /** The shows, one card each, in this order. */
  shows: readonly Show[];
  /** Given, the grid gets pull-to-refresh, which spins until the promise settles. */
  onRefresh?: () => Promise<void>;
};

const noRefresh = () => Promise.resolve();

/**
 * The poster grid of the catalogue lists. On the web it is the browser's own scroller
 * with the rows in view (and about a view more) placed in it, so a fling runs no script but the
 * step that builds a row coming in.
 */
export function PosterGrid({ shows, onRefresh }: Props) {
  const layout = usePosterGridLayout();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(shows.length / layout.columns);
  const { first, last } = useScrollWindow(scroller, { count: rows, size: layout.rowHeight, lead: sidePadding });
  const refreshControl = useRefreshControl(onRefresh ?? noRefresh);
  useDismissKeyboardOnDrag(scroller);

  const built = [];
  for (let row = first; row < last; row++) {
    built.push(<GridRow key={row} row={row} shows={shows} layout={layout} />);
  }
  const list = (
    <div ref={scroller} style={scrollerStyle}>
      <div style={{ position: 'relative', height: sidePadding + rows * layout.rowHeight }}>{built}</div>
    </div>
  );
  return onRefresh ? cloneElement(refreshControl, { style: styles.fill }, list) : list;
}

type RowProps = { row: number; shows: readonly Show[]; layout: GridLayout };

const GridRow = memo(function GridRow({ row, shows, layout }: RowProps) {
  const { columns, cellWidth, rowHeight, posterWidth, posterHeight } = layout;
  const placed: CSSProperties = { ...rowStyle, top: sidePadding + row * rowHeight, height: rowHeight };
  return (
    <div style={placed}>
      {shows.slice(row * columns, (row + 1) * columns).map((show) => (
        <View key={show.id} style={[styles.cell, { width: cellWidth }]}>
          <ShowCard show={show} width={posterWidth} height={posterHeight} />
        </View>
      ))}
    </div>
  );
});

/** A drag of the list puts the search keyboard away, as the list does on a phone. */
function useDismissKeyboardOnDrag(scroller: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const dismiss = () => Keyboard.dismiss();
    node.addEventListener('touchmove', dismiss, { passive: true });
    node.addEventListener('wheel', dismiss, { passive: true });
    return () => {
      node.removeEventListener('touchmove', dismiss);
      node.removeEventListener('wheel', dismiss);
    };
  }, [scroller]);
}

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Its own layer, so the compositor scrolls it.
  transform: 'translateZ(0)',
};

const rowStyle: CSSProperties = {
  position: 'absolute',
  left: sidePadding,
  right: sidePadding,
  display: 'flex',
  flexDirection: 'row',
  gap: columnGap,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { alignItems: 'center' },
});
