import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { queryKeys, type ShowsFilter, useHomeQuery, useShowsQuery } from '@/api';
import { accentRed, chipFill, chipOutline, mutedGrey, white } from '@/theme';
import { AppText } from '@/widgets/app_text';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { useRovingFocus } from '@/widgets/roving_focus';
import { Announcement, QueryStatus } from '@/widgets/status_views';
import { Touchable } from '@/widgets/touchable';

const types = [
  { label: 'Dramas', type: 'drama' },
  { label: 'Series', type: 'series' },
  { label: 'Movies', type: 'movie' },
] as const;

/** At most one of the two is set: a type, or a category's id. */
type Filter = Pick<ShowsFilter, 'type' | 'categoryId'>;

const all: Filter = {};

type Chip = { label: string; filter: Filter };

const sameFilter = (a: Filter, b: Filter) => a.type === b.type && a.categoryId === b.categoryId;

/** What a screen reader hears once a chosen filter's list is in: "Movies: 42 shows". */
function filterAnnouncement(label: string, count: number): string {
  return `${label}: ${count === 1 ? '1 show' : `${count} shows`}`;
}

export function BrowseScreen() {
  const [filter, setFilter] = useState<Filter>(all);
  // Set by a chip, so the list that answers it is announced; the first list is not.
  const [chosen, setChosen] = useState<string>();
  const shows = useShowsQuery(filter);
  // The chips' categories are the home feed's, which Home on the first tab asks for at the same
  // moment: the two share one request. Both start at once, so a slow feed holds up no shows, and
  // without it the type chips alone are offered.
  const categories = useHomeQuery().data?.categories ?? [];
  const { refetch } = shows;
  const queryClient = useQueryClient();
  // Sideways the heading and the chips share a line, so the grid below shows more than a row.
  const window = useWindowDimensions();
  const sideways = window.width > window.height;

  // Every tap loads: the chosen chip's list again, or another's afresh, never a list left over
  // from a moment ago.
  const choose = useCallback(
    ({ label, filter: next }: Chip) => {
      setChosen(label);
      if (sameFilter(next, filter)) {
        void refetch();
        return;
      }
      queryClient.removeQueries({ queryKey: queryKeys.shows(next), exact: true });
      setFilter(next);
    },
    [filter, refetch, queryClient],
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
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return (
    <PageFrame>
      <View style={sideways && styles.top}>
        <AppText style={[styles.heading, sideways && styles.headingBeside]} accessibilityRole="header">
          Browse
        </AppText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="radiogroup"
          aria-label="Filters"
          style={[styles.chipRow, sideways && styles.chipRowBeside]}
          contentContainerStyle={styles.chips}
        >
          {chips.map((chip, i) => (
            <FilterChip
              key={chip.label}
              label={chip.label}
              selected={sameFilter(chip.filter, filter)}
              onPress={() => choose(chip)}
              {...roving(i, sameFilter(chip.filter, filter))}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <QueryStatus query={shows} empty={{ text: 'Nothing here yet' }}>
          {(list) => <PosterGrid shows={list} onRefresh={refresh} />}
        </QueryStatus>
      </View>
      <Announcement text={announced} />
    </PageFrame>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void } & ReturnType<
  ReturnType<typeof useRovingFocus>
>;

/** One filter chip: a pill, filled red while selected, inside a finger-sized touch area. */
function FilterChip({ label, selected, onPress, ...roving }: ChipProps) {
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      {...roving}
      style={[styles.chipTarget]}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <AppText style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{label}</AppText>
      </View>
    </Touchable>
  );
}

// Forced colours would paint every chip alike; the chosen one keeps its own fill there.
const keepColours = Platform.OS === 'web' ? ({ forcedColorAdjust: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  heading: { color: white, fontSize: 28, fontWeight: '800', paddingHorizontal: 16, paddingTop: 16 },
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
  chipLabel: { color: mutedGrey, fontSize: 14, fontWeight: '600' },
  chipLabelSelected: { color: white },
  body: { flex: 1 },
});
