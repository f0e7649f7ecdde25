import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { ShowCard } from '@/widgets/cards/show_card';
import { columnGap, sidePadding, usePosterGridLayout } from '@/widgets/grid/poster_grid_layout';
import { useRefreshControl } from '@/widgets/primitives/refresh';

type Props = {
  /** The shows, one card each, in this order. */
  shows: readonly Show[];
  /** Given, the grid gets pull-to-refresh, which spins until the promise settles. */
  onRefresh?: () => Promise<void>;
};

const keyOf = (show: Show) => String(show.id);
const noRefresh = () => Promise.resolve();

/** The poster grid of the catalogue lists; only the rows in view (and a little more) are built. */
export function PosterGrid({ shows, onRefresh }: Props) {
  const { columns, cellWidth, rowHeight, posterWidth, posterHeight } = usePosterGridLayout();
  const cell = useMemo(() => ({ width: cellWidth, height: rowHeight }), [cellWidth, rowHeight]);
  const refreshControl = useRefreshControl(onRefresh ?? noRefresh);

  const renderItem = useCallback<ListRenderItem<Show>>(
    ({ item }) => (
      <View style={[styles.cell, cell]}>
        <ShowCard show={item} width={posterWidth} height={posterHeight} />
      </View>
    ),
    [cell, posterWidth, posterHeight],
  );
  // With several columns the list lays out rows: the index here is a row's.
  const getItemLayout = useCallback(
    (_: ArrayLike<Show> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: sidePadding + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <FlatList
      // A list cannot change its number of columns in place: turning the phone builds it anew.
      key={columns}
      data={shows}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={3}
      // A card takes the first tap even while the search keyboard is up.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={onRefresh ? refreshControl : undefined}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, paddingTop: sidePadding },
  row: { gap: columnGap },
  cell: { alignItems: 'center' },
});
