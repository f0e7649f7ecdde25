import { useState } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { accentRed, seekBuffered, seekTrack } from '@/theme';

import { positionText } from './clock';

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

/** Played part and handle accent red, loaded part white at 24 %, the rest white at 12 %. */
export function SeekBar({ position, duration, buffered, onSeek, onScrub }: Props) {
  const [width, setWidth] = useState(0);
  const [dragAt, setDragAt] = useState<number | undefined>();
  const shown = dragAt ?? share(position, duration);
  const toShare = (e: GestureResponderEvent) => share(e.nativeEvent.locationX, width);

  const onAction = (e: AccessibilityActionEvent) => {
    onSeek(position + (e.nativeEvent.actionName === 'increment' ? step : -step));
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      aria-valuetext={positionText(position, duration)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      style={styles.touch}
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
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${share(buffered, duration) * 100}%` }]} />
        <View style={[styles.fill, styles.played, { width: `${shown * 100}%` }]} />
      </View>
      <View style={[styles.handle, { left: `${shown * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: seekTrack, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: seekBuffered },
  played: { backgroundColor: accentRed },
  handle: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: accentRed,
  },
});
