import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Show } from '@/api';
import { useHomeFeed } from '@/hooks/use_home_feed';
import { push } from '@/navigation/moves';
import { accentRed, maxFontScale, posterFill, rippleLight, translucentPage, white } from '@/theme';
import { HeroBanner } from '@/widgets/hero_banner';
import { IconButton } from '@/widgets/icon_button';
import { OutlinedNumber } from '@/widgets/outlined_number';
import { PageFrame } from '@/widgets/page_frame';
import { useRefreshControl } from '@/widgets/refresh';
import { RowHeading, rowPadding, ShowRow } from '@/widgets/show_row';
import { BusyView, FailureView } from '@/widgets/status_views';

/** The home feed: the carousel, the top ten and five rows of posters under a pinned app bar. */
export function HomeScreen() {
  const { _data, _error, _load } = useHomeFeed();

  const refreshControl = useRefreshControl(_load);

  return (
    <PageFrame>
      {_data ? (
        <ScrollView
          refreshControl={refreshControl}
          stickyHeaderIndices={[0]}
          contentContainerStyle={styles.grow}
          alwaysBounceVertical
        >
          {_buildAppBar()}
          <HeroBanner shows={_data.featured} />
          {_data.topTen.length > 0 && <_Top10Row shows={_data.topTen} />}
          <ShowRow title="Trending Now" shows={_data.trending} />
          <ShowRow title="Latest Additions" shows={_data.latest} />
          <ShowRow title="Velorian Dramas" shows={_data.dramas} />
          <ShowRow title="Web Series" shows={_data.series} />
          <ShowRow title="Movies" shows={_data.movies} />
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
          {_error === undefined ? _loading() : _err(_error, _load)}
        </ScrollView>
      )}
    </PageFrame>
  );
}

function _buildAppBar() {
  return (
    <View style={styles.appBar}>
      <_Logo />
      <View style={styles.actions}>
        <IconButton icon="round-search" label="Search" onPress={() => push('search')} />
        <IconButton icon="round-person-outline" label="Profile" onPress={() => push('profile')} />
      </View>
    </View>
  );
}

function _loading() {
  return <BusyView />;
}

function _err(error: string, retry: () => void) {
  return <FailureView text={error} onRetry={retry} />;
}

/** The app bar's two-colour text logo. */
const _Logo = memo(function _Logo() {
  return (
    <Text accessibilityRole="header" accessibilityLabel="TV Veloria" maxFontSizeMultiplier={maxFontScale}>
      <Text style={styles.logoTv}>TV</Text>
      <Text style={styles.logoName}>VELORIA</Text>
    </Text>
  );
});

const top10Width = 140;
const top10Height = 175;

/** The numbered row of the most watched shows; every entry is shown, not only ten. */
const _Top10Row = memo(function _Top10Row({ shows }: { shows: readonly Show[] }) {
  return (
    <View>
      <RowHeading title="Top 10 in Veloria" />
      <FlatList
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
    </View>
  );
});

const keyOf = (show: Show) => String(show.id);
const renderTop10: ListRenderItem<Show> = ({ item, index }) => <_Top10Card rank={index + 1} show={item} />;
const top10Layout = (_: ArrayLike<Show> | null | undefined, index: number) => ({
  length: top10Width,
  offset: rowPadding + top10Width * index,
  index,
});

/** One top-ten entry: the outlined rank numeral behind the right-hand poster. */
const _Top10Card = memo(function _Top10Card({ rank, show }: { rank: number; show: Show }) {
  const { id, title, thumbnail } = show;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, number ${rank}`}
      onPress={() => push('show', { id })}
      android_ripple={{ color: rippleLight, foreground: true }}
      style={({ pressed }) => [styles.top10Card, pressed && styles.pressed]}
    >
      {/* The baseline lies below the card, so the numeral sinks slightly under its edge. */}
      <OutlinedNumber
        text={String(rank)}
        width={top10Width}
        height={top10Height}
        fontSize={130}
        strokeWidth={3}
        letterSpacing={-4}
        baseline={top10Height + 10}
        style={styles.top10Numeral}
      />
      <Top10Poster thumbnail={thumbnail} />
    </Pressable>
  );
});

/** The uncached poster of a top-ten card; a missing or failing picture leaves the dark box. */
function Top10Poster({ thumbnail }: { thumbnail: string | undefined }) {
  const [failed, setFailed] = useState<string>();
  const poster = thumbnail && thumbnail !== failed ? thumbnail : undefined;
  return (
    <View style={styles.top10Poster}>
      {poster && (
        <Image
          source={poster}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="none"
          onError={() => setFailed(poster)}
          accessible={false}
          // Decorative (an empty label is an empty alt on the web): the card's label names the show.
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  end: { height: 32 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    backgroundColor: translucentPage,
  },
  actions: { flexDirection: 'row' },
  logoTv: { color: accentRed, fontSize: 26, fontWeight: '900', letterSpacing: 2 },
  logoName: { color: white, fontSize: 16, fontWeight: '800', letterSpacing: 4 },
  top10List: { height: top10Height, flexGrow: 0 },
  top10Content: { paddingHorizontal: rowPadding },
  top10Card: { width: top10Width, height: top10Height, overflow: 'hidden' },
  top10Numeral: { position: 'absolute', top: 0, left: 2 },
  pressed: { opacity: 0.85 },
  top10Poster: {
    position: 'absolute',
    left: 56,
    bottom: 0,
    width: top10Width - 56,
    height: 135,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: posterFill,
  },
});
