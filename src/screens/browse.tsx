import { useCallback } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { queryKeys, useHomeQuery, useShowsQuery } from '@/api';
import { useAskAfresh } from '@/hooks/ask_afresh';
import { useChosenInView } from '@/hooks/chip_in_view';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { type BrowseFilter, type ShowType, useBrowseAddress } from '@/navigation/browse_address';
import { accentRed, chipFill, chipOutline, white } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/app_text';
import { focusRingStyle, useFocusRing } from '@/widgets/focus_ring';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { spacePress } from '@/widgets/space_press';
import { QueryStatus } from '@/widgets/status_views';
import { Touchable } from '@/widgets/touchable';

const types = [
  { label: 'Dramas', type: 'drama' },
  { label: 'Series', type: 'series' },
  { label: 'Movies', type: 'movie' },
] as const satisfies readonly { label: string; type: ShowType }[];

const all: BrowseFilter = {};

// The key of a chip, for keeping the chosen one in view.
const keyOf = ({ type, categoryId }: BrowseFilter) => type ?? (categoryId === undefined ? 'all' : `category ${categoryId}`);

export function BrowseScreen() {
  // The filter lives in the address, so a reload or a shared link opens Browse on it.
  const [addressed, keep] = useBrowseAddress();
  // The chips' categories are the home feed's, which Home on the first tab asks for at the same
  // moment: the two share one request. Both start at once, so a slow feed holds up no shows, and
  // without it the type chips alone are offered.
  const feed = useHomeQuery();
  const categories = feed.data?.categories ?? [];
  // A category the catalogue does not have (or cannot say it has) is "All".
  const unknownCategory =
    addressed.categoryId !== undefined && !feed.isPending && !categories.some(({ id }) => id === addressed.categoryId);
  const filter = unknownCategory ? all : addressed;
  const shows = useShowsQuery(filter);
  const { refetch } = shows;
  // Sideways the heading and the chips share a line, so the grid below shows more than a row.
  const window = useWindowDimensions();
  const sideways = window.width > window.height;

  // Every tap loads, the chosen chip again included.
  const choose = useAskAfresh(filter, queryKeys.shows, keep);
  const { row: chipRow, onRowLayout, onScroll, onItemLayout } = useChosenInView(keyOf(filter));
  useHeldSwipe(chipRow);
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return (
    <PageFrame>
      <View style={sideways && styles.top}>
        <AppText variant="screenTitle" style={[styles.heading, sideways && styles.headingBeside]} accessibilityRole="header">
          Browse
        </AppText>
        <ScrollView
          ref={chipRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={[styles.chipRow, sideways && styles.chipRowBeside]}
          contentContainerStyle={styles.chips}
          onLayout={onRowLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <FilterChip
            label="All"
            selected={filter.type === undefined && filter.categoryId === undefined}
            onPress={() => choose(all)}
            onLayout={(event) => onItemLayout(keyOf(all), event)}
          />
          {types.map(({ label, type }) => (
            <FilterChip
              key={label}
              label={label}
              selected={filter.type === type}
              onPress={() => choose({ type })}
              onLayout={(event) => onItemLayout(keyOf({ type }), event)}
            />
          ))}
          {categories.map(({ id, name }) => (
            <FilterChip
              key={id}
              label={name}
              selected={filter.categoryId === id}
              onPress={() => choose({ categoryId: id })}
              onLayout={(event) => onItemLayout(keyOf({ categoryId: id }), event)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {/* A failure offers no Retry: a tap on any chip loads again. */}
        <QueryStatus query={shows} keepWhileReloading={false} retry={false} empty={{ text: 'Nothing here yet' }}>
          {(list) => <PosterGrid shows={list} onRefresh={refresh} />}
        </QueryStatus>
      </View>
    </PageFrame>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void; onLayout: (event: LayoutChangeEvent) => void };

/** One filter chip: a pill, filled red while selected, inside a finger-sized touch area. */
function FilterChip({ label, selected, onPress, onLayout }: ChipProps) {
  const focus = useFocusRing();
  return (
    <Touchable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...spacePress(onPress)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onLayout={onLayout}
      style={[styles.chipTarget, focus.ring && focusRingStyle]}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <AppText variant="mutedLabel" style={selected && styles.chipLabelSelected}>{label}</AppText>
      </View>
    </Touchable>
  );
}

// Forced colours would paint every chip alike; the chosen one keeps its own fill there.
const keepColours = Platform.OS === 'web' ? ({ forcedColorAdjust: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.regular, paddingTop: space.regular },
  chipRow: { flexGrow: 0, marginTop: 6 },
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  headingBeside: { paddingTop: 0, paddingRight: 0 },
  chipRowBeside: { flexGrow: 1, flexBasis: 0, marginTop: 0 },
  // Room for the focus ring (2 px, 2 px out) above and below the touch areas.
  chips: { paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  chipTarget: { minHeight: 44, justifyContent: 'center', borderRadius: 22 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: chipOutline,
    backgroundColor: chipFill,
    paddingHorizontal: 16,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  chipSelected: { backgroundColor: accentRed, borderColor: accentRed, ...keepColours },
  chipLabelSelected: { color: white },
  body: { flex: 1 },
});
