import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ApiProvider } from '@/api';
import { pop, push, replace, reset } from '@/navigation/moves';
import { Navigator, type ScreenRegistry } from '@/navigation/navigator';
import { apiDouble } from '@/test_support/api_double';
import { buildTheme } from '@/theme/build_theme';
import { AppText } from '@/widgets/primitives/app_text';

// Each page shows its name and a counter, so a test can see which pages are mounted and
// whether a page below kept its state.
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`tap ${name}`} onPress={() => setTaps(taps + 1)}>
        <AppText>{`${name}:${taps}`}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Called once per route as the module loads: a component made anew on each render would be
 * remounted and lose its count.
 */
const named = (name: string) =>
  function Named() {
    return <Page name={name} />;
  };
/**
 * The id in the name tells two pages of the same route apart.
 */
function Detail({ id }: { id: number }) {
  return <Page name={`detail${id}`} />;
}

// Stand-ins for every route: each page reads its own name.
const screens: ScreenRegistry = {
  home: named('home'),
  landing: named('landing'),
  search: named('search'),
  profile: named('profile'),
  show: Detail,
  watch: Detail,
  watchlist: named('watchlist'),
  login: named('login'),
  register: named('register'),
};

/**
 * Pages under the top one may be hidden from accessibility queries, so hidden elements are
 * included. The names come in tree order, bottom page first.
 */
function mountedPages(): string[] {
  return screen
    .queryAllByText(/^\w+:\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

async function start() {
  // The stand-ins reach no service; the navigator reads the client's sign-in for links.
  const { api } = await apiDouble({});
  render(
    <ApiProvider api={api}>
      <Navigator theme={buildTheme().navigation} opening={[{ name: 'home' }]} screens={screens} />
    </ApiProvider>,
  );
  await screen.findByText('home:0');
}

/**
 * No page code is waited for here, so the move is dispatched at once and `act` settles the render
 * it causes.
 */
async function move(action: () => void) {
  await act(async () => action());
}

describe('navigation moves', () => {
  it('push adds a page on top and keeps the pages below mounted with their state', async () => {
    await start();
    // Raises the count to 1, so a remounted Home would give itself away as `home:0`.
    fireEvent.press(screen.getByRole('button', { name: 'tap home' }));
    await move(() => push('show', { id: 7 }));
    expect(mountedPages()).toEqual(['home:1', 'detail7:0']);
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:1']);
  });

  it('replace swaps the top page and leaves the rest of the stack', async () => {
    await start();
    await move(() => push('show', { id: 1 }));
    await move(() => replace('show', { id: 2 }));
    expect(mountedPages()).toEqual(['home:0', 'detail2:0']);
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:0']);
  });

  it('reset makes the target the only page', async () => {
    await start();
    await move(() => push('show', { id: 1 }));
    await move(() => push('show', { id: 2 }));
    await move(() => reset('login'));
    expect(mountedPages()).toEqual(['login:0']);
  });

  it('pop on the only page changes nothing', async () => {
    await start();
    // With one page `canGoBack` is false, so `pop` dispatches nothing.
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:0']);
  });
});
