import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ApiException,
  type Episode,
  failureText,
  type Show,
  type ShowDetailResult,
  useSession,
  useShowQuery,
  useWatchlistToggle,
} from '@/api';
import { type GlyphName, Icon } from '@/icons/icon';
import { pop, push } from '@/navigation/moves';
import { usePageInfo } from '@/navigation/page_info';
import { usePageTitle } from '@/navigation/page_titles';
import { nativeDriver } from '@/platform/native_driver';
import { continueCardLabel, showCard } from '@/player/continue_watching';
import { progressWords, StillProgress, WatchedMark } from '@/player/episode_progress';
import { episodeCode } from '@/player/episode_text';
import type { EpisodeProgress } from '@/player/progress_store';
import { useProgressByEpisode, useViewerProgress } from '@/player/viewer_progress';
import { mutedGrey, pageBackground, posterFill, ratingAmber, transparent, white } from '@/theme';
import { space } from '@/theme/spacing';
import { inPageFrame, PageFrame } from '@/widgets/page/page_frame';
import { ShareButton } from '@/widgets/page/share_button';
import { Announcement, FailureView, QueryStatus } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { OutlinedButton, RaisedButton } from '@/widgets/primitives/buttons';
import { decorative } from '@/widgets/primitives/decorative';
import { IconButton } from '@/widgets/primitives/icon_button';
import { LeadingPictureFirst } from '@/widgets/primitives/leading_picture';
import { coverWidth, STILL_SHAPE } from '@/widgets/primitives/picture_width';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { Touchable } from '@/widgets/primitives/touchable';

const headerHeight = 320;
const toolbarHeight = 56;
// Every row has the same height, so the list can place rows it has not built yet.
const rowHeight = 99;
const stillSize = { width: 130, height: 75 };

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

const notFoundText = 'This show could not be found.';

export function ShowDetailScreen({ id, unreadId }: { id: number; unreadId?: string }) {
  // An address with no id in it names no show: nothing to ask the service.
  if (unreadId !== undefined) return <NotFoundView />;
  return <ShowLoad id={id} />;
}

function NotFoundView() {
  return (
    <PageFrame>
      <FailureView text={notFoundText} />
    </PageFrame>
  );
}

function ShowLoad({ id }: { id: number }) {
  const detail = useShowQuery(id);
  usePageTitle(detail.data?.show.title);
  if (detail.error instanceof ApiException && detail.error.status === 404) return <NotFoundView />;
  // The page loads once and nothing reloads it, so the answer simply stays; a failure offers no
  // Retry. The frame gives the spinner and the failure the page's back arrow: a browser or an
  // installed web app has no system back to leave them by.
  return (
    <QueryStatus query={detail} keepWhileReloading retry={false} frame={inPageFrame}>
      {(loaded) => <ShowPage detail={loaded} />}
    </QueryStatus>
  );
}

/** The loaded page: the header picture, the show's block and its episodes. */
function ShowPage({ detail: { show, episodes, inWatchlist } }: { detail: ShowDetailResult }) {
  const user = useSession();
  const toggle = useWatchlistToggle();
  const [snack, setSnack] = useState<{ key: number; text: string }>();
  // What a screen reader hears once a toggle has gone through.
  const [toggled, setToggled] = useState('');
  const { hasPageBelow } = usePageInfo();
  const insets = useSafeAreaInsets();
  const scrollY = useRef(new Animated.Value(0)).current;
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );
  const [blockHeight, setBlockHeight] = useState(0);
  const entries = useViewerProgress();
  const byEpisode = useProgressByEpisode();
  const going = useMemo(() => showCard((entries ?? []).filter((entry) => entry.showId === show.id)), [entries, show.id]);
  const renderEpisode = useCallback(
    ({ item }: ListRenderItemInfo<Episode>) => <EpisodeRow episode={item} progress={byEpisode.get(item.id)} />,
    [byEpisode],
  );

  // Each tap sends the state it shows; the page then shows what the service reports.
  async function toggleWatchlist() {
    // Signing in lands on the shell, so the toggle is tried again from a fresh page.
    if (user === undefined) {
      push('login');
      return;
    }
    try {
      const added = await toggle.mutateAsync({ showId: show.id, remove: inWatchlist });
      setToggled(added ? 'Added to My List' : 'Removed from My List');
    } catch (e) {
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

  const expanded = headerHeight + insets.top;
  const collapsed = toolbarHeight + insets.top;
  const travel = expanded - collapsed;

  const block = (
    <View onLayout={onBlockLayout}>
      <View style={{ height: expanded }} />
      <View style={styles.block}>
        {show.categoryName !== undefined && (
          <AppText variant="showCategory" style={styles.category}>{show.categoryName.toUpperCase()}</AppText>
        )}
        <AppText variant="headlineMedium" style={styles.title} accessibilityRole="header">
          {show.title}
        </AppText>
        <View style={styles.facts}>
          {facts(show).map((fact) => (
            <FactChip key={fact.icon} {...fact} />
          ))}
        </View>
        <View style={styles.actions}>
          {episodes.length > 0 && (
            <RaisedButton
              label="Watch"
              icon="round-play-arrow"
              onPress={() => push('watch', { id: episodes[0].id })}
              style={styles.watch}
            />
          )}
          <OutlinedButton
            label={inWatchlist ? 'Added' : 'My List'}
            icon={inWatchlist ? 'baseline-check' : 'baseline-add'}
            pressed={inWatchlist}
            spoken={inWatchlist ? 'Added to My List' : 'My List'}
            onPress={() => void toggleWatchlist()}
          />
          <ShareButton title={show.title} page={{ name: 'show', params: { id: show.id } }} />
        </View>
        {going && (
          <OutlinedButton
            label={continueCardLabel(going)}
            icon="round-play-arrow"
            onPress={() => push('watch', { id: going.episodeId })}
            style={styles.continue}
          />
        )}
        {!!show.description && <AppText variant="longRead" style={styles.description}>{show.description}</AppText>}
        {!!show.castMembers && <InfoLine label="Cast" value={show.castMembers} />}
        {!!show.director && <InfoLine label="Director" value={show.director} />}
        {episodes.length > 0 && (
          <AppText variant="titleLarge" style={styles.episodes} accessibilityRole="header" {...sectionLevel}>
            Episodes
          </AppText>
        )}
      </View>
    </View>
  );
  const headerPicture = show.banner ?? show.thumbnail;
  return (
    // The episodes' stills come after the header picture, the page's largest.
    <LeadingPictureFirst picture={headerPicture}>
      <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {/* First in the page as it is first on screen; drawn over the picture that follows. */}
        <View pointerEvents="box-none" style={[styles.toolbar, { top: insets.top, left: insets.left }]}>
          {hasPageBelow && <IconButton icon="baseline-arrow-back" label="Back" onPress={() => pop()} />}
        </View>
        <Animated.FlatList
          data={episodes}
          keyExtractor={episodeKey}
          renderItem={renderEpisode}
          extraData={byEpisode}
          getItemLayout={getItemLayout}
          ListHeaderComponent={block}
          contentContainerStyle={{ paddingBottom: insets.bottom + space.large }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        <CollapsingHeader picture={headerPicture} scrollY={scrollY} expanded={expanded} travel={travel} />
        <Announcement text={toggled} />
        {snack && (
          <Snackbar key={snack.key} visible onDismiss={() => setSnack(undefined)}>
            {snack.text}
          </Snackbar>
        )}
      </View>
    </LeadingPictureFirst>
  );
}

/** One fact chip: a small icon (muted grey unless coloured) and its text. */
function FactChip({ icon, text, color = mutedGrey }: Fact) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={16} color={color} />
      <AppText variant="fact" style={styles.factText}>{text}</AppText>
    </View>
  );
}

