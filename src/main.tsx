import type { QueryClient } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { Activity, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type HomeData } from '@/api';
import { appStorage } from '@/api/storage';
import { listenForLinks } from '@/navigation/held_link';
import type { Page } from '@/navigation/routes';
import { afterNextFrame } from '@/platform/after_frame';
import { forceLeftToRight } from '@/platform/layout_direction';
import { setSystemBarStyle } from '@/platform/system_bars';
import type { AskedAhead } from '@/root/asked_ahead';
import { markFirstPageDrawn, markFirstPageShown } from '@/root/first_page';
import { loadDeferred } from '@/root/load_deferred';
import { SplashScreen } from '@/screens/splash';
import { systemBarBlack } from '@/theme';

// Edge to edge, the system navigation bar is see-through: paint its band near-black.
function NavigationBarBand() {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.band, { height: bottom }]} />;
}

type Deferred = Awaited<ReturnType<typeof loadDeferred>>;

/** What the pages are built with, made once: their query cache, with the home feed asked for ahead. */
type Prepared = { parts: Deferred; queryClient: QueryClient; homeFeed: AskedAhead };

/** The app's pages, opened on `opening`: drawn once `shown`, built beneath the splash until then. */
type Next = Prepared & { opening: readonly Page[]; shown: boolean };

/** How long after the frame that drew the first page the code of the other pages waits. */
const firstPageSettleMs = 300;

const samePages = (a: readonly Page[], b: readonly Page[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The splash alone, then the app's pages in its place. The splash needs none of what the pages
 * do (navigation, theme, caches), which loads while it holds. Once the restore has told where
 * the app goes, the home feed is asked for and the pages are built beneath the splash, unseen
 * and with none of their effects started, a little at a time so that the hold ends on time; at
 * its end only the swap is left.
 */
export function TvVeloriaApp({ api }: { api: Api }) {
  const [next, setNext] = useState<Next>();
  const prepared = useRef<Promise<Prepared>>(undefined);
  // What was asked for ahead into the pages' cache, let go of once their own hooks follow it.
  const asked = useRef<AskedAhead[]>([]);
  const release = useCallback(() => {
    for (const answer of asked.current.splice(0)) answer.release();
  }, []);
  useEffect(listenForLinks, []);
  const shown = next?.shown === true;
  // What the first page does not show loads once that page is on the screen: a little after the
  // frame that drew it, as its pictures reach the screen after their frame.
  useEffect(() => {
    if (shown) void afterNextFrame(firstPageSettleMs).then(markFirstPageDrawn);
  }, [shown]);

  // Asked for once the restore is done: run during it, the chunk's long evaluation held it up.
  // `feed`: the home feed's answer, asked for already.
  const prepare = useCallback((feed?: Promise<HomeData>) => {
    prepared.current ??= loadDeferred().then((parts) => {
      const queryClient = parts.createQueryClient();
      const homeFeed = parts.askHomeFeed(queryClient, api, feed);
      asked.current.push(homeFeed);
      return { parts, queryClient, homeFeed };
    });
    return prepared.current;
  }, [api]);

  const build = useCallback(
    (signedIn: boolean) => {
      // Asked for at once, beside the later chunks, rather than once they have run.
      const feed = api.home();
      feed.catch(() => undefined);
      void prepare(feed).then(async (ready) => {
        // Built with the feed's answer (and a show's, on its address) in hand, the page beneath
        // has its content, not a spinner.
        const opening = await ready.parts.likelyOpeningPages(signedIn);
        const top = ready.parts.askTopPage(ready.queryClient, api, opening);
        asked.current.push(top);
        await Promise.all([ready.homeFeed.settled, top.settled, ready.parts.loadScreens(opening)]);
        startTransition(() => setNext((current) => current ?? { ...ready, opening, shown: false }));
      });
    },
    [api, prepare],
  );

  const open = useCallback(
    (signedIn: boolean) => {
      void prepare().then(async (ready) => {
        const opening = await ready.parts.openingPages(signedIn);
        await ready.parts.loadScreens(opening);
        markFirstPageShown();
        // A link that came during the hold asks for other pages than those built.
        setNext((current) =>
          current && samePages(current.opening, opening) ? { ...current, shown: true } : { ...ready, opening, shown: true },
        );
      });
    },
    [prepare],
  );

  return (
    <SafeAreaProvider>
      {next && (
        <Activity mode={next.shown ? 'visible' : 'hidden'}>
          <next.parts.AppPages
            key={JSON.stringify(next.opening)}
            api={api}
            opening={next.opening}
            queryClient={next.queryClient}
            release={release}
          />
        </Activity>
      )}
      {!next?.shown && <SplashScreen api={api} onRestored={build} onDone={open} />}
      <NavigationBarBand />
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Expo initialises the platform binding before this module runs; styling the bars and
  // handing the store to the client only need it to exist.
  setSystemBarStyle();
  forceLeftToRight();
  const api = Api.instance;
  api.session.useStorage(appStorage);
  registerRootComponent(function AppRoot() {
    return <TvVeloriaApp api={api} />;
  });
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: systemBarBlack },
});
