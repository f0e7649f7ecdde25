/*
 * Draws one show as a poster with its title beneath, and opens the show on a tap. The caller sets
 * the poster's width and height; the card takes the same width and lets its height follow the
 * content. A 110 by 165 poster with a two-line title comes to 165 + 6 + 2 × 17 = 205 points at
 * normal font size.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Show } from '@/api';
import { Icon } from '@/icons/icon';
import { push } from '@/navigation/moves';
import { mutedGrey } from '@/theme';
import { space } from '@/theme/spacing';
import { AppText } from '@/widgets/primitives/app_text';
import { coverWidth, POSTER_SHAPE } from '@/widgets/primitives/picture_width';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { Touchable } from '@/widgets/primitives/touchable';

type Props = { show: Show; width: number; height: number };

/** The poster card of one show: its poster, its title in two lines; a tap opens the show. */
export const ShowCard = memo(function ShowCard({ show, width, height }: Props) {
  // The full title also serves as the button's name, so a title cut after two lines is still read
  // out whole. The id does double duty too, as the tap's target and, turned into a string, as the
  // poster's recycling key.
  const { id, title, thumbnail } = show;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => push('show', { id })}
      ring="inside"
      style={[styles.card, { width }]}
    >
      <PosterImage
        uri={thumbnail}
        style={[styles.poster, { width, height }]}
        drawnWidth={coverWidth(width, height, POSTER_SHAPE)}
        recyclingKey={String(id)}
        fallback={<Placeholder />}
      />
      <AppText variant="cardTitle" style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
    </Touchable>
  );
});

/** The fallback poster's film icon, on the picture's dark fill. */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <Icon name="baseline-movie" size={36} color={mutedGrey} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden' },
  poster: { borderRadius: 8 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: space.snug },
});
