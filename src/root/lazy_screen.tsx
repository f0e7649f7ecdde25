import { type ComponentType, Suspense, use } from 'react';

import { firstPageDrawn } from '@/root/first_page_drawn';

/** A screen whose code comes in a chunk of its own; `load` asks for that chunk now. */
export type LazyScreen<P extends object> = ComponentType<P> & { load: () => Promise<unknown> };

/**
 * A screen fetched apart from the rest. The pages a start opens on are loaded ahead (`load`) so
 * they are built whole beneath the splash; any other, drawn before it is loaded (a tab the shell
 * keeps hidden), waits for the first page to be drawn and draws nothing until its code has come.
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  let waiting: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importScreen().then((loaded) => {
      screen = loaded;
      return loaded;
    }));

  function Loaded(props: P) {
    const Screen = screen ?? use(loading ?? (waiting ??= firstPageDrawn.then(load)));
    return <Screen {...props} />;
  }

  function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { load });
}
