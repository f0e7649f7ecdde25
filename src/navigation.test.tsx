/*
 * Drives the stack moves against a rendered Navigator and judges them by which pages are mounted
 * afterwards. Small counter pages take the place of real screens: a test starts on Home, makes its
 * moves, then reads names and counts from the bottom page up. The second group holds the promise
 * from pushForResult and checks when it settles and with what. The navigator's ref lives at module
 * level, so a test must start a Navigator before it makes a move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Navigator, pop, push, pushForResult, replace, reset } from '@/navigation';
import { buildTheme } from '@/theme';

// Each page shows its name and a counter, so a test can see which pages are mounted and
// whether a page below kept its state.
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`tap ${name}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${name}:${taps}`}</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  return <Page name="home" />;
}
function Detail({ id }: { id: number }) {
  return <Page name={`detail${id}`} />;
}
function Login() {
  return <Page name="login" />;
}

/**
 * Hidden elements are included because a page covered by another may be hidden yet still mounted.
 * The pattern takes texts such as detail7:0 in tree order, so the bottom page comes first.
 */
function mountedPages(): string[] {
  return screen
    .queryAllByText(/^\w+:\d+$/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
}

async function start() {
  render(<Navigator theme={buildTheme().navigation} initial={Home} screens={[Detail, Login]} />);
  await screen.findByText('home:0');
}

/**
 * The async act lets the state change and the promise callbacks it sets off run, so the next
 * expect sees the finished move.
 */
async function move(action: () => void) {
  await act(async () => action());
}

describe('navigation moves', () => {
  it('push adds a page on top and keeps the pages below mounted with their state', async () => {
    await start();
    // Brings Home's count to 1, so a Home mounted afresh would show home:0 and fail.
    fireEvent.press(screen.getByRole('button', { name: 'tap home' }));
    await move(() => push(Detail, { id: 7 }));
    expect(mountedPages()).toEqual(['home:1', 'detail7:0']);
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:1']);
  });

  it('replace swaps the top page and leaves the rest of the stack', async () => {
    await start();
    await move(() => push(Detail, { id: 1 }));
    await move(() => replace(Detail, { id: 2 }));
    expect(mountedPages()).toEqual(['home:0', 'detail2:0']);
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:0']);
  });

  it('reset makes the target the only page', async () => {
    await start();
    await move(() => push(Detail, { id: 1 }));
    await move(() => push(Detail, { id: 2 }));
    await move(() => reset(Login));
    expect(mountedPages()).toEqual(['login:0']);
  });

  it('pop on the only page changes nothing', async () => {
    await start();
    await move(() => pop());
    expect(mountedPages()).toEqual(['home:0']);
  });
});

describe('pushForResult', () => {
  // False has its own row because pop must hand it on as a value: it compares with undefined
  // rather than testing for falsiness.
  it.each([
    ['the value the page closed with', true, true],
    ['false as a value', false, false],
    ['undefined when popped without one', undefined, undefined],
  ])('settles with %s', async (_case, closeWith, expected) => {
    await start();
    let settled: Promise<boolean | undefined> = Promise.resolve(undefined);
    await move(() => {
      settled = pushForResult(Login);
    });
    expect(mountedPages()).toEqual(['home:0', 'login:0']);
    await move(() => pop(closeWith));
    await expect(settled).resolves.toBe(expected);
  });

  it('settles with undefined when a reset removes the page', async () => {
    await start();
    // Starts as a promise of true, so the undefined expected below can come only from
    // pushForResult.
    let settled: Promise<boolean | undefined> = Promise.resolve(true);
    await move(() => {
      settled = pushForResult(Login);
    });
    await move(() => reset(Home));
    await expect(settled).resolves.toBeUndefined();
  });

  it('stays pending while the page is still on the stack under another', async () => {
    await start();
    let state = 'pending';
    await move(() => {
      void pushForResult(Login).then(() => (state = 'settled'));
    });
    await move(() => push(Detail, { id: 3 }));
    // The top page is Detail, which carries no result token, so this true is dropped and Login's
    // wait stays open.
    await move(() => pop(true));
    expect(state).toBe('pending');
    await move(() => pop());
    expect(state).toBe('settled');
  });
});
