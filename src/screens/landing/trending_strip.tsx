import { memo, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { push } from '@/navigation/moves';
import { posterPlaceholder } from '@/theme';
import { OutlinedNumber } from '@/widgets/outlined_number';
import { PosterImage } from '@/widgets/poster_image';
import { Touchable } from '@/widgets/touchable';

import { SectionHeading } from './section_heading';

const cardWidth = 150;
const posterLeft = 60;
const rowHeight = 190;

const getItemLayout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: cardWidth,
  offset: cardWidth * index,
  index,
});
const keyOf = (show: Show, index: number) => `${index}:${show.id}`;

/** "Trending in Veloria": every show of the top list, ranked, in a row that builds only what is near view. */
export function TopTenSection({ shows }: { shows: readonly Show[] }) {
  const renderItem: ListRenderItem<Show> = useCallback(({ item, index }) => <TopCard rank={index + 1} show={item} />, []);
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

/** One ranked show: its outlined rank behind, its poster in front; a tap opens the show. */
const TopCard = memo(function TopCard({ rank, show }: { rank: number; show: Show }) {
  const open = useCallback(() => push('show', { id: show.id }), [show.id]);
  // Two digits at full size would run under the poster: they are drawn smaller and narrowed to
  // the space left of it.
  const twoDigits = rank >= 10;
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={`${rank}. ${show.title}`} onPress={open} ring="inside" style={styles.card}>
      <OutlinedNumber
        text={String(rank)}
        width={cardWidth}
        height={rowHeight}
        fontSize={twoDigits ? 120 : 150}
        strokeWidth={3}
        letterSpacing={-5}
        baseline={rowHeight - 2}
        fitWidth={twoDigits ? posterLeft - 6 : undefined}
        style={styles.rank}
      />
      {/* The card's label names the show; the poster adds nothing to hear. */}
      <PosterImage uri={show.thumbnail} style={styles.poster} />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  band: { paddingTop: 32, paddingBottom: 16 },
  heading: { paddingHorizontal: 20 },
  list: { height: rowHeight, flexGrow: 0 },
  row: { paddingHorizontal: 8 },
  card: { width: cardWidth, height: rowHeight, overflow: 'hidden' },
  rank: { position: 'absolute', left: 0, bottom: 0 },
  poster: {
    position: 'absolute',
    left: posterLeft,
    bottom: 2,
    width: 90,
    height: 145,
    borderRadius: 6,
    backgroundColor: posterPlaceholder,
  },
});
