import { type ComponentType, startTransition, useEffect, useState } from 'react';

import { firstPageDrawn, firstPageShown } from '@/root/first_page';

/** A screen whose code comes in a chunk of its own; `load` asks for that chunk now. */
export type LazyScreen<P extends object> = ComponentType<P> & { load: () => Promise<unknown>; loaded: () => boolean };

/**
 * A screen fetched apart from the rest. The pages a start opens on are loaded ahead (`load`) so
 * they are built whole beneath the splash; any other built there (a tab the shell keeps hidden)
 * waits for the first page to be drawn. Until its code has come it draws nothing.
 */
export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importScreen().then((loaded) => {
      screen = loaded;
      return loaded;
    }));

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => screen);
    const [beneathSplash] = useState(() => !firstPageShown());
    useEffect(() => {
      if (Screen) return;
      let live = true;
      void (beneathSplash ? firstPageDrawn.then(load) : load()).then((loaded) => {
        // Drawn a little at a time, so that the page shown keeps answering meanwhile.
        if (live) startTransition(() => setScreen(() => loaded));
      });
      return () => {
        live = false;
      };
    }, [Screen, beneathSplash]);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Lazy, { load, loaded: () => screen !== undefined });
}
