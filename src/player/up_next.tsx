import { type Ref, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type PointerEvent, StyleSheet, View } from 'react-native';

import type { Episode } from '@/api';
import { useReduceMotion } from '@/hooks/motion';
import { nativeDriver } from '@/platform/native_driver';
import { episodeCode } from '@/player/episode_text';
import { accentRed, buttonOutline, scrimDark, seekTrack } from '@/theme';
import { space } from '@/theme/spacing';
import { Announcement } from '@/widgets/page/status_views';
import { AppText } from '@/widgets/primitives/app_text';
import { decorative } from '@/widgets/primitives/decorative';
import { Touchable } from '@/widgets/primitives/touchable';

import { focusIsElsewhere, focusView } from './dom_focus';

/** Seconds before the next episode plays by itself. */
export const upNextSeconds = 10;

export const upNextText = (next: Episode) => `Up next: ${episodeCode(next)} · ${next.title}`;

type Props = {
  /** The episode has played to its end (and not started again). */
  ended: boolean;
  /** The player's box: focus there (or nowhere) moves to "Play now"; focus the viewer put elsewhere stays. */
  player: RefObject<View | null>;
  next: Episode;
  /** Plays the next episode in this page's place. */
  onPlay: () => void;
};

/** The Up Next card over the player once an episode ends; "Cancel" leaves the page as it is. */
export function UpNext({ ended, player, next, onPlay }: Props) {
  const [cancelled, setCancelled] = useState(false);
  // Played again after "Cancel": its next end asks again.
  if (!ended && cancelled) setCancelled(false);
  if (!ended || cancelled) return null;
  return <UpNextCard player={player} next={next} onPlay={onPlay} onCancel={() => setCancelled(true)} />;
}

type CardProps = Pick<Props, 'player' | 'next' | 'onPlay'> & { onCancel: () => void };

/**
 * Names the next episode and counts down to it: once spoken, focus on "Play now" (unless the viewer
 * is busy elsewhere on the page), held while the viewer moves focus onto its buttons or a mouse
 * rests on it. Under reduced motion only the
 * seconds change.
 */
function UpNextCard({ player, next, onPlay, onCancel }: CardProps) {
  const reduceMotion = useReduceMotion();
  const [left, setLeft] = useState(upNextSeconds);
  const [hovered, setHovered] = useState(false);
  const [focusHeld, setFocusHeld] = useState(false);
  const [announced, setAnnounced] = useState('');
  const playNow = useRef<View>(null);
  const placingFocus = useRef(false);
  const [drain] = useState(() => new Animated.Value(1));
  const held = hovered || focusHeld;
  const text = upNextText(next);

  // The region is in place, empty, before it is filled: only then is it read out.
  useEffect(() => {
    const fill = setTimeout(() => setAnnounced(`${text}. Plays in ${upNextSeconds} seconds.`), 0);
    if (!focusIsElsewhere(player)) {
      placingFocus.current = true;
      focusView(playNow.current);
      placingFocus.current = false;
    }
    return () => clearTimeout(fill);
  }, [text, player]);

  const latestPlay = useRef(onPlay);
  useEffect(() => {
    latestPlay.current = onPlay;
  });
  useEffect(() => {
    if (left <= 0) {
      latestPlay.current();
      return;
    }
    if (held) return;
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    let step: Animated.CompositeAnimation | undefined;
    if (!reduceMotion) {
      step = Animated.timing(drain, { toValue: (left - 1) / upNextSeconds, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver });
      step.start();
    }
    return () => {
      clearTimeout(timer);
      step?.stop();
    };
  }, [left, held, reduceMotion, drain]);

  // Focus placed by the card itself holds nothing; focus the viewer moves onto a button does.
  const onFocus = () => setFocusHeld(!placingFocus.current);
  const onBlur = () => setFocusHeld(false);
  const hover = {
    onPointerEnter: (e: PointerEvent) => e.nativeEvent.pointerType === 'mouse' && setHovered(true),
    onPointerLeave: () => setHovered(false),
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.card} {...hover}>
        <Announcement text={announced} />
        <AppText variant="strong" numberOfLines={2}>
          {text}
        </AppText>
        <AppText variant="countdown" style={styles.seconds}>
          {held ? 'Paused' : `Plays in ${left} s`}
        </AppText>
        {!reduceMotion && (
          <View style={styles.track} testID="countdown-bar" {...decorative}>
            <Animated.View style={[styles.drain, { transform: [{ scaleX: drain }] }]} />
          </View>
        )}
        <View style={styles.buttons}>
          <CardButton ref={playNow} label="Play now" primary onPress={onPlay} onFocus={onFocus} onBlur={onBlur} />
          <CardButton label="Cancel" onPress={onCancel} onFocus={onFocus} onBlur={onBlur} />
        </View>
      </View>
    </View>
  );
}

type ButtonProps = {
  label: string;
  primary?: boolean;
  onPress: () => void;
  onFocus: () => void;
  onBlur: () => void;
  ref?: Ref<View>;
};

function CardButton({ label, primary = false, onPress, onFocus, onBlur, ref }: ButtonProps) {
  return (
    <Touchable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.button, primary ? styles.primary : styles.secondary]}
    >
      <AppText variant="strong" numberOfLines={1}>
        {label}
      </AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: space.medium },
  card: { width: '100%', maxWidth: 360, padding: space.medium, borderRadius: 8, backgroundColor: scrimDark },
  seconds: { marginTop: space.tight },
  track: { height: 3, marginTop: space.small, borderRadius: 2, backgroundColor: seekTrack, overflow: 'hidden' },
  drain: { height: 3, backgroundColor: accentRed, transformOrigin: 'left' },
  buttons: { flexDirection: 'row', columnGap: space.medium, marginTop: space.medium },
  button: { flex: 1, minHeight: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.medium },
  primary: { backgroundColor: accentRed },
  secondary: { borderWidth: 1, borderColor: buttonOutline },
});
