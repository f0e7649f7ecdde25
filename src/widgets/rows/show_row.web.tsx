import { type CSSProperties, memo, useRef } from 'react';
import { View } from 'react-native';

import type { Show } from '@/api';
import { useScrollWindow } from '@/hooks/dom_scroll_window';
import { useHeldSwipe } from '@/hooks/held_swipe';
import { ShowCard } from '@/widgets/cards/show_card';
import { RowHeading, rowPadding } from '@/widgets/rows/row_heading';
import { RowSkip } from '@/widgets/rows/row_skip';
import { cardGap, cardHeight, cardWidth, rowMinHeight } from '@/widgets/rows/show_row_layout';

type Props = { title: string; shows: readonly Show[] };

const step = cardWidth + cardGap;

/**
 * A titled, horizontally scrolling row of poster cards; an empty row takes no space. On the web
 * the row is the browser's own scroller holding the cards in view (and about a view more), with
 * the space of the others kept on either side.
 */
export const ShowRow = memo(function ShowRow({ title, shows }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = shows.length;
  const { first, last } = useScrollWindow(scroller, { horizontal: true, count, size: step, lead: rowPadding });
  useHeldSwipe(scroller, count > 0);
  if (count === 0) return null;
  // The cards before the first built one keep their room; the first built one brings its own gap.
  const before = first === 0 ? 0 : first * step - cardGap;
  return (
    <View>
      <RowHeading title={title} />
      <RowSkip title={title}>
        <div ref={scroller} style={scrollerStyle}>
          <div style={{ ...trackStyle, paddingLeft: rowPadding + before, paddingRight: rowPadding + (count - last) * step }}>
            {shows.slice(first, last).map((show, i) => (
              <View key={show.id} style={first + i > 0 ? gapStyle : undefined}>
                <ShowCard show={show} width={cardWidth} height={cardHeight} />
              </View>
            ))}
          </div>
        </div>
      </RowSkip>
    </View>
  );
});

const scrollerStyle: CSSProperties = {
  overflowX: 'auto',
  overflowY: 'hidden',
  minHeight: rowMinHeight,
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

const trackStyle: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: 'max-content' };

const gapStyle = { marginLeft: cardGap };
