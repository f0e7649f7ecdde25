import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  StyleSheet,
  type TargetedEvent,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Show } from '@/api';
import { useAutoMotion } from '@/hooks/motion';
import { Icon } from '@/icons/icon';
import { push } from '@/navigation/moves';
import {
  accentRed,
  controlsScrim,
  faintWhite,
  mutedGrey,
  pageBackground,
  posterFill,
  secondaryRed,
  transparent,
  white,
} from '@/theme';
import { AppText } from '@/widgets/app_text';
import { OutlinedButton, RaisedButton } from '@/widgets/buttons';
import { decorative } from '@/widgets/decorative';
import { focusRingStyle, useFocusRing } from '@/widgets/focus_ring';
import { isKeyboardFocus } from '@/widgets/focus_visible';
import { outOfReach } from '@/widgets/out_of_reach';
import { usePageShown } from '@/widgets/page_shown';
import { pagerOffset, scrollPagerTo } from '@/widgets/pager_scroll';
import { PosterImage } from '@/widgets/poster_image';
import { Touchable } from '@/widgets/touchable';

const bannerHeight = 480;
const advanceMs = 5000;

type Props = { shows: readonly Show[] };

/**
 * The featured carousel: one slide per show, advancing every 5 seconds. It stands still while
 * motion should not start by itself, while another page covers it, while the viewer has paused
 * it, and while focus is inside it or a mouse pointer rests on it; each restart gives the slide in
 * view a full 5 seconds.
 */
export const HeroBanner = memo(function HeroBanner({ shows }: Props) {
  const { width } = useWindowDimensions();
  const autoMotion = useAutoMotion();
  const pageShown = usePageShown();
  const [paused, setPaused] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const [wasShown, setWasShown] = useState(pageShown);
  const list = useRef<FlatList<Show>>(null);
  const [current, setCurrent] = useState(0);
  // The timer reads these between renders: the page it last aimed at, and the page the dots show.
  const currentRef = useRef(0);
  const shownRef = useRef(0);
  const pages = useRef({ count: shows.length, width });
  const stopScroll = useRef<() => void>(undefined);
  const count = shows.length;

  // Pointer and focus went with the viewer to the page above; nothing holds the carousel on return.
  if (wasShown !== pageShown) {
    setWasShown(pageShown);
    setPointerOver(false);
    setFocusInside(false);
  }

  useEffect(() => {
    pages.current = { count, width };
    // A reload with fewer shows keeps the current slide on the new last one.
    if (count > 0 && currentRef.current > count - 1) {
      currentRef.current = count - 1;
      shownRef.current = count - 1;
      setCurrent(count - 1);
    }
  }, [count, width]);

  // The page in view, by a swipe or the timer's scroll, becomes the current one.
  const reached = useCallback((offset: number) => {
    const { count: n, width: pageWidth } = pages.current;
    if (n === 0) return;
    const page = Math.min(Math.max(Math.round(offset / pageWidth), 0), n - 1);
    currentRef.current = page;
    if (page === shownRef.current) return;
    shownRef.current = page;
    setCurrent(page);
  }, []);

  const running = autoMotion && pageShown && !paused && !pointerOver && !focusInside;
  useEffect(() => {
    if (!running) return undefined;
    // The list may have moved while it stood still unseen: what is in view now counts.
    const offset = list.current ? pagerOffset(list.current) : undefined;
    if (offset !== undefined) reached(offset);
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
  }, [running, reached]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => reached(event.nativeEvent.contentOffset.x),
    [reached],
  );
  // Only a mouse rests on the carousel; a finger's touch is a swipe, which keeps the timer's beat.
  const onPointerEnter = useCallback((event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'mouse') setPointerOver(true);
  }, []);
  const onPointerLeave = useCallback(() => setPointerOver(false), []);
  // A tap focuses what it pressed too, but only a keyboard's focus is the viewer reading there.
  const onFocus = useCallback((event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocusInside(isKeyboardFocus(event.target));
  }, []);
  const onBlur = useCallback(() => setFocusInside(false), []);
  const togglePause = useCallback(() => setPaused((was) => !was), []);

  // Only the slide in view can be reached by Tab or a screen reader; the list re-renders its
  // slides when that changes.
  const inView = Math.min(current, count - 1);
  const renderItem = useCallback<ListRenderItem<Show>>(
    ({ item, index }) => (
      <Slide show={item} width={width} position={index + 1} count={count} inView={index === inView} />
    ),
    [width, count, inView],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Show> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  if (count === 0) return null;
  return (
    <View
      style={[styles.banner, { width }]}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        data={shows}
        renderItem={renderItem}
        extraData={inView}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={1}
        windowSize={3}
      />
      <View style={styles.controls}>
        <PageDots count={count} current={inView} />
        {/* Nothing moves by itself under reduced motion, so there is nothing to pause then. */}
        {autoMotion && (
          <PauseButton paused={paused} onPress={togglePause} />
        )}
      </View>
    </View>
  );
});

const keyOf = (show: Show) => String(show.id);

/** Pauses and resumes the slideshow; its label says what a press does. */
function PauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  const focus = useFocusRing();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play slideshow' : 'Pause slideshow'}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      hitSlop={10}
      borderlessRadius={22}
      style={[styles.pause, focus.ring && focusRingStyle]}
    >
      <Icon name={paused ? 'baseline-play-arrow' : 'baseline-pause'} size={18} color={white} />
    </Touchable>
  );
}

type SlideProps = { show: Show; width: number; position: number; count: number; inView: boolean };

/** One slide: the picture, the darkening gradient, then the show's texts and buttons. */
const Slide = memo(function Slide({ show, width, position, count, inView }: SlideProps) {
  const { id, title, description, categoryName } = show;
  // An empty banner text is still the banner's address; only a missing one falls back.
  const picture = show.banner ?? show.thumbnail;
  const open = () => push('show', { id });
  return (
    <View style={[styles.slide, { width }]} {...(inView ? undefined : outOfReach)}>
      {/* The slide's title names the show; the picture is not announced. */}
      <PosterImage uri={picture} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[transparent, pageBackground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        {...decorative}
      />
      <View style={styles.texts}>
        {categoryName !== undefined && <AppText style={styles.category}>{categoryName.toUpperCase()}</AppText>}
        <AppText
          style={styles.title}
          numberOfLines={2}
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={`${title}, featured, ${position} of ${count}`}
        >
          {title}
        </AppText>
        {description !== undefined && (
          <AppText style={styles.description} numberOfLines={2}>
            {description}
          </AppText>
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
      testID="carousel-dots"
      style={[styles.dots, { width: count * dotSize + (count - 1) * dotGap + stretch }]}
      pointerEvents="none"
      {...decorative}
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
  controls: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  dots: { height: dotSize },
  pause: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: controlsScrim,
  },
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
