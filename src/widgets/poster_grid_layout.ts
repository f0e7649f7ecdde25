import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const columns = 3;
export const rowGap = 14;
export const columnGap = 8;
export const sidePadding = 16;
const cellRatio = 0.55;
const cardWidth = 110;
const cardHeight = 165;

export type GridLayout = { cellWidth: number; rowHeight: number; posterWidth: number; posterHeight: number };

/**
 * The poster grid's measures at the window's width: three cells a row, each row the same height.
 * The same object until the width changes, so rows already built are not drawn again.
 */
export function usePosterGridLayout(): GridLayout {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cellWidth = (width - insets.left - insets.right - 2 * sidePadding - (columns - 1) * columnGap) / columns;
  return useMemo(() => {
    // Narrow phones get slightly smaller cards rather than cards that overlap.
    const posterWidth = Math.min(cardWidth, cellWidth);
    return {
      cellWidth,
      rowHeight: cellWidth / cellRatio + rowGap,
      posterWidth,
      posterHeight: (cardHeight * posterWidth) / cardWidth,
    };
  }, [cellWidth]);
}
