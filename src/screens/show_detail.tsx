import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type Episode, failureText, type Show } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { type GlyphName, Icon } from '@/icons/icon';
import { pop, push } from '@/navigation/moves';
import { usePageInfo } from '@/navigation/page_info';
import { usePageTitle } from '@/navigation/page_titles';
import {
  maxFontScale,
  mutedGrey,
  pageBackground,
  posterFill,
  ratingAmber,
  rippleLight,
  secondaryRed,
  transparent,
  white,
} from '@/theme';
import { useAppTheme } from '@/theme/theme_context';
import { OutlinedButton, RaisedButton } from '@/widgets/buttons';
import { episodeCode } from '@/widgets/episode_text';
import { IconButton } from '@/widgets/icon_button';
import { PageFrame } from '@/widgets/page_frame';
import { ShareButton } from '@/widgets/share_button';
import { BusyView, FailureView } from '@/widgets/status_views';

const headerHeight = 320;
const toolbarHeight = 56;
// Every row has the same height, so the list can place rows it has not built yet.
const rowHeight = 99;

/** One fact chip: its icon, its text and, for the rating, the icon's own colour. */
type Fact = { icon: GlyphName; text: string; color?: string };

/** The fact chips of a show, in the order the page shows them. */
function facts(show: Show): Fact[] {
  const list: Fact[] = [];
  if (show.releaseYear !== undefined) list.push({ icon: 'outline-calendar-today', text: String(show.releaseYear) });
  if (show.rating > 0) list.push({ icon: 'baseline-star', text: show.rating.toFixed(1), color: ratingAmber });
  // An empty type has no first letter to raise, so it gets no chip at all.
  if (show.type !== '') {
    list.push({ icon: 'outline-movie', text: show.type.charAt(0).toUpperCase() + show.type.slice(1) });
  }
  if (show.channel) list.push({ icon: 'baseline-tv', text: show.channel });
  return list;
}

export function ShowDetailScreen({ id }: { id: number }) {
  const [_show, setShow] = useState<Show>();
  const [_episodes, setEpisodes] = useState<readonly Episode[]>([]);
  const [_inWatchlist, setInWatchlist] = useState(false);
  const [_busy, setBusy] = useState(true);
  const [_error, setError] = useState<string>();
  const [snack, setSnack] = useState<{ key: number; text: string }>();
  const mounted = useMounted();
  // The state the next toggle sends, current even before the redraw.
  const inWatchlist = useRef(false);
  const { hasPageBelow } = usePageInfo();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const scrollY = useRef(new Animated.Value(0)).current;
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true }),
    [scrollY],
  );
  const [blockHeight, setBlockHeight] = useState(0);
  usePageTitle(_show?.title);

  const _load = useCallback(async () => {
    try {
      const result = await Api.instance.showDetail(id);
      if (!mounted()) return;
      setShow(result.show);
      setEpisodes(result.episodes);
      setInWatchlist(result.inWatchlist);
      inWatchlist.current = result.inWatchlist;
    } catch (e) {
      if (!mounted()) return;
      setError(failureText(e));
    }
    setBusy(false);
  }, [id, mounted]);

  useEffect(() => {
    void _load();
  }, [_load]);

  async function _toggleWl(show: Show) {
    // Signing in lands on the shell, so the toggle is tried again from a fresh page.
    if (Api.instance.user === undefined) {
      push('login');
      return;
    }
    try {
      const added = await Api.instance.toggleWatchlist(show.id, inWatchlist.current);
      if (!mounted()) return;
      inWatchlist.current = added;
      setInWatchlist(added);
    } catch (e) {
      if (!mounted()) return;
      setSnack((last) => ({ key: (last?.key ?? 0) + 1, text: failureText(e) }));
    }
  }

  const onBlockLayout = useCallback((e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Episode> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: blockHeight + rowHeight * index,
      index,
    }),
    [blockHeight],
  );

  // The frame gives these views the page's back arrow: a browser or an installed web app has no
  // system back to leave them by.
  if (_busy)
    return (
      <PageFrame>
        <BusyView />
      </PageFrame>
    );
  // Not busy and no show: the load failed.
  if (_show === undefined)
    return (
      <PageFrame>
        <FailureView text={_error ?? ''} />
      </PageFrame>
    );

  const expanded = headerHeight + insets.top;
  const collapsed = toolbarHeight + insets.top;
  const travel = expanded - collapsed;

  function _content(show: Show): ReactNode {
    const block = (
      <View onLayout={onBlockLayout}>
        <View style={{ height: expanded }} />
        <View style={styles.block}>
          {show.categoryName !== undefined && (
            <Text style={styles.category} maxFontSizeMultiplier={maxFontScale}>
              {show.categoryName.toUpperCase()}
            </Text>
          )}
          <Text
            style={[theme.text.headlineMedium, styles.title]}
            accessibilityRole="header"
            maxFontSizeMultiplier={maxFontScale}
          >
            {show.title}
          </Text>
          <View style={styles.facts}>{facts(show).map((fact) => _meta(fact.icon, fact.text, fact.color))}</View>
          <View style={styles.actions}>
            {_episodes.length > 0 && (
              <RaisedButton
                label="Watch"
                icon="round-play-arrow"
                onPress={() => push('watch', { id: _episodes[0].id })}
                style={styles.watch}
              />
            )}
            <OutlinedButton
              label={_inWatchlist ? 'Added' : 'My List'}
              icon={_inWatchlist ? 'baseline-check' : 'baseline-add'}
              onPress={() => void _toggleWl(show)}
            />
            <ShareButton title={show.title} page={{ name: 'show', params: { id } }} />
          </View>
          {!!show.description && (
            <Text style={styles.description} maxFontSizeMultiplier={maxFontScale}>
              {show.description}
            </Text>
          )}
          {!!show.castMembers && _info('Cast', show.castMembers)}
          {!!show.director && _info('Director', show.director)}
          {_episodes.length > 0 && (
            <Text
              style={[theme.text.titleLarge, styles.episodes]}
              accessibilityRole="header"
              {...sectionLevel}
              maxFontSizeMultiplier={maxFontScale}
            >
              Episodes
            </Text>
          )}
        </View>
      </View>
    );
    return (
      <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Animated.FlatList
          data={_episodes}
          keyExtractor={episodeKey}
          renderItem={_episodeRow}
          getItemLayout={getItemLayout}
          ListHeaderComponent={block}
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        <CollapsingHeader
          picture={show.banner ?? show.thumbnail}
          scrollY={scrollY}
          expanded={expanded}
          travel={travel}
        />
        <View pointerEvents="box-none" style={[styles.toolbar, { top: insets.top, left: insets.left }]}>
          {hasPageBelow && <IconButton icon="baseline-arrow-back" label="Back" onPress={() => pop()} />}
        </View>
        {snack && (
          <Snackbar key={snack.key} visible onDismiss={() => setSnack(undefined)}>
            {snack.text}
          </Snackbar>
        )}
      </View>
    );
  }

  return _content(_show);
}

