import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { posterPlaceholder } from '@/theme';
import { space } from '@/theme/spacing';
import { decorative } from '@/widgets/primitives/decorative';
import { coverWidth, POSTER_SHAPE } from '@/widgets/primitives/picture_width';
import { PosterImage } from '@/widgets/primitives/poster_image';

type Props = {
  tiles: readonly string[];
  width: number;
  height: number;
  /** 0 → 1 → 0: how far the wall has drifted up. */
  floatCtrl: Animated.Value;
};

const columns = 4;
const gap = space.tight;
const drift = 16;
// The wall is drawn enlarged: its posters fill cells this much wider on the screen.
const enlarged = 1.5;

/**
 * The hero's backdrop: the feed's posters in a 4-column grid, faint, enlarged, tilted and drifting.
 * Only rows that start inside the hero are built, so posters below it are never fetched; the grid
 * is built once and only its transform follows `floatCtrl`.
 */
export const PosterWall = memo(function PosterWall({ tiles, width, height, floatCtrl }: Props) {
  const grid = useMemo(() => {
    const cellWidth = (width - gap * (columns - 1)) / columns;
    const cellHeight = cellWidth * 1.5;
    const rows = Math.ceil(height / (cellHeight + gap));
    const cell = { width: cellWidth, height: cellHeight };
    const drawnWidth = coverWidth(cellWidth, cellHeight, POSTER_SHAPE) * enlarged;
    return tiles.slice(0, rows * columns).map((uri, index) => (
      <PosterImage
        key={index}
        uri={uri}
        // Built only where the hero is, the wall is there the moment the page is shown.
        withPage
        drawnWidth={drawnWidth}
        style={[
          styles.cell,
          cell,
          { left: (index % columns) * (cellWidth + gap), top: Math.floor(index / columns) * (cellHeight + gap) },
        ]}
      />
    ));
  }, [tiles, width, height]);

  const transform = useMemo(
    () => [
      { translateY: floatCtrl.interpolate({ inputRange: [0, 1], outputRange: [0, -drift] }) },
      { rotate: '-0.14rad' },
      { scale: enlarged },
    ],
    [floatCtrl],
  );

  return (
    <View
      style={styles.clip}
      pointerEvents="none"
      {...decorative}
    >
      <Animated.View testID="poster-wall" style={[styles.grid, { transform }]}>
        {grid}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  grid: { ...StyleSheet.absoluteFill, overflow: 'hidden', opacity: 0.32 },
  cell: { position: 'absolute', backgroundColor: posterPlaceholder },
});
