import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { queryKeys, useHomeQuery, useShowsQuery } from '@/api';
import { useAskAfresh } from '@/hooks/ask_afresh';
import { useChosenInView } from '@/hooks/chip_in_view';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { useRovingFocus } from '@/hooks/roving_focus';
import { type BrowseFilter, type ShowType, useBrowseAddress } from '@/navigation/browse_address';
import { accentRed, chipFill, chipOutline, white } from '@/theme';
import { space } from '@/theme/spacing';
import { PosterGrid } from '@/widgets/grid/poster_grid';
import { PageFrame } from '@/widgets/page/page_frame';
import { Announcement, QueryStatus } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';

const types = [
  { label: 'Dramas', type: 'drama' },
  { label: 'Series', type: 'series' },
  { label: 'Movies', type: 'movie' },
] as const satisfies readonly { label: string; type: ShowType }[];

const all: BrowseFilter = {};

// The key of a chip, for keeping the chosen one in view.
const keyOf = ({ type, categoryId }: BrowseFilter) => type ?? (categoryId === undefined ? 'all' : `category ${categoryId}`);

type Chip = { label: string; filter: BrowseFilter };

const sameFilter = (a: BrowseFilter, b: BrowseFilter) => a.type === b.type && a.categoryId === b.categoryId;

/** What a screen reader hears once a chosen filter's list is in: "Movies: 42 shows". */
function filterAnnouncement(label: string, count: number): string {
  return `${label}: ${count === 1 ? '1 show' : `${count} shows`}`;
}

export function BrowseScreen() {
  // The filter lives in the address, so a reload or a shared link opens Browse on it.
  const [addressed, keep] = useBrowseAddress();
  // Set by a chip, so the list that answers it is announced; the first list is not.
  const [chosen, setChosen] = useState<string>();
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
  const askFor = useAskAfresh(filter, queryKeys.shows, keep);
  const choose = useCallback(
    ({ label, filter: next }: Chip) => {
      setChosen(label);
      askFor(next);
    },
    [askFor],
  );
  const chips: Chip[] = [
    { label: 'All', filter: all },
    ...types.map(({ label, type }) => ({ label, filter: { type } })),
    ...categories.map(({ id, name }) => ({ label: name, filter: { categoryId: id } })),
  ];
  const roving = useRovingFocus(chips.length, (i) => choose(chips[i]));
  const list = shows.data;
  const announced =
    chosen !== undefined && !shows.isFetching && !shows.error && list ? filterAnnouncement(chosen, list.length) : '';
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
          accessibilityRole="radiogroup"
          aria-label="Filters"
          style={[styles.chipRow, sideways && styles.chipRowBeside]}
          contentContainerStyle={styles.chips}
          onLayout={onRowLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {chips.map((chip, i) => (
            <FilterChip
              key={chip.label}
              label={chip.label}
              selected={sameFilter(chip.filter, filter)}
              onPress={() => choose(chip)}
              onLayout={(event) => onItemLayout(keyOf(chip.filter), event)}
              {...roving(i, sameFilter(chip.filter, filter))}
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
      <Announcement text={announced} />
    </PageFrame>
  );
}

type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
} & ReturnType<ReturnType<typeof useRovingFocus>>;

/** One filter chip: a pill, filled red while selected, inside a finger-sized touch area. */
function FilterChip({ label, selected, onPress, onLayout, ...roving }: ChipProps) {
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      onLayout={onLayout}
      {...roving}
      style={styles.chipTarget}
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
  chipRow: { flexGrow: 0, marginTop: space.snug },
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: space.small },
  headingBeside: { paddingTop: 0, paddingRight: 0 },
  chipRowBeside: { flexGrow: 1, flexBasis: 0, marginTop: 0 },
  // Room for the focus ring (2 px, 2 px out) above and below the touch areas.
  chips: { paddingHorizontal: space.regular, paddingVertical: space.tight, gap: space.small },
  chipTarget: { minHeight: 44, justifyContent: 'center', borderRadius: 22 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: chipOutline,
    backgroundColor: chipFill,
    paddingHorizontal: space.regular,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  chipSelected: { backgroundColor: accentRed, borderColor: accentRed, ...keepColours },
  chipLabelSelected: { color: white },
  body: { flex: 1 },
});
