/*
 * Draws the horizontal row of episodes to go on with, and handles taking a show off it. Stored
 * progress is turned into one card per show, and the list draws those cards. A card's long press,
 * options button and screen reader action all lead to the same state, the card being removed,
 * which opens the confirming dialog; the stored progress changes only once the viewer confirms.
 * The fixed card sizes are shared by the styles and the list's layout sums, so the two must change
 * together.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useHeldSwipe } from '@/hooks/held_swipe';
import { push } from '@/navigation/moves';
import { type ContinueCard, continueRow, timeLeftText } from '@/player/continue_watching';
import { useRemoveFromRow, useViewerProgress } from '@/player/viewer_progress';
import { space } from '@/theme/spacing';
import { ConfirmDialog } from '@/widgets/page/confirm_dialog';
import { AppText } from '@/widgets/primitives/app_text';
import { IconButton } from '@/widgets/primitives/icon_button';
import { coverWidth, STILL_SHAPE } from '@/widgets/primitives/picture_width';
import { PosterImage } from '@/widgets/primitives/poster_image';
import { ProgressBar } from '@/widgets/primitives/progress_bar';
import { Touchable } from '@/widgets/primitives/touchable';
import { RowHeading, rowPadding } from '@/widgets/rows/row_heading';

const cardWidth = 200;
/**
 * Also where the options button starts, just under the picture.
 */
const stillHeight = 113;
const cardGap = space.modest;
/**
 * Both the dialog's title and the name of the screen reader's action on a card.
 */
const removeLabel = 'Remove from Continue Watching';

/** "12 min left"; none for an episode not started whose length is unknown. */
const timeLeft = ({ position, duration }: ContinueCard) => (duration > 0 ? timeLeftText(position, duration) : undefined);

/**
 * The viewer's shows under way, most recent first, read from the device alone. Each card opens
 * its episode, which resumes where it stopped; a long press or the card's options button offers
 * to take it off the row. Nothing shows while nothing is under way.
 */
export function ContinueWatchingRow() {
  const entries = useViewerProgress();
  const remove = useRemoveFromRow();
  // Entries may be undefined, which counts as an empty row. The memo keeps the same card objects
  // while only the dialog's state changes, so the memoised cards needn't draw again.
  const cards = useMemo(() => continueRow(entries ?? []), [entries]);
  // Holds the whole card and not just its id: the dialog still needs the show's title after the
  // card has left `cards`.
  const [removing, setRemoving] = useState<ContinueCard>();
  const row = useRef<FlatList<ContinueCard>>(null);
  // An open dialog keeps the row drawn even when its card was the last one; otherwise the dialog
  // would vanish before it could report that it was done.
  const shown = cards.length > 0 || removing !== undefined;
  useHeldSwipe(row, shown);
  // No dependencies are needed because a state setter never changes. The list gets the same
  // function on every render, and each card the same `onRemove`.
  const renderCard: ListRenderItem<ContinueCard> = useCallback(
    ({ item, index }) => <Card card={item} first={index === 0} onRemove={setRemoving} />,
    [],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return null;
  return (
    <View>
      <RowHeading title="Continue Watching" />
      <FlatList
        ref={row}
        horizontal
        data={cards}
        renderItem={renderCard}
        keyExtractor={keyOf}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={3}
      />
      {/* One dialog per removal: it stays busy once confirmed, until it goes. */}
      {removing && (
        <ConfirmDialog
          key={removing.showId}
          visible
          title={removeLabel}
          message={`${removing.showTitle} leaves the row; where you stopped is kept.`}
          confirmLabel="Remove"
          onConfirm={() => remove(removing.showId).catch(() => undefined)}
          onConfirmed={() => setRemoving(undefined)}
          onDismiss={() => setRemoving(undefined)}
        />
      )}
    </View>
  );
}

/**
 * Unique because the row has one card per show; it also stays the same when the show moves on to
 * its next episode.
 */
const keyOf = (card: ContinueCard) => String(card.showId);

/**
 * Lets the list place cards without measuring them. The gap is a left margin, so it counts towards
 * the length of every card but the first. Card 0 starts at `rowPadding` and is 200 wide; card 1
 * starts at `rowPadding` + 200 and is 200 + gap long; card 2 therefore starts at `rowPadding` +
 * 400 + gap.
 */
const cardLayout = (_: ArrayLike<ContinueCard> | null | undefined, index: number) => ({
  length: index === 0 ? cardWidth : cardWidth + cardGap,
  offset: rowPadding + (index === 0 ? 0 : index * (cardWidth + cardGap) - cardGap),
  index,
});

/**
 * `onRemove` only asks for the removal by opening the dialog. `first` leaves out the left margin.
 */
type CardProps = { card: ContinueCard; first: boolean; onRemove: (card: ContinueCard) => void };

const Card = memo(function Card({ card, first, onRemove }: CardProps) {
  const left = timeLeft(card);
  // "Show 2, S1E40, 29 min left", or just "Show 2, S1E40" when the length is unknown.
  const spoken = [card.showTitle, card.label, left].filter((part) => part !== undefined).join(', ');
  // The options button sits beside the touchable, not inside it, so it is a control of its own
  // next to the one that opens the episode. The progress bar is drawn only for a known length,
  // which also avoids dividing by zero.
  return (
    <View style={[styles.card, !first && styles.gap]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityActions={[{ name: 'remove', label: removeLabel }]}
        onAccessibilityAction={() => onRemove(card)}
        onPress={() => push('watch', { id: card.episodeId })}
        onLongPress={() => onRemove(card)}
      >
        <View style={styles.still}>
          <PosterImage
            uri={card.poster}
            style={StyleSheet.absoluteFill}
            drawnWidth={coverWidth(cardWidth, stillHeight, STILL_SHAPE)}
            recyclingKey={String(card.episodeId)}
          />
          {card.duration > 0 && <ProgressBar share={card.position / card.duration} />}
        </View>
        {/* Each text ends in a space that draws nothing, so where the card's texts are joined into
            one (as the browser's label checks do) the words stay apart. */}
        <View style={styles.text}>
          <AppText variant="itemTitle" numberOfLines={1}>
            {`${card.showTitle} `}
          </AppText>
          <View style={styles.line}>
            <AppText variant="code">{`${card.label} `}</AppText>
            {left !== undefined && <AppText variant="caption">{left}</AppText>}
          </View>
        </View>
      </Touchable>
      <IconButton
        icon="baseline-more-vert"
        label={`Options for ${card.showTitle}`}
        size={20}
        onPress={() => onRemove(card)}
        style={styles.options}
      />
    </View>
  );
});

/**
 * The options button is laid over the text area, and the text's right padding of 40 keeps long
 * titles from running under it. `overflow` clips the picture and progress bar to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: rowPadding },
  card: { width: cardWidth },
  gap: { marginLeft: cardGap },
  still: { width: cardWidth, height: stillHeight, borderRadius: 6, overflow: 'hidden' },
  text: { paddingTop: space.small, paddingRight: 40 },
  line: { flexDirection: 'row', marginTop: space.hairline, columnGap: space.snug },
  options: { position: 'absolute', right: -8, top: stillHeight },
});
