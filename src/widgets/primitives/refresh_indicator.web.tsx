import { useEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Icon } from '@/icons/icon';
import { accentRed, surfaceColor } from '@/theme';

type Props = Omit<RefreshControlProps, 'colors' | 'tintColor' | 'progressBackgroundColor'>;

/** How far a finger pulls down from the top before letting go reloads. */
export const pullToRefresh = 80;
const circle = 40;
const restTop = 16;

/**
 * Pull-to-refresh for the web, where the platform control draws nothing: the scroll view it is
 * handed as its child gets a touch pull from its top, and a let-go past `pullToRefresh` px runs
 * `onRefresh`. The spinner follows the finger, then turns in place while `refreshing`.
 */
export function RefreshIndicator({ refreshing, onRefresh, enabled = true, style, children }: Props) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are added once and read the latest props from here.
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !scroller) return undefined;
    // The browser's own pull (a page reload on phones) must not take the gesture.
    scroller.style.overscrollBehaviorY = 'contain';
    let start: { x: number; y: number } | undefined;
    let distance = 0;
    const reset = () => {
      start = undefined;
      distance = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      const { enabled: on, refreshing: busy } = latest.current;
      const touch = event.touches[0];
      start = on && !busy && event.touches.length === 1 && scroller.scrollTop <= 0 ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = event.touches[0];
      const down = touch.clientY - start.y;
      // A sideways swipe (the carousel, a row) or a scroll up is not a pull.
      if (scroller.scrollTop > 0 || Math.abs(touch.clientX - start.x) > Math.max(down, 0)) {
        reset();
        return;
      }
      distance = Math.max(0, down);
      setPull(distance);
    };
    const onEnd = () => {
      const pulled = start !== undefined && distance >= pullToRefresh;
      reset();
      if (pulled && latest.current.enabled && !latest.current.refreshing) void latest.current.onRefresh?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, []);

  const progress = Math.min(1, pull / pullToRefresh);
  const shown = refreshing || pull > 0;
  const top = refreshing ? restTop : restTop - circle + (restTop + circle) * progress;
  return (
    <View ref={box} style={[outerStyle(style), styles.box]}>
      {children}
      {shown && (
        <View style={[styles.circle, { top, opacity: refreshing ? 1 : 0.4 + 0.6 * progress }]} pointerEvents="none">
          {refreshing ? (
            <ActivityIndicator color={accentRed} size={22} accessibilityLabel="Refreshing" />
          ) : (
            <Icon name="baseline-refresh" size={24} color={accentRed} style={{ transform: [{ rotate: `${progress * 270}deg` }] }} />
          )}
        </View>
      )}
    </View>
  );
}

// The scroll view's own style sizes this box too, but the scroll view inside does the scrolling.
function outerStyle(style: Props['style']) {
  const { overflowX: _x, overflowY: _y, ...rest } = StyleSheet.flatten(style) as Record<string, unknown>;
  return rest;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surfaceColor,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.5)',
  },
});
