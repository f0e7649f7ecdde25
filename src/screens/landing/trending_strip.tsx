/*
 * Shows the ranked top list as a heading over a horizontal, virtualised row of cards. The rank
 * comes from the position in `shows`, so the caller must pass them in order. Width and height come
 * from the card's own constants, which lets the row place items without measuring them.
 */
import { useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { space } from '@/theme/spacing';
import { RankedCard, rankedCardHeight, rankedCardWidth } from '@/widgets/cards/ranked_card';

import { SectionHeading } from './section_heading';

const cardWidth = rankedCardWidth.strip;

/**
 * Index 3 gets an offset of three card widths. This relies on cards exactly `cardWidth` wide with
 * no separator between them.
 */
const getItemLayout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: cardWidth,
  offset: cardWidth * index,
  index,
});
/**
 * The index keeps keys unique even if a show appears twice.
 */
const keyOf = (show: Show, index: number) => `${index}:${show.id}`;

/** "Trending in Veloria": every show of the top list, ranked, in a row that builds only what is near view. */
export function TopTenSection({ shows }: { shows: readonly Show[] }) {
  // Uses nothing from the props, so an empty dependency list suffices and the list gets the same
  // function on each render.
  const renderItem: ListRenderItem<Show> = useCallback(({ item, index }) => <RankedCard rank={index + 1} show={item} look="strip" />, []);
  const row = useRef<FlatList<Show>>(null);
  useHeldSwipe(row);
  return (
    <View style={styles.band}>
      <View style={styles.heading}>
        <SectionHeading title="Trending in Veloria" subtitle="The shows everyone is watching" />
      </View>
      <FlatList
        ref={row}
        horizontal
        data={shows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.list}
      />
    </View>
  );
}

/**
 * `band` has no side padding, so cards scroll to its edges and the heading pads itself. `flexGrow:
 * 0` stops the list from stretching past its fixed height.
 */
const styles = StyleSheet.create({
  band: { paddingTop: space.spacious, paddingBottom: space.regular },
  heading: { paddingHorizontal: space.roomy },
  list: { height: rankedCardHeight.strip, flexGrow: 0 },
  row: { paddingHorizontal: space.small },
});
