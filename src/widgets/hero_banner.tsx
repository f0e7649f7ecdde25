import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Show } from '@/api';
import { useAutoMotion } from '@/hooks/motion';
import { push } from '@/navigation/moves';
import {
  accentRed,
  faintWhite,
  maxFontScale,
  mutedGrey,
  pageBackground,
  posterFill,
  secondaryRed,
  transparent,
  white,
} from '@/theme';
import { OutlinedButton, RaisedButton } from '@/widgets/buttons';
import { scrollPagerTo } from '@/widgets/pager_scroll';

const bannerHeight = 480;
const advanceMs = 5000;

type Props = { shows: readonly Show[] };

/** The featured carousel: one slide per show, advancing every 5 seconds unless motion is to stand still. */
export const HeroBanner = memo(function HeroBanner({ shows }: Props) {
  const { width } = useWindowDimensions();
  const autoMotion = useAutoMotion();
  const list = useRef<FlatList<Show>>(null);
  const [current, setCurrent] = useState(0);
  // The timer reads these between renders.
  const currentRef = useRef(0);
  const pages = useRef({ count: shows.length, width });
  const stopScroll = useRef<() => void>(undefined);
  const count = shows.length;

  useEffect(() => {
    pages.current = { count, width };
    // A reload with fewer shows keeps the current slide on the new last one.
    if (count > 0 && currentRef.current > count - 1) {
      currentRef.current = count - 1;
      setCurrent(count - 1);
    }
  }, [count, width]);

  useEffect(() => {
    if (!autoMotion) return;
    const timer = setInterval(() => {
      const { count: n, width: pageWidth } = pages.current;
      if (n === 0 || !list.current) return;
      const next = (currentRef.current + 1) % n;
      currentRef.current = next;
      stopScroll.current?.();
      stopScroll.current = scrollPagerTo(list.current, next * pageWidth);
    }, advanceMs);
    return () => {
      clearInterval(timer);
      stopScroll.current?.();
    };
  }, [autoMotion]);

  // The page in view, by a swipe or the timer's scroll, becomes the current one.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { count: n, width: pageWidth } = pages.current;
    const page = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / pageWidth), 0), n - 1);
    if (page < 0 || page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
  }, []);

  const renderItem = useCallback<ListRenderItem<Show>>(
    ({ item, index }) => <_slide show={item} width={width} position={index + 1} count={count} />,
    [width, count],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Show> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  if (count === 0) return null;
  return (
    <View style={[styles.banner, { width }]}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={shows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        windowSize={3}
      />
      <PageDots count={count} current={Math.min(current, count - 1)} />
    </View>
  );
});

const keyOf = (show: Show) => String(show.id);

type SlideProps = { show: Show; width: number; position: number; count: number };

/** One slide: the picture, the darkening gradient, then the show's texts and buttons. */
const _slide = memo(function _slide({ show, width, position, count }: SlideProps) {
  const { id, title, description, categoryName } = show;
  // An empty banner text is still the banner's address; only a missing one falls back.
  const picture = show.banner ?? show.thumbnail;
  const open = () => push('show', { id });
  return (
    <View style={[styles.slide, { width }]}>
      {picture !== undefined && (
        // Decorative (an empty label is an empty alt on the web): the slide's title names the show.
        <Image
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <LinearGradient
        colors={[transparent, pageBackground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.texts}>
        {categoryName !== undefined && (
          <Text style={styles.category} maxFontSizeMultiplier={maxFontScale}>
            {categoryName.toUpperCase()}
          </Text>
        )}
        <Text
          style={styles.title}
          numberOfLines={2}
          maxFontSizeMultiplier={maxFontScale}
          accessibilityRole="header"
          accessibilityLabel={`${title}, featured, ${position} of ${count}`}
        >
          {title}
        </Text>
        {description !== undefined && (
          <Text style={styles.description} numberOfLines={2} maxFontSizeMultiplier={maxFontScale}>
            {description}
          </Text>
        )}
        <View style={styles.buttons}>
          <RaisedButton label="Watch Now" icon="round-play-arrow" onPress={open} />
          <OutlinedButton label="Details" icon="outline-info" onPress={open} style={styles.details} />
        </View>
      </View>
    </View>
  );
});

const dotSize = 6;
const pillWidth = 22;
const dotGap = 6;
const stretch = pillWidth - dotSize;

/**
 * The page indicator. Each dot's growth into the red pill runs from 0 to 1 on the native driver:
 * the pill is scaled and moved rather than resized, and the dots after it shift by its growth.
 */
const PageDots = memo(function PageDots({ count, current }: { count: number; current: number }) {
  const growth = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);
  const shown = useRef<Animated.Value[]>(undefined);
  useEffect(() => {
    // A new set of dots takes its state at once; later changes of the current one animate.
    const duration = shown.current === growth ? 300 : 0;
    shown.current = growth;
    const animation = Animated.parallel(
      growth.map((value, i) =>
        Animated.timing(value, { toValue: i === current ? 1 : 0, duration, useNativeDriver: true }),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [growth, current]);

  const shifts = useMemo(() => {
    let before: Animated.AnimatedAddition<number> | Animated.Value = new Animated.Value(0);
    return growth.map((value, i) => {
      const shift = Animated.add(i * (dotSize + dotGap), Animated.multiply(before, stretch));
      before = Animated.add(before, value);
      return shift;
    });
  }, [growth]);

  return (
    <View
      style={[styles.dots, { width: count * dotSize + (count - 1) * dotGap + stretch }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {growth.map((value, i) => (
        <Animated.View key={i} style={[styles.dot, { transform: [{ translateX: shifts[i] }] }]}>
          <Animated.View style={[styles.faintDot, { opacity: Animated.subtract(1, value) }]} />
          <Animated.View
            style={[
              styles.pill,
              {
                opacity: value,
                transform: [
                  { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-stretch / 2, 0] }) },
                  { scaleX: value.interpolate({ inputRange: [0, 1], outputRange: [dotSize / pillWidth, 1] }) },
                ],
              },
            ]}
          />
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { height: bannerHeight },
  slide: { height: bannerHeight, backgroundColor: posterFill, justifyContent: 'flex-end' },
  texts: { paddingHorizontal: 20, paddingBottom: 48 },
  category: { color: secondaryRed, fontSize: 13, fontWeight: '700', letterSpacing: 1.5, marginBottom: 8 },
  title: { color: white, fontSize: 30, fontWeight: '800', lineHeight: 36 },
  description: { color: mutedGrey, fontSize: 14, lineHeight: 20, marginTop: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  details: { marginLeft: 12 },
  dots: { position: 'absolute', bottom: 20, alignSelf: 'center', height: dotSize },
  dot: { position: 'absolute', left: 0, top: 0, width: pillWidth, height: dotSize },
  faintDot: {
    position: 'absolute',
    left: 0,
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: faintWhite,
  },
  pill: {
    position: 'absolute',
    left: 0,
    width: pillWidth,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: accentRed,
  },
});
