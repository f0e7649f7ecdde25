import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api, type Category, failureText, type Show } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { accentRed, chipFill, chipOutline, maxFontScale, mutedGrey, rippleLight, white } from '@/theme';
import { PageFrame } from '@/widgets/page_frame';
import { PosterGrid } from '@/widgets/poster_grid';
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
  // The filter as last chosen, for the start-up load, which may begin after a chip was tapped.
  const filter = useRef<{ type?: string; categoryId?: number }>({});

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

  useEffect(() => {
    async function _bootstrap() {
      try {
        const categories = await Api.instance.categories();
        if (!mounted()) return;
        setCategories(categories);
      } catch {
        // Without categories the type chips alone are offered.
      }
      if (mounted()) await _load(filter.current.type, filter.current.categoryId);
    }
    void _bootstrap();
  }, [mounted, _load]);

  function _pick(type: string | undefined, categoryId: number | undefined) {
    filter.current = { type, categoryId };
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
        <_chip
          label="All"
          selected={_type === undefined && _categoryId === undefined}
          action={() => _pick(undefined, undefined)}
        />
        {types.map(({ label, type }) => (
          <_chip key={label} label={label} selected={_type === type} action={() => _pick(type, undefined)} />
        ))}
        {_categories.map(({ id, name }) => (
          <_chip key={id} label={name} selected={_categoryId === id} action={() => _pick(undefined, id)} />
        ))}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </PageFrame>
  );
}

type ChipProps = { label: string; selected: boolean; action: () => void };

/** One filter chip: a pill, filled red while selected. */
function _chip({ label, selected, action }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={action}
      android_ripple={{ color: rippleLight }}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]} maxFontSizeMultiplier={maxFontScale}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { color: white, fontSize: 28, fontWeight: '800', paddingHorizontal: 16, paddingTop: 16 },
  chipRow: { flexGrow: 0, marginTop: 12 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: chipOutline,
    backgroundColor: chipFill,
    paddingHorizontal: 16,
    paddingVertical: 7,
    overflow: 'hidden',
  },
  chipSelected: { backgroundColor: accentRed, borderColor: accentRed },
  chipLabel: { color: mutedGrey, fontSize: 14, fontWeight: '600' },
  chipLabelSelected: { color: white },
  body: { flex: 1 },
});
