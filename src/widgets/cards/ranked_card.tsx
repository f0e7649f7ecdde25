import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Show } from '@/api';
import { push } from '@/navigation/moves';
import { posterPlaceholder } from '@/theme';
import { numeralSizes } from '@/theme/text_variants';
import { OutlinedNumber } from '@/widgets/primitives/outlined_number';
import { coverWidth, POSTER_SHAPE } from '@/widgets/primitives/picture_width';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { Touchable } from '@/widgets/primitives/touchable';

/** Home's top-ten row draws the smaller card over a plain image; the landing page's strip the larger one. */
export type RankedCardLook = 'row' | 'strip';

const looks = {
  row: {
    width: 140,
    height: 175,
    numeral: numeralSizes.homeRank,
    twoDigitNumeral: numeralSizes.homeRankTwoDigits,
    letterSpacing: -4,
    // The baseline lies below the card, so the numeral sinks slightly under its edge.
    baseline: (twoDigits: boolean) => 175 + (twoDigits ? 6 : 10),
    posterLeft: 56,
    poster: { width: 140 - 56, height: 135 },
    uncached: true,
  },
  strip: {
    width: 150,
    height: 190,
    numeral: numeralSizes.landingRank,
    twoDigitNumeral: numeralSizes.landingRankTwoDigits,
    letterSpacing: -5,
    baseline: () => 190 - 2,
    posterLeft: 60,
    poster: { width: 90, height: 145 },
    uncached: false,
  },
} as const;

/** The width each card takes in its list, for the lists' layout. */
export const rankedCardWidth: Record<RankedCardLook, number> = { row: looks.row.width, strip: looks.strip.width };
export const rankedCardHeight: Record<RankedCardLook, number> = { row: looks.row.height, strip: looks.strip.height };

type Props = { rank: number; show: Show; look: RankedCardLook };

/** One ranked show: its outlined rank behind, its poster in front covering the numeral's right; a tap opens the show. */
export const RankedCard = memo(function RankedCard({ rank, show, look }: Props) {
  const { id, title, thumbnail } = show;
  const shape = looks[look];
  const open = useCallback(() => push('show', { id }), [id]);
  // Two digits at full size would run under the poster: they are drawn smaller and narrowed to
  // the space left of it.
  const twoDigits = rank >= 10;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${title}, number ${rank}`}
      onPress={open}
      ring="inside"
      style={[styles.card, { width: shape.width, height: shape.height }]}
    >
      <OutlinedNumber
        text={String(rank)}
        width={shape.width}
        height={shape.height}
        size={twoDigits ? shape.twoDigitNumeral : shape.numeral}
        strokeWidth={3}
        letterSpacing={shape.letterSpacing}
        baseline={shape.baseline(twoDigits)}
        fitWidth={twoDigits ? shape.posterLeft - 6 : undefined}
        style={styles[`${look}Numeral`]}
      />
      {/* The card's label names the show; the poster adds nothing to hear. */}
      <PosterImage
        uri={thumbnail}
        uncached={shape.uncached}
        drawnWidth={coverWidth(shape.poster.width, shape.poster.height, POSTER_SHAPE)}
        style={styles[`${look}Poster`]}
      />
    </Touchable>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  rowNumeral: { position: 'absolute', top: 0, left: 2 },
  rowPoster: {
    position: 'absolute',
    left: looks.row.posterLeft,
    bottom: 0,
    ...looks.row.poster,
    borderRadius: 6,
  },
  stripNumeral: { position: 'absolute', left: 0, bottom: 0 },
  stripPoster: {
    position: 'absolute',
    left: looks.strip.posterLeft,
    bottom: 2,
    ...looks.strip.poster,
    borderRadius: 6,
    backgroundColor: posterPlaceholder,
  },
});
