import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme/spacing';

/** Cells a row when the phone is held upright. */
export const portraitColumns = 3;
export const rowGap = space.fair;
export const columnGap = space.small;
export const sidePadding = space.regular;
const cellRatio = 0.55;
const cardWidth = 110;
const cardHeight = 165;

export type GridLayout = {
  columns: number;
  cellWidth: number;
  rowHeight: number;
  posterWidth: number;
  posterHeight: number;
};

const cellsAcross = (width: number, columns: number) => (width - 2 * sidePadding - (columns - 1) * columnGap) / columns;

/**
 * The poster grid's measures in a window of `width` × `height` with `across` of its width clear
 * of the side insets: three cells a row upright; held sideways, as many as keep the cells nearest
 * the size they have upright. Each row is the same height.
 */
export function gridLayoutFor(width: number, height: number, across: number): GridLayout {
  const upright = cellsAcross(Math.min(width, height), portraitColumns);
  const fit = (across - 2 * sidePadding + columnGap) / (upright + columnGap);
  const columns = Math.max(portraitColumns, Math.round(fit));
  const cellWidth = cellsAcross(across, columns);
  // Narrow phones get slightly smaller cards rather than cards that overlap.
  const posterWidth = Math.min(cardWidth, cellWidth);
  return {
    columns,
    cellWidth,
    rowHeight: cellWidth / cellRatio + rowGap,
    posterWidth,
    posterHeight: (cardHeight * posterWidth) / cardWidth,
  };
}

/** The grid's measures at the window's size: the same object until it changes, so rows already built are not drawn again. */
export function usePosterGridLayout(): GridLayout {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const across = width - insets.left - insets.right;
  return useMemo(() => gridLayoutFor(width, height, across), [width, height, across]);
}
