import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { accentRed, white } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { ShowCard } from '@/widgets/show_card';

const cardWidth = 130;
const cardHeight = 195;
const gap = 10;
export const rowPadding = 16;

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

/** A row's heading: the short accent-red bar, then the title in bold white. */
export function RowHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.bar} />
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Ids must be unique within a row, since the list tells its cells apart by them.
 */
const keyOf = (show: Show) => String(show.id);

/**
 * The gap is a margin inside the cell, so it counts in the cell's length: the third card's cell
 * starts at 2 * 140 - 10 = 270 past the row padding and is 140 long.
 */
const renderCard: ListRenderItem<Show> = ({ item, index }) => (
  <View style={index > 0 && styles.gap}>
    <ShowCard show={item} width={cardWidth} height={cardHeight} />
  </View>
);

// Every card but the first has the gap before it, so nothing follows the last.
const cardLayout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: index === 0 ? cardWidth : cardWidth + gap,
  offset: rowPadding + (index === 0 ? 0 : index * (cardWidth + gap) - gap),
  index,
});

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rowPadding,
    marginTop: 22,
    marginBottom: 12,
  },
  bar: { width: 4, height: 20, borderRadius: 2, backgroundColor: accentRed, marginRight: 10 },
  title: { flex: 1, color: white, fontSize: 18, fontWeight: '700' },
  // At least the row's 220; taller only when titles in two lines (or larger text) need it.
  list: { minHeight: 220, flexGrow: 0 },
  content: { paddingHorizontal: rowPadding },
  gap: { marginLeft: gap },
});
