import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { accentRed, seekBuffered, seekHalo, seekTrack, transparent } from '@/theme';
import { space } from '@/theme/spacing';
import { ringStyle, useFocusRing } from '@/widgets/primitives/focus_ring';

import { positionText } from './clock';
import { useKeys } from './dom_focus';
import { forcedColoursKept } from './forced_colours';
import { sliderKeyTarget } from './player_keys';

type Props = {
  position: number;
  duration: number;
  buffered: number;
  onSeek: (seconds: number) => void;
  /** Called while a finger is on the bar, so the controls stay up. */
  onScrub?: () => void;
};

/** How far one swipe of a screen reader's adjust gesture moves, in seconds. */
const step = 10;
const actions = [{ name: 'increment' }, { name: 'decrement' }] as const;

const share = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/**
 * A slider over the stream: played part and handle accent red, loaded part white at 24 %, the
 * rest white at 12 %. Dragged, tapped, adjusted by a screen reader, or moved by keys: arrows
 * 5 s, PageUp / PageDown a tenth, Home / End to either end.
 */
export function SeekBar({ position, duration, buffered, onSeek, onScrub }: Props) {
  const bar = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [dragAt, setDragAt] = useState<number | undefined>();
  const shown = dragAt ?? share(position, duration);
  const toShare = (e: GestureResponderEvent) => share(e.nativeEvent.locationX, width);
  const focus = useFocusRing();

  useKeys(bar, ({ key }) => {
    const to = duration > 0 ? sliderKeyTarget(key, position, duration) : undefined;
    if (to === undefined) return false;
    onSeek(to);
    return true;
  });

  const onAction = (e: AccessibilityActionEvent) => {
    onSeek(position + (e.nativeEvent.actionName === 'increment' ? step : -step));
  };

  return (
    <View
      ref={bar}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={positionText(position, duration)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={[styles.touch, focus.ring && ringStyle.inside]}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => duration > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        setDragAt(toShare(e));
        onScrub?.();
      }}
      onResponderMove={(e) => {
        setDragAt(toShare(e));
        onScrub?.();
      }}
      onResponderRelease={(e) => {
        setDragAt(undefined);
        onSeek(toShare(e) * duration);
      }}
      onResponderTerminate={() => setDragAt(undefined)}
    >
      {/* A dark edge under the track and the handle keeps them apart from a bright picture. */}
      <View style={styles.halo} pointerEvents="none">
        <View style={styles.track}>
          <View style={[styles.fill, styles.buffered, { width: `${share(buffered, duration) * 100}%` }]} />
          <View style={[styles.fill, styles.played, { width: `${shown * 100}%` }]} />
        </View>
      </View>
      <View style={[styles.handle, { left: `${shown * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  // The touch area is 44 high however thin the drawn track is.
  touch: { flex: 1, height: 44, justifyContent: 'center' },
  halo: { padding: space.hairline, borderRadius: 5, backgroundColor: seekHalo },
  // In forced colours backgrounds are dropped and borders drawn in the text colour: the clear
  // border then outlines the track.
  track: { height: 6, borderRadius: 3, borderWidth: 1, borderColor: transparent, backgroundColor: seekTrack, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: seekBuffered },
  played: { backgroundColor: accentRed, ...forcedColoursKept },
  handle: {
    position: 'absolute',
    width: 18,
    height: 18,
    marginLeft: -9,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: seekHalo,
    backgroundColor: accentRed,
    ...forcedColoursKept,
  },
});
