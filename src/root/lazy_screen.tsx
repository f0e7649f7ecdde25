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
    (loading ??= importScreen().then(
      (loaded) => {
        screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        // Forgotten, so that the page's "Retry" asks for the code again.
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => screen);
    const [beneathSplash] = useState(() => !firstPageShown());
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let live = true;
      (beneathSplash ? firstPageDrawn.then(load) : load()).then(
        (loaded) => {
          // Drawn a little at a time, so that the page shown keeps answering meanwhile.
          if (live) startTransition(() => setScreen(() => loaded));
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, beneathSplash]);
    // Code that did not come fails the page as a throw while drawing would: its boundary says so.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(Lazy, { load, loaded: () => screen !== undefined });
}
