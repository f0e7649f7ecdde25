import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Api, type Category, failureText, type Show } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { accentRed, chipFill, chipOutline, maxFontScale, mutedGrey, white } from '@/theme';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
import { spacePress } from '@/widgets/space_press';
import { BusyView, EmptyView, FailureView } from '@/widgets/status_views';

const types = [
  { label: 'Dramas', type: 'drama' },
  { label: 'Series', type: 'series' },
  { label: 'Movies', type: 'movie' },
] as const;

export function BrowseScreen() {
  const mounted = useMounted();
  const [_shows, setShows] = useState<readonly Show[]>([]);
  const [_categories, setCategories] = useState<readonly Category[]>([]);
  const [_type, setType] = useState<string>();
  const [_categoryId, setCategoryId] = useState<number>();
  const [_busy, setBusy] = useState(true);
  const [_error, setError] = useState<string>();
  // Only the answer to the latest request is shown; an earlier one that lands late is dropped.
  const latest = useRef(0);

  const _load = useCallback(
    async (type: string | undefined, categoryId: number | undefined) => {
      const ticket = ++latest.current;
      const current = () => mounted() && ticket === latest.current;
      setBusy(true);
      setError(undefined);
      try {
        const shows = await Api.instance.shows({ type, categoryId });
        if (!current()) return;
        setShows(shows);
      } catch (e) {
        if (!current()) return;
        setError(failureText(e));
      }
      setBusy(false);
    },
    [mounted],
  );

  // The shows are asked for at once, beside the categories: a slow categories answer holds up
  // nothing, and chips that arrive late leave the chosen filter as it is.
  useEffect(() => {
    Api.instance.categories().then(
      (categories) => {
        if (mounted()) setCategories(categories);
      },
      () => undefined, // Without categories the type chips alone are offered.
    );
    // The first load's busy mark only repeats the state the screen starts in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load(undefined, undefined);
  }, [mounted, _load]);

  function _pick(type: string | undefined, categoryId: number | undefined) {
    setType(type);
    setCategoryId(categoryId);
    void _load(type, categoryId);
  }

  const refresh = useCallback(() => _load(_type, _categoryId), [_load, _type, _categoryId]);

  let body;
  if (_busy) body = <BusyView />;
  else if (_error !== undefined) body = <FailureView text={_error} />;
  else if (_shows.length === 0) body = <EmptyView text="Nothing here yet" />;
  else body = <PosterGrid shows={_shows} onRefresh={refresh} />;

  return (
    <PageFrame>
      <Text style={styles.heading} accessibilityRole="header" maxFontSizeMultiplier={maxFontScale}>
        Browse
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
      >
        <FilterChip
          label="All"
          selected={_type === undefined && _categoryId === undefined}
          onPress={() => _pick(undefined, undefined)}
        />
        {types.map(({ label, type }) => (
          <FilterChip key={label} label={label} selected={_type === type} onPress={() => _pick(type, undefined)} />
        ))}
        {_categories.map(({ id, name }) => (
          <FilterChip key={id} label={name} selected={_categoryId === id} onPress={() => _pick(undefined, id)} />
        ))}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </PageFrame>
  );
}

type ChipProps = { label: string; selected: boolean; onPress: () => void };

/** One filter chip: a pill, filled red while selected, inside a finger-sized touch area. */
function FilterChip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      {...spacePress(onPress)}
      style={styles.chipTarget}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]} maxFontSizeMultiplier={maxFontScale}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

// Forced colours would paint every chip alike; the chosen one keeps its own fill there.
const keepColours = Platform.OS === 'web' ? ({ forcedColorAdjust: 'none' } as ViewStyle) : undefined;

const styles = StyleSheet.create({
  heading: { color: white, fontSize: 28, fontWeight: '800', paddingHorizontal: 16, paddingTop: 16 },
  chipRow: { flexGrow: 0, marginTop: 6 },
  // Room for the focus ring above and below the touch areas.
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
