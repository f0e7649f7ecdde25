/*
 * Draws a heading over a horizontal list that builds cards only around the visible part. The list
 * takes each card's place from arithmetic instead of measuring it, so the width, gap and side
 * padding drawn here must agree with cardLayout.
 */
import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { ShowCard } from '@/widgets/cards/show_card';
import { RowHeading, rowPadding } from '@/widgets/rows/row_heading';
import { cardGap, cardHeight, cardWidth, rowMinHeight } from '@/widgets/rows/show_row_layout';

type Props = { title: string; shows: readonly Show[] };

/** A titled, horizontally scrolling row of poster cards; an empty row takes no space. */
export const ShowRow = memo(function ShowRow({ title, shows }: Props) {
  if (shows.length === 0) return null;
  return (
    <View>
      <RowHeading title={title} />
      <FlatList
        horizontal
        data={shows}
        renderItem={renderCard}
        keyExtractor={keyOf}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={styles.list}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
      />
    </View>
  );
});

/**
 * Ids must be unique within a row, or two cards would share a key.
 */
const keyOf = (show: Show) => String(show.id);

/**
 * The gap is a margin inside the cell, so cardLayout counts it in the length: cell 2 starts at
 * rowPadding + 260 + cardGap, after cells of 130 and 130 + cardGap.
 */
const renderCard: ListRenderItem<Show> = ({ item, index }) => (
  <View style={index > 0 && styles.gap}>
    <ShowCard show={item} width={cardWidth} height={cardHeight} />
  </View>
);

// Every card but the first has the gap before it, so nothing follows the last.
const cardLayout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: index === 0 ? cardWidth : cardWidth + cardGap,
  offset: rowPadding + (index === 0 ? 0 : index * (cardWidth + cardGap) - cardGap),
  index,
});

const styles = StyleSheet.create({
  list: { minHeight: rowMinHeight, flexGrow: 0 },
  content: { paddingHorizontal: rowPadding },
  gap: { marginLeft: cardGap },
});
