import { Image } from 'expo-image';
import type { VideoPlayer } from 'expo-video';
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type Episode, failureText } from '@/api';
import { useMounted } from '@/hooks/use_mounted';
import { Icon } from '@/icons/icon';
import { pop, replace } from '@/navigation/moves';
import { usePageInfo } from '@/navigation/page_info';
import { useFullScreen } from '@/player/full_screen';
import { useLandscape } from '@/player/landscape';
import { freeOrientation } from '@/player/orientation';
import { OverlayController } from '@/player/overlay_controller';
import { choosePlayer, isWebAddress, streamAddress } from '@/player/player_choice';
import { rememberPosition, savedPosition } from '@/player/resume_store';
import { createStream, initialiseStream, releaseStream } from '@/player/stream';
import { StreamHost } from '@/player/stream_host';
import { VideoOverlay } from '@/player/video_overlay';
import { YouTubePlayer } from '@/player/youtube_player';
import { black, maxFontScale, mutedGrey, pageBackground, posterFill, rippleLight, white } from '@/theme';
import { OutlinedButton } from '@/widgets/buttons';
import { episodeCode, episodeInfoLine } from '@/widgets/episode_text';
import { IconButton } from '@/widgets/icon_button';
import { PageFrame } from '@/widgets/page_frame';
import { BusyView, FailureView } from '@/widgets/status_views';

/** The embedded YouTube player's controller: the video it plays (the view owns the rest). */
type YouTubeController = { readonly videoId: string };

/** The three player controllers the page owns; at most one player is prepared at a time. */
type Controllers = {
  videoCtrl?: VideoPlayer;
  overlayCtrl?: OverlayController;
  ytCtrl?: YouTubeController;
};

const noPlayerText = 'Cannot embed this video format directly.\nTap below to open in browser.';

const rowHeight = 86;

