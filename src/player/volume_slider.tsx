/*
 * Draws a horizontal volume bar and turns touches, drags and keys into new volumes between 0 and
 * 1. It keeps no volume of its own: each input goes to `onChange` as an absolute value, and the
 * bar moves only when the parent passes new props. Only the measured width is state here, because
 * a touch position means nothing without it.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { seekHalo, seekTrack, white } from '@/theme';
import { space } from '@/theme/spacing';
import { ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';

import { useKeys } from './dom_focus';
import { volumeStep } from './player_keys';

type Props = {
  /** From 0 to 1; shown as 0 while muted. */
  volume: number;
  muted: boolean;
  onChange: (volume: number) => void;
};

/**
 * Keeps a drag past either end, or a key step beyond it, within 0 to 1.
 */
const clamp = (n: number) => Math.min(1, Math.max(0, n));

/** Where a key pressed on the slider sets the volume; none for other keys. */
function keyTarget(key: string, volume: number): number | undefined {
  const targets: Record<string, number> = {
    ArrowLeft: volume - volumeStep,
    ArrowDown: volume - volumeStep,
    ArrowRight: volume + volumeStep,
    ArrowUp: volume + volumeStep,
    Home: 0,
    End: 1,
  };
  const to = targets[key];
  // Compared with undefined because the target for Home is 0, which a truthiness test would drop.
  return to === undefined ? undefined : clamp(to);
}

/** The browser's volume slider beside the mute button (a phone has its own volume keys). */
export function VolumeSlider({ volume, muted, onChange }: Props) {
  const bar = useRef<View>(null);
  const [width, setWidth] = useState(0);
  // Keys step from this level, so an arrow up while muted starts from 0, not from the stored
  // volume.
  const level = muted ? 0 : volume;
  const focus = useFocusRing();
  // The inner views take no pointer events, so `locationX` counts from the outer view that `width`
  // measures: at 72 wide, a touch at 18 gives 0.25. Before layout the width is 0, and the current
  // level stands in for a division by zero.
  const toLevel = (e: GestureResponderEvent) => (width > 0 ? clamp(e.nativeEvent.locationX / width) : level);

  useKeys(bar, ({ key }) => {
    const to = keyTarget(key, level);
    if (to === undefined) return false;
    onChange(to);
    return true;
  });

  return (
    <View
      ref={bar}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Volume"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(level * 100)}
      aria-valuetext={`${Math.round(level * 100)}%`}
      style={[styles.touch, focus.ring && ringStyle.inside]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onChange(toLevel(e))}
      onResponderMove={(e) => onChange(toLevel(e))}
    >
      <View style={styles.halo} pointerEvents="none">
        <View style={styles.track}>
          <View style={[styles.level, { width: `${level * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { width: 72, height: 44, justifyContent: 'center', marginRight: space.small },
  halo: { padding: space.hairline, borderRadius: 4, backgroundColor: seekHalo },
  track: { height: 4, borderRadius: 2, backgroundColor: seekTrack, overflow: 'hidden' },
  level: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: white },
});