/** One fact chip: a small icon (muted grey unless coloured) and its text. */
function _meta(icon: GlyphName, text: string, color: string = mutedGrey) {
  return (
    <View key={icon} style={styles.fact}>
      <Icon name={icon} size={16} color={color} />
      <Text style={styles.factText} maxFontSizeMultiplier={maxFontScale}>
        {text}
      </Text>
    </View>
  );
}

/** "Label: value" in one text block; long values wrap under the label. */
function _info(label: string, value: string) {
  return (
    <Text style={styles.info} maxFontSizeMultiplier={maxFontScale}>
      <Text style={styles.infoLabel}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

// The show's title heads the page; its sections sit one level below.
const sectionLevel = { 'aria-level': 2 };

const episodeKey = (episode: Episode) => String(episode.id);

// Hidden from screen readers on every platform.
const unread = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function _episodeRow({ item }: ListRenderItemInfo<Episode>) {
  return <EpisodeRow episode={item} />;
}

const EpisodeRow = memo(function EpisodeRow({ episode }: { episode: Episode }) {
  const label = episodeCode(episode);
  const spoken = [label, episode.title, episode.duration].filter((part) => part !== undefined).join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => push('watch', { id: episode.id })}
      android_ripple={{ color: rippleLight }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.still} {...unread}>
        {episode.thumbnail !== undefined ? (
          <Picture uri={episode.thumbnail} />
        ) : (
          <Icon name="outline-play-circle" size={32} color={mutedGrey} />
        )}
      </View>
      {/* Each text ends in a space that draws nothing, so where the row's texts are joined into
          one (as the browser's label checks do) the words stay apart. */}
      <View style={styles.rowText}>
        <Text style={styles.rowLabel} maxFontSizeMultiplier={maxFontScale}>
          {`${label} `}
        </Text>
        <Text style={styles.rowTitle} numberOfLines={2} maxFontSizeMultiplier={maxFontScale}>
          {`${episode.title} `}
        </Text>
        {episode.duration !== undefined && (
          <Text style={styles.rowLabel} maxFontSizeMultiplier={maxFontScale}>
            {episode.duration}
          </Text>
        )}
      </View>
      <Icon name="outline-play-circle" size={28} color={white} />
    </Pressable>
  );
});

/**
 * A picture covering its box, drawn once loaded. A failed one is dropped, so the box's own dark
 * fill shows instead of the browser's broken-image frame; an empty address fails at once.
 */
function Picture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState<string>();
  if (uri === '' || failed === uri) return null;
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(uri)}
      style={styles.fill}
    />
  );
}

type HeaderProps = { picture: string | undefined; scrollY: Animated.Value; expanded: number; travel: number };

/**
 * The picture behind the top of the page. It slides up with the page until only a toolbar's
 * height is left, fading into the page background on the way so the pinned bar stays plain.
 */
function CollapsingHeader({ picture, scrollY, expanded, travel }: HeaderProps) {
  const translateY = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [Math.max(0, travel - 2 * toolbarHeight), travel],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      {...unread}
      style={[styles.header, { height: expanded, transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.fill, styles.posterFill, { opacity }]}>
        {picture !== undefined && <Picture uri={picture} />}
        <LinearGradient colors={[transparent, pageBackground]} locations={[0.45, 1]} style={styles.fill} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: pageBackground, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  posterFill: { backgroundColor: posterFill },
  toolbar: {
    position: 'absolute',
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  block: { paddingHorizontal: 16, paddingBottom: 8, alignItems: 'flex-start' },
  category: { color: secondaryRed, fontSize: 12, lineHeight: 16, minHeight: 16, fontWeight: '700', letterSpacing: 1.2 },
  title: { marginTop: 6 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, columnGap: 16, rowGap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { color: mutedGrey, fontSize: 13, marginLeft: 4 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18, columnGap: 12 },
  watch: { flex: 1 },
  description: { color: mutedGrey, fontSize: 14, lineHeight: 21, marginTop: 18 },
  info: { color: mutedGrey, fontSize: 14, lineHeight: 20, marginTop: 12 },
  infoLabel: { color: white, fontWeight: '700' },
  episodes: { marginTop: 24 },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, columnGap: 12 },
  pressed: { opacity: 0.85 },
  still: {
    width: 130,
    height: 75,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: posterFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { color: mutedGrey, fontSize: 12, lineHeight: 16 },
  rowTitle: { color: white, fontSize: 14, lineHeight: 19, fontWeight: '600', marginVertical: 2 },
});
