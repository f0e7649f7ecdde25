import { memo, type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Linking, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Episode, type EpisodeResult, useEpisodeQuery } from '@/api';
import { Icon } from '@/icons/icon';
import { pop, replace } from '@/navigation/moves';
import { usePageInfo } from '@/navigation/page_info';
import { progressWords, StillProgress, WatchedMark } from '@/player/episode_progress';
import { episodeCode, episodeInfoLine } from '@/player/episode_text';
import { useFullScreen } from '@/player/full_screen';
import { useLandscape } from '@/player/landscape';
import { useMediaSession } from '@/player/media_session';
import { nextEpisode } from '@/player/next_episode';
import { usePlaybackEnded } from '@/player/playback_ended';
import { isWebAddress } from '@/player/player_choice';
import { useRememberedSettings } from '@/player/player_settings';
import { useProgressRecording } from '@/player/progress_recording';
import type { EpisodeProgress } from '@/player/progress_store';
import { StreamHost } from '@/player/stream_host';
import { UpNext } from '@/player/up_next';
import { usePlayback } from '@/player/use_playback';
import { VideoOverlay } from '@/player/video_overlay';
import { useProgressByEpisode } from '@/player/viewer_progress';
import { YouTubePlayer } from '@/player/youtube_player';
import { black, mutedGrey, pageBackground, posterFill } from '@/theme';
import { space } from '@/theme/spacing';
import { inPageFrame } from '@/widgets/page/page_frame';
import { ShareButton } from '@/widgets/page/share_button';
import { BusyView, QueryStatus } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { OutlinedButton } from '@/widgets/primitives/buttons';
import { IconButton } from '@/widgets/primitives/icon_button';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { Touchable } from '@/widgets/primitives/touchable';

const cannotEmbed = 'Cannot embed this video format directly.';
const openBelow = 'Tap below to open in browser.';
const notInApp = "This episode can't be played in the app.";

const rowHeight = 86;
/** The player never takes more of the height than this, so the details keep room below it. */
const playerShareOfHeight = 0.6;
/**
 * A window this short (a desktop zoomed in) gives most of its height to the details: the player
 * takes less of it, and the bar scrolls with the details instead of standing above the player.
 */
const shortWindow = 480;
const shortPlayerShare = 0.4;

