import { memo, type ReactElement, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { type HomeData, type Show, useHomeQuery } from '@/api';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { push } from '@/navigation/moves';
import { ContinueWatchingRow } from '@/player/continue_watching_row';
import { translucentPage } from '@/theme';
import { space } from '@/theme/spacing';
import { RankedCard, rankedCardHeight, rankedCardWidth } from '@/widgets/cards/ranked_card';
import { HeroBanner } from '@/widgets/carousel/hero_banner';
import { PageFrame } from '@/widgets/page/page_frame';
import { QueryStatus } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { IconButton } from '@/widgets/primitives/icon_button';
import { useRefreshControl } from '@/widgets/primitives/refresh';
import { RowHeading, rowPadding } from '@/widgets/rows/row_heading';
import { RowSkip } from '@/widgets/rows/row_skip';
import { ShowRow } from '@/widgets/rows/show_row';

const appBarHeight = 56;

/**
 * The home feed: the carousel, the top ten and five rows of posters under a pinned app bar. A
 * reload keeps the feed on screen, and one that fails leaves it as it was.
 */
export function HomeScreen() {
  const home = useHomeQuery();
  const { refetch, isFetching } = home;
  const reload = useCallback(() => refetch(), [refetch]);
  const refreshControl = useRefreshControl(reload, isFetching);
  // The spinner and the failure can be pulled too, as the feed can.
  const pullable = (view: ReactElement) => (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
      {view}
    </ScrollView>
  );

  return (
    <PageFrame>
      <QueryStatus query={home} keepWhileReloading retry={() => void reload()} frame={pullable}>
        {(data) => <Feed data={data} refreshControl={refreshControl} />}
      </QueryStatus>
    </PageFrame>
  );
}

type FeedProps = { data: HomeData; refreshControl: ReactElement<RefreshControlProps> };

// One vertical scroll that can always be pulled, even when the feed is shorter than the screen.
function Feed({ data, refreshControl }: FeedProps) {
  const window = useWindowDimensions();
  const [viewHeight, setViewHeight] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height), []);
  // Sideways, the carousel fits below the app bar, so a slide's title and "Watch Now" show at once.
  const bannerRoom = window.width > window.height && viewHeight !== undefined ? viewHeight - appBarHeight : undefined;
  return (
    <ScrollView
      onLayout={onLayout}
      refreshControl={refreshControl}
      stickyHeaderIndices={[0]}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
    >
      <AppBar />
      <HeroBanner shows={data.featured} maxHeight={bannerRoom} />
      <ContinueWatchingRow />
      {data.topTen.length > 0 && <Top10Row shows={data.topTen} />}
      <ShowRow title="Trending Now" shows={data.trending} />
      <ShowRow title="Latest Additions" shows={data.latest} />
      <ShowRow title="Velorian Dramas" shows={data.dramas} />
      <ShowRow title="Web Series" shows={data.series} />
      <ShowRow title="Movies" shows={data.movies} />
      <View style={styles.end} />
    </ScrollView>
  );
}

function AppBar() {
  return (
    <View style={styles.appBar}>
      <Logo />
      <View style={styles.actions}>
        <IconButton icon="round-search" label="Search" onPress={() => push('search')} />
        <IconButton icon="round-person-outline" label="Profile" onPress={() => push('profile')} />
      </View>
    </View>
  );
}

/** The app bar's two-colour text logo: the page's title. */
const Logo = memo(function Logo() {
  return (
    <AppText accessibilityRole="header" accessibilityLabel="TV Veloria">
      <AppText variant="logoTvHome">TV</AppText>
      <AppText variant="logoNameHome">VELORIA</AppText>
    </AppText>
  );
});

const top10Width = rankedCardWidth.row;

/** The numbered row of the most watched shows; every entry is shown, not only ten. */
const Top10Row = memo(function Top10Row({ shows }: { shows: readonly Show[] }) {
  const row = useRef<FlatList<Show>>(null);
  useHeldSwipe(row);
  return (
    <View>
      <RowHeading title="Top 10 in Veloria" />
      <RowSkip title="Top 10 in Veloria">
        <FlatList
          ref={row}
          horizontal
          data={shows}
          renderItem={renderTop10}
          keyExtractor={keyOf}
          getItemLayout={top10Layout}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.top10Content}
          style={styles.top10List}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
        />
      </RowSkip>
    </View>
  );
});

const keyOf = (show: Show) => String(show.id);
const renderTop10: ListRenderItem<Show> = ({ item, index }) => <RankedCard rank={index + 1} show={item} look="row" />;
const top10Layout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: top10Width,
  offset: rowPadding + top10Width * index,
  index,
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  end: { height: 32 },
  appBar: {
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space.regular,
    paddingRight: space.tight,
    backgroundColor: translucentPage,
  },
  actions: { flexDirection: 'row' },
  top10List: { height: rankedCardHeight.row, flexGrow: 0 },
  top10Content: { paddingHorizontal: rowPadding },
});