/** The page that plays one episode and lists the show's other episodes. */
export function WatchScreen({ id }: { id: number }) {
  const [_episode, setEpisode] = useState<Episode | undefined>();
  const [_others, setOthers] = useState<readonly Episode[]>([]);
  const [_busy, setBusy] = useState(true);
  const [_error, setError] = useState<string | undefined>();
  // The controllers as last drawn; the ref holds them as owned, for releasing at any moment.
  const [shown, setShown] = useState<Controllers>({});
  const [loadingStream, setLoadingStream] = useState<VideoPlayer | undefined>();
  const controllers = useRef<Controllers>({});
  const mounted = useMounted();
  const [fullScreen, setFullScreen] = useFullScreen();
  const landscape = useLandscape();
  const insets = useSafeAreaInsets();
  const { hasPageBelow } = usePageInfo();

  const _disposeControllers = useCallback(() => {
    const { overlayCtrl, videoCtrl } = controllers.current;
    overlayCtrl?.release();
    if (videoCtrl) releaseStream(videoCtrl);
    // The YouTube player stops and goes with its view, which is drawn only while its controller is.
    controllers.current = {};
  }, []);

  const _initPlayer = useCallback(
    async (episode: Episode) => {
      const choice = choosePlayer(episode);
      if (choice.kind === 'youtube') {
        controllers.current.ytCtrl = { videoId: choice.videoId };
        return;
      }
      if (choice.kind !== 'direct') return;
      const videoCtrl = createStream(streamAddress(choice.url));
      // Stored before it loads, so leaving the page meanwhile releases it.
      controllers.current.videoCtrl = videoCtrl;
      setLoadingStream(videoCtrl);
      const [, startAt] = await Promise.all([initialiseStream(videoCtrl), savedPosition(episode.id)]);
      // A page closed meanwhile has released the stream: no overlay may start it again.
      if (!mounted()) return;
      controllers.current.overlayCtrl = new OverlayController(videoCtrl, {
        startAt,
        remember: (position, duration) => {
          rememberPosition(episode.id, position, duration).catch(() => undefined);
        },
      });
    },
    [mounted],
  );

  const _load = useCallback(async () => {
    setBusy(true);
    setError(undefined);
    _disposeControllers();
    setShown({});
    try {
      const result = await Api.instance.episode(id);
      if (!mounted()) return;
      setEpisode(result.episode);
      setOthers(result.others);
      await _initPlayer(result.episode);
      if (!mounted()) return;
      setShown({ ...controllers.current });
      setBusy(false);
    } catch (e) {
      if (!mounted()) return;
      setError(failureText(e));
      setBusy(false);
    } finally {
      if (mounted()) setLoadingStream(undefined);
    }
  }, [id, mounted, _disposeControllers, _initPlayer]);

  useEffect(() => {
    // The first load's reset only repeats the state the page starts in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _load();
  }, [_load]);

  // The removal step.
  useEffect(
    () => () => {
      _disposeControllers();
      freeOrientation();
    },
    [_disposeControllers],
  );

  const _open = useCallback((episodeId: number) => replace('watch', { id: episodeId }), []);
  const _otherRow = useCallback((episode: Episode) => <OtherRow episode={episode} onOpen={_open} />, [_open]);

  if (_busy) {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        {/* A stream may take long to load, and a browser has no system back: the arrow lets the viewer leave. */}
        {hasPageBelow && <IconButton icon="baseline-arrow-back" label="Back" onPress={() => pop()} style={styles.loadingBack} />}
        <BusyView />
        {loadingStream && <StreamHost player={loadingStream} />}
      </View>
    );
  }
  if (_error !== undefined || !_episode) {
    return (
      <PageFrame>
        <FailureView text={_error ?? ''} onRetry={_load} />
      </PageFrame>
    );
  }

  // In landscape, and in the overlay's full screen, the player alone fills the screen.
  const alone = fullScreen || landscape;
  let player;
  if (shown.ytCtrl) player = <YouTubePlayer videoId={shown.ytCtrl.videoId} />;
  else if (shown.overlayCtrl) {
    player = <VideoOverlay controller={shown.overlayCtrl} fullScreen={fullScreen} onFullScreen={setFullScreen} />;
  } else player = <NoPlayerPanel playerUrl={_episode.playerUrl} />;

  return (
    <View
      style={[
        styles.page,
        alone
          ? styles.alone
          : { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      {!alone && _topBar(_episode.showTitle ?? '')}
      <View style={alone ? styles.fill : styles.playerBox}>{player}</View>
      {!alone && <Below episode={_episode} others={_others} otherRow={_otherRow} />}
    </View>
  );
}

/** The back arrow and the show's title on one line. */
function _topBar(title: string) {
  return (
    <View style={styles.bar}>
      <IconButton icon="baseline-arrow-back" label="Back" onPress={() => pop()} />
      <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header" maxFontSizeMultiplier={maxFontScale}>
        {title}
      </Text>
    </View>
  );
}

function NoPlayerPanel({ playerUrl }: { playerUrl: string | undefined }) {
  const openable = playerUrl !== undefined && isWebAddress(playerUrl);
  return (
    <View style={styles.panel}>
      <Text style={styles.panelText} maxFontSizeMultiplier={maxFontScale}>
        {noPlayerText}
      </Text>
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

type BelowProps = { episode: Episode; others: readonly Episode[]; otherRow: (episode: Episode) => ReactElement };

/** `_below`: the episode's title, info line and description, then "More Episodes", virtualised. */
function Below({ episode, others, otherRow }: BelowProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderItem = useCallback(({ item }: { item: Episode }) => otherRow(item), [otherRow]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Episode> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [headerHeight],
  );
  const header = (
    <View style={styles.header} onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
      <Text style={styles.title} maxFontSizeMultiplier={maxFontScale} accessibilityRole="header">
        {episode.title}
      </Text>
      <Text style={styles.info} maxFontSizeMultiplier={maxFontScale}>
        {episodeInfoLine(episode)}
      </Text>
      {episode.description ? (
        <Text style={styles.description} maxFontSizeMultiplier={maxFontScale}>
          {episode.description}
        </Text>
      ) : null}
      {others.length > 0 && (
        <Text style={styles.more} maxFontSizeMultiplier={maxFontScale} accessibilityRole="header">
          More Episodes
        </Text>
      )}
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

const keyOf = (episode: Episode) => String(episode.id);

type RowProps = { episode: Episode; onOpen: (id: number) => void };

/** The row `_otherRow` builds: the still, "S1E5" and the title in two lines; a tap plays that episode instead. */
const OtherRow = memo(function OtherRow({ episode, onOpen }: RowProps) {
  const code = episodeCode(episode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${code}, ${episode.title}`}
      onPress={() => onOpen(episode.id)}
      android_ripple={{ color: rippleLight }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Still uri={episode.thumbnail} />
      {/* One text, so the code and the title read as two words, as they are seen. */}
      <Text style={styles.rowText} numberOfLines={3} maxFontSizeMultiplier={maxFontScale}>
        <Text style={styles.code}>{code}</Text>
        {'\n'}
        <Text style={styles.rowTitle}>{episode.title}</Text>
      </Text>
    </Pressable>
  );
});

function Still({ uri }: { uri: string | undefined }) {
  const [loadFailed, setFailed] = useState(false);
  // An empty address is never requested by the browser, so it would never report its failure.
  const failed = loadFailed || uri === '';
  return (
    <View
      style={[styles.still, (uri === undefined || failed) && styles.stillEmpty]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {uri === undefined ? (
        <Icon name="outline-play-circle" size={28} color={mutedGrey} />
      ) : (
        !failed && (
          <Image source={uri} style={styles.fill} contentFit="cover" cachePolicy="disk" onError={() => setFailed(true)} />
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: black },
  loadingBack: { position: 'absolute', top: 4, left: 4, zIndex: 1 },
  page: { flex: 1, backgroundColor: pageBackground },
  alone: { backgroundColor: black },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barTitle: { flex: 1, color: white, fontSize: 18, fontWeight: '700', marginLeft: 4, marginRight: 12 },
  playerBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: black },
  panel: { flex: 1, backgroundColor: black, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panelText: { color: mutedGrey, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  openButton: { marginTop: 16 },
  list: { paddingBottom: 16 },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  title: { color: white, fontSize: 20, fontWeight: '700' },
  info: { color: mutedGrey, fontSize: 14, marginTop: 6 },
  description: { color: white, fontSize: 14, lineHeight: 20, marginTop: 12 },
  more: { color: white, fontSize: 18, fontWeight: '700', marginTop: 24, marginBottom: 4 },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  still: { width: 120, height: 70, borderRadius: 6, overflow: 'hidden' },
  stillEmpty: { backgroundColor: posterFill, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 12, lineHeight: 20 },
  code: { color: mutedGrey, fontSize: 12, fontWeight: '600' },
  rowTitle: { color: white, fontSize: 14, fontWeight: '600' },
});