/** "Label: value" in one text block; long values wrap under the label. */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <AppText variant="paragraph" style={styles.info}>
      <AppText style={styles.infoLabel}>{`${label}: `}</AppText>
      {value}
    </AppText>
  );
}

// The show's title heads the page; its sections sit one level below.
const sectionLevel = { 'aria-level': 2 };

const episodeKey = (episode: Episode) => String(episode.id);

type RowProps = { episode: Episode; progress: EpisodeProgress | undefined };

const EpisodeRow = memo(function EpisodeRow({ episode, progress }: RowProps) {
  const label = episodeCode(episode);
  const spoken = [label, episode.title, episode.duration, progressWords(progress)].filter((part) => part !== undefined).join(', ');
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => push('watch', { id: episode.id })}
      ring="inside"
      style={styles.row}
    >
      {/* Without a still the box shows the play icon; a still that fails leaves the plain fill. */}
      <View style={styles.still}>
        <PosterImage
          uri={episode.thumbnail}
          style={styles.stillPicture}
          drawnWidth={coverWidth(stillSize.width, stillSize.height, STILL_SHAPE)}
          fallback={
            episode.thumbnail === undefined ? <Icon name="outline-play-circle" size={32} color={mutedGrey} /> : undefined
          }
        />
        <StillProgress entry={progress} />
      </View>
      {/* Each text ends in a space that draws nothing, so where the row's texts are joined into
          one (as the browser's label checks do) the words stay apart. */}
      <View style={styles.rowText}>
        <AppText variant="captionTight">{`${label} `}</AppText>
        <AppText variant="episodeTitle" style={styles.rowTitle} numberOfLines={2}>
          {`${episode.title} `}
        </AppText>
        {episode.duration !== undefined && <AppText variant="captionTight">{`${episode.duration} `}</AppText>}
        <WatchedMark entry={progress} />
      </View>
      <Icon name="outline-play-circle" size={28} color={white} />
    </Touchable>
  );
});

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
      {...decorative}
      style={[styles.header, { height: expanded, transform: [{ translateY }] }]}
    >
      <Animated.View style={[styles.fill, { opacity }]}>
        <PosterImage uri={picture} style={styles.fill} priority />
        <LinearGradient colors={[transparent, pageBackground]} locations={[0.45, 1]} style={styles.fill} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: pageBackground, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  toolbar: {
    position: 'absolute',
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.tight,
    zIndex: 1,
  },
  block: { paddingHorizontal: space.regular, paddingBottom: space.small, alignItems: 'flex-start' },
  category: { minHeight: 16 },
  title: { marginTop: space.snug },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.modest, columnGap: space.regular, rowGap: space.snug },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: space.tight },
  actions: { flexDirection: 'row', alignSelf: 'stretch', marginTop: space.loose, columnGap: space.medium },
  watch: { flex: 1 },
  continue: { alignSelf: 'stretch', marginTop: space.medium },
  description: { marginTop: space.loose },
  info: { marginTop: space.medium },
  infoLabel: { color: white, fontWeight: '700' },
  episodes: { marginTop: space.large },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.regular, columnGap: space.medium },
  still: { ...stillSize, borderRadius: 6, overflow: 'hidden', backgroundColor: posterFill },
  stillPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { marginVertical: space.hairline },
});
