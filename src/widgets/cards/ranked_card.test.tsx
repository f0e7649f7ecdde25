/*
 * Renders the ranked card in both looks with a one-digit and a two-digit rank, then checks its
 * spoken name, box, numeral, picture caching and tap. Ranks 3 and 11 lie on either side of the
 * card's switch at 10, so each look shows both of its numeral sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import * as navigation from '@/navigation/moves';
import { drawn, drawnAs } from '@/test_support/drawn';
import { makeShow } from '@/test_support/shows';
import { RankedCard, type RankedCardLook } from '@/widgets/cards/ranked_card';

afterEach(() => jest.restoreAllMocks());

describe('RankedCard', () => {
  // Home's row and the landing page's strip: the same card heard the same way, drawn at its own size.
  it.each([
    ['row', 3, { width: 140, height: 175 }, 130, -4, 'none'],
    ['row', 11, { width: 140, height: 175 }, 104, -4, 'none'],
    ['strip', 3, { width: 150, height: 190 }, 150, -5, 'disk'],
    ['strip', 11, { width: 150, height: 190 }, 120, -5, 'disk'],
  ] as const)('in the %s look, rank %i is heard with the title and drawn %o with a %i numeral', (look: RankedCardLook, rank, box, size, spacing, policy) => {
    // The stub records the call without navigating, so the tap at the end can be checked by its
    // arguments alone.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    render(<RankedCard rank={rank} show={makeShow(8, 'Harbour Lights', { thumbnail: 'http://127.0.0.1/p.svg' })} look={look} />);
    const card = screen.getByRole('button', { name: `Harbour Lights, number ${rank}` });
    expect(card).toHaveStyle({ ...box, overflow: 'hidden' });
    expect(drawnAs(SvgText, card)[0]).toMatchObject({ children: String(rank), fontSize: size, letterSpacing: spacing, fill: 'none' });
    // Comparing the whole list also proves that the card draws exactly one picture.
    expect(drawn('picture', card).map((picture) => picture.props.cachePolicy)).toEqual([policy]);
    fireEvent.press(card);
    expect(push).toHaveBeenCalledWith('show', { id: 8 });
  });
});
