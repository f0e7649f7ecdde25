import { LinearGradient } from 'expo-linear-gradient';
import { createContext, memo, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  type NativeSyntheticEvent,
  type PointerEvent,
  ScrollView,
  StyleSheet,
  type TargetedEvent,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Show } from '@/api';
import { useCarouselPaging } from '@/hooks/carousel_paging';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { useAutoMotion } from '@/hooks/motion';
import { usePageShown } from '@/hooks/page_shown';
import { Icon } from '@/icons/icon';
import { push } from '@/navigation/moves';
import {
  controlsScrim,
  pageBackground,
  posterFill,
  transparent,
  white,
} from '@/theme';
import { space } from '@/theme/spacing';
import { PageDots } from '@/widgets/carousel/page_dots';
import { AppText } from '@/widgets/primitives/app_text';
import { OutlinedButton, RaisedButton } from '@/widgets/primitives/buttons';
import { decorative } from '@/widgets/primitives/decorative';
import { isKeyboardFocus } from '@/widgets/primitives/focus_visible';
import { outOfReach } from '@/widgets/primitives/out_of_reach';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { Touchable } from '@/widgets/primitives/touchable';

const bannerHeight = 480;

type Props = {
  shows: readonly Show[];
  /** At most this high, when less than its own 480 (a phone turned sideways has less room). */
  maxHeight?: number;
};

/**
 * The featured carousel: one slide per show, advancing every 5 seconds. It stands still while
 * motion should not start by itself, while another page covers it, while the viewer has paused
 * it, and while focus is inside it or a mouse pointer rests on it; each restart gives the slide in
 * view a full 5 seconds.
 */
export const HeroBanner = memo(function HeroBanner({ shows, maxHeight }: Props) {
  const { width } = useWindowDimensions();
  const height = Math.min(bannerHeight, maxHeight ?? bannerHeight);
  const autoMotion = useAutoMotion();
  const pageShown = usePageShown();
  const [paused, setPaused] = useState(false);
  const [pointerOver, setPointerOver] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const [wasShown, setWasShown] = useState(pageShown);
  const count = shows.length;

  // Pointer and focus went with the viewer to the page above; nothing holds the carousel on return.
  if (wasShown !== pageShown) {
    setWasShown(pageShown);
    setPointerOver(false);
    setFocusInside(false);
  }

  const running = autoMotion && pageShown && !paused && !pointerOver && !focusInside;
  const { list, current, onScroll } = useCarouselPaging(count, width, running);
  useHeldSwipe(list, count > 0);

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

  // The first two slides come with the banner; the others follow at low priority and then stay,
  // so that an advance builds nothing.
  const [built, setBuilt] = useState(2);
  useEffect(() => startTransition(() => setBuilt(count)), [count]);
  // The slide in view comes through the context, so a change of it redraws the slides' frames
  // but not the list.
  const slides = useMemo(
    () => (
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
      >
        {shows.map((show, index) =>
          index < built ? (
            <Slide key={show.id} show={show} width={width} height={height} index={index} count={count} />
          ) : (
            <View key={show.id} style={[styles.slide, { width, height }]} />
          ),
        )}
      </ScrollView>
    ),
    [list, shows, built, width, height, count, onScroll],
  );

  if (count === 0) return null;
  const inView = Math.min(current, count - 1);
  return (
    <View
      style={{ width, height }}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <InView.Provider value={inView}>{slides}</InView.Provider>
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

/** Pauses and resumes the slideshow; its label says what a press does. */
const PauseButton = memo(function PauseButton({ paused, onPress }: { paused: boolean; onPress: () => void }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play slideshow' : 'Pause slideshow'}
      onPress={onPress}
      borderlessRadius={22}
      style={styles.pause}
    >
      <Icon name={paused ? 'baseline-play-arrow' : 'baseline-pause'} size={18} color={white} />
    </Touchable>
  );
});

/** Which slide is in view: only that one can be reached by Tab or a screen reader. */
const InView = createContext(0);

type SlideProps = { show: Show; width: number; height: number; index: number; count: number };

/** One slide; coming into view or going out of it redraws only its frame, not what it holds. */
const Slide = memo(function Slide({ show, width, height, index, count }: SlideProps) {
  const inView = useContext(InView) === index;
  return (
    <View style={[styles.slide, { width, height }]} {...(inView ? undefined : outOfReach)}>
      <SlideContent show={show} position={index + 1} count={count} />
    </View>
  );
});

type SlideContentProps = { show: Show; position: number; count: number };

/** The picture, the darkening gradient, then the show's texts and buttons. */
const SlideContent = memo(function SlideContent({ show, position, count }: SlideContentProps) {
  const { id, title, description, categoryName } = show;
  // An empty banner text is still the banner's address; only a missing one falls back.
  const picture = show.banner ?? show.thumbnail;
  const open = () => push('show', { id });
  return (
    <>
      {/* The slide's title names the show; the picture is not announced. */}
      <PosterImage uri={picture} style={StyleSheet.absoluteFill} priority={position === 1} />
      <LinearGradient
        colors={[transparent, pageBackground]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        {...decorative}
      />
      <View style={styles.texts}>
        {categoryName !== undefined && <AppText variant="bannerCategory" style={styles.category}>{categoryName.toUpperCase()}</AppText>}
        <AppText
          variant="heroTitle"
          numberOfLines={2}
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={`${title}, featured, ${position} of ${count}`}
        >
          {title}
        </AppText>
        {description !== undefined && (
          <AppText variant="paragraph" style={styles.description} numberOfLines={2}>
            {description}
          </AppText>
        )}
        <View style={styles.buttons}>
          <RaisedButton label="Watch Now" icon="round-play-arrow" onPress={open} />
          <OutlinedButton label="Details" icon="outline-info" onPress={open} style={styles.details} />
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  slide: { backgroundColor: posterFill, justifyContent: 'flex-end' },
  texts: { paddingHorizontal: space.roomy, paddingBottom: 48 },
  category: { marginBottom: space.small },
  description: { marginTop: space.small },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: space.loose },
  details: { marginLeft: space.medium },
  controls: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  pause: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: space.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: controlsScrim,
  },
});
