/*
 * Renders the row with made-up shows and checks both outcomes: nothing at all for an empty list,
 * otherwise a heading and the cards.
 */
import { render, screen } from '@testing-library/react-native';

import { makeShow } from '@/test_support/shows';
import { ShowRow } from '@/widgets/rows/show_row';

describe('ShowRow', () => {
  it('takes no space and shows no heading without shows', () => {
    const view = render(<ShowRow title="Movies" shows={[]} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows its title as a heading, then one card per show in list order', () => {
    // These titles are out of alphabetical order, so a row that sorted them would fail below.
    render(<ShowRow title="Movies" shows={[makeShow(2, 'Second Dawn'), makeShow(1, 'First Light')]} />);
    expect(screen.getByRole('header', { name: 'Movies' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Second Dawn',
      'First Light',
    ]);
  });
});