/** The page that plays one episode and lists the show's other episodes. */
export function WatchScreen({ id }: { id: number }) {
  const query = useEpisodeQuery(id);
  const playback = usePlayback(query.data?.episode);
  useProgressRecording(playback, query.data);
  useRememberedSettings(playback);
  const { ended, onYouTubeEnded } = usePlaybackEnded(playback);
  const playerBox = useRef<View>(null);
  const [fullScreen, setFullScreen] = useFullScreen();
  const landscape = useLandscape();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { hasPageBelow } = usePageInfo();

  const open = useCallback((episodeId: number) => replace('watch', { id: episodeId }), []);
  const loaded = query.data;
  const next = useMemo(() => loaded && nextEpisode(loaded.episode, loaded.others), [loaded]);
  const playNext = useMemo(() => next && (() => open(next.id)), [next, open]);
  useMediaSession(
    playback,
    loaded && { episode: loaded.episode, artwork: loaded.episode.thumbnail || undefined, onNext: playNext },
  );
  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch();
    if (playback.state === 'failed') playback.retry();
  }, [refetch, playback]);

  const busy = (
    <View style={[styles.loading, { paddingTop: insets.top }]}>
      {/* A stream may take long to load, and a browser has no system back: the arrow lets the viewer leave. */}
      {hasPageBelow && <IconButton icon="baseline-arrow-back" label="Back" onPress={pop} style={styles.loadingBack} />}
      <BusyView />
      {playback.state === 'preparing' && playback.stream && <StreamHost player={playback.stream} />}
    </View>
  );
  const page = ({ episode, others }: EpisodeResult) => {
    // The YouTube player fills a landscape screen alone, as the overlay does in its full screen; a
    // page without a player keeps its bar and details, which are all it has to offer.
    const alone = fullScreen || (landscape && playback.state === 'youtube');
    let player;
    if (playback.state === 'youtube') player = <YouTubePlayer videoId={playback.videoId} onEnded={onYouTubeEnded} />;
    else if (playback.state === 'direct') {
      player = <VideoOverlay controller={playback.overlay} fullScreen={fullScreen} onFullScreen={setFullScreen} />;
    } else player = <NoPlayerPanel playerUrl={episode.playerUrl} />;

    const width = window.width - insets.left - insets.right;
    const height = window.height - insets.top - insets.bottom;
    const short = height < shortWindow;
    const playerHeight = Math.min((width * 9) / 16, height * (short ? shortPlayerShare : playerShareOfHeight));
    const topBar = <TopBar title={episode.showTitle ?? ''} episodeId={episode.id} />;

    return (
      <View
        style={[
          styles.page,
          alone
            ? styles.alone
            : { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {!alone && !short && topBar}
        <View ref={playerBox} style={alone ? styles.fill : [styles.playerBox, { height: playerHeight }]}>
          {player}
          {next && playNext && <UpNext ended={ended} player={playerBox} next={next} onPlay={playNext} />}
        </View>
        {!alone && <Below top={short ? topBar : undefined} episode={episode} others={others} onOpen={open} />}
      </View>
    );
  };

  // The page's load is the request and then the player's preparation: busy until both are done,
  // failed when either fails. Its failure offers "Retry", which runs both again.
  const load = {
    isFetching: query.isFetching || (!query.error && playback.state === 'preparing'),
    error: query.error ?? (playback.state === 'failed' ? playback.error : undefined),
    data: query.data,
  };
  return (
    <QueryStatus query={load} keepWhileReloading={false} retry={retry} busy={busy} frame={inPageFrame}>
      {page}
    </QueryStatus>
  );
}

/** The back arrow, the show's title and "Share" on one line. */
function TopBar({ title, episodeId }: { title: string; episodeId: number }) {
  return (
    <View style={styles.bar}>
      <IconButton icon="baseline-arrow-back" label="Back" onPress={pop} />
      <AppText variant="sectionTitle" style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <ShareButton title={title} page={{ name: 'watch', params: { id: episodeId } }} />
    </View>
  );
}

/** The black box of an episode neither player takes; it invites a tap below only when there is a button. */
function NoPlayerPanel({ playerUrl }: { playerUrl: string | undefined }) {
  const openable = playerUrl !== undefined && isWebAddress(playerUrl);
  return (
    <View style={styles.panel}>
      <AppText variant="paragraph" style={styles.panelText}>{`${cannotEmbed}\n${openable ? openBelow : notInApp}`}</AppText>
      {openable && (
        <OutlinedButton
          label="Open in browser"
          icon="baseline-open-in-new"
          style={styles.openButton}
          onPress={() => {
            Linking.openURL(playerUrl).catch(() => undefined);
          }}
        />
      )}
    </View>
  );
}

type BelowProps = {
  /** The page's bar, when it scrolls with the details. */
  top?: ReactElement;
  episode: Episode;
  others: readonly Episode[];
  onOpen: (id: number) => void;
};

/**
 * The episode's title, info line and description, then "More Episodes", virtualised. It follows
 * the viewer's progress itself, so a save while playing redraws the rows, not the player.
 */
function Below({ top, episode, others, onOpen }: BelowProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const byEpisode = useProgressByEpisode();
  const renderItem = useCallback(
    ({ item }: { item: Episode }) => <OtherRow episode={item} progress={byEpisode.get(item.id)} onOpen={onOpen} />,
    [byEpisode, onOpen],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Episode> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [headerHeight],
  );
  const header = (
    <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
      {top}
      <View style={styles.header}>
        <AppText variant="watchTitle" accessibilityRole="header" aria-level={2}>
          {episode.title}
        </AppText>
        <AppText variant="body" style={styles.info}>
          {episodeInfoLine(episode)}
        </AppText>
        {episode.description ? (
          <AppText variant="paragraphBright" style={styles.description}>
            {episode.description}
          </AppText>
        ) : null}
        {others.length > 0 && (
          <AppText variant="sectionTitle" style={styles.more} accessibilityRole="header" aria-level={2}>
            More Episodes
          </AppText>
        )}
      </View>
    </View>
  );
  return (
    <FlatList
      style={styles.fill}
      data={others}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const keyOf = (episode: Episode) => String(episode.id);

type RowProps = { episode: Episode; progress: EpisodeProgress | undefined; onOpen: (id: number) => void };

/**
 * One other episode: the still (with how far it has been watched), "S1E5" and the title in two
 * lines, and "Watched" past 95 %; a tap plays that episode instead.
 */
const OtherRow = memo(function OtherRow({ episode, progress, onOpen }: RowProps) {
  const code = episodeCode(episode);
  const spoken = [code, episode.title, progressWords(progress)].filter((part) => part !== undefined).join(', ');
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      onPress={() => onOpen(episode.id)}
      ring="inside"
      style={styles.row}
    >
      <View style={styles.still}>
        <PosterImage
          uri={episode.thumbnail}
          style={styles.fill}
          fallback={<StillFallback missing={episode.thumbnail === undefined} />}
        />
        <StillProgress entry={progress} />
      </View>
      <View style={styles.rowText}>
        {/* One text, so the code and the title read as two words, as they are seen. */}
        <AppText style={styles.rowLines} numberOfLines={3}>
          <AppText variant="codeMuted">{code}</AppText>
          {'\n'}
          <AppText variant="itemTitle">{`${episode.title} `}</AppText>
        </AppText>
        <WatchedMark entry={progress} />
      </View>
    </Touchable>
  );
});

/** An episode without a still shows the play-circle icon; one whose still failed, the fill alone. */
function StillFallback({ missing }: { missing: boolean }) {
  // Only an undefined thumbnail counts as missing. An empty text is an address that fails to load,
  // and gets no icon.
  return missing ? (
    <View style={styles.stillIcon}>
      <Icon name="outline-play-circle" size={28} color={mutedGrey} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: black },
  loadingBack: { position: 'absolute', top: 4, left: 4, zIndex: 1 },
  page: { flex: 1, backgroundColor: pageBackground },
  alone: { backgroundColor: black },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.tight },
  barTitle: { flex: 1, marginLeft: space.tight, marginRight: space.medium },
  playerBox: { width: '100%', backgroundColor: black },
  panel: { flex: 1, backgroundColor: black, alignItems: 'center', justifyContent: 'center', padding: space.regular },
  panelText: { textAlign: 'center' },
  openButton: { marginTop: space.regular },
  list: { paddingBottom: space.regular },
  header: { paddingHorizontal: space.regular, paddingTop: space.regular },
  info: { marginTop: space.snug },
  description: { marginTop: space.medium },
  more: { marginTop: space.large, marginBottom: space.tight },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.regular },
  still: { width: 120, height: 70, borderRadius: 6, overflow: 'hidden', backgroundColor: posterFill },
  stillIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: space.medium },
  rowLines: { lineHeight: 20 },
});
