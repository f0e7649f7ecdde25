import { act, screen } from '@testing-library/react-native';

import { push } from '@/navigation/moves';
import { type Provided, renderInApp } from '@/test_support/render_app';
import { AppText } from '@/widgets/primitives/app_text';

/** The text of the page a viewer came from, so moves that keep or drop it can be seen. */
export const pageBelow = 'page below';

function Below() {
  return <AppText>{pageBelow}</AppText>;
}

/** Opens the page of `route` above a first page, as the app does, and waits for its `header`. */
export async function openAbovePage(
  route: 'login' | 'register' | 'profile' | 'watchlist',
  header: string,
  provided: Provided,
) {
  renderInApp(<Below />, provided);
  await screen.findByText(pageBelow);
  await act(async () => push(route));
  await screen.findByRole('header', { name: header });
}

/** Whether a text is still in the tree, on screen or in a page that is kept below. */
export const isMounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
