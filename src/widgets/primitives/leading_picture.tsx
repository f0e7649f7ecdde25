import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { afterNextFrame } from '@/platform/after_frame';

/** Whether a page's other pictures still wait for its leading one, and how the leading one says it is done. */
type LeadingPicture = { waiting: boolean; settle: () => void };

const Leading = createContext<LeadingPicture>({ waiting: false, settle: () => undefined });

/**
 * On the web, the pictures inside wait until the page's leading picture (`picture`, drawn by the
 * `priority` one) has been drawn or has failed, so the browser fetches it with nothing beside it.
 * A page without that picture holds nothing back.
 */
export function LeadingPictureFirst({ picture, children }: { picture: string | undefined; children: ReactNode }) {
  const [waiting, setWaiting] = useState(!!picture);
  const settled = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const value = useMemo<LeadingPicture>(
    () => ({
      waiting,
      settle: () => {
        if (settled.current) return;
        settled.current = true;
        // The frame that draws it goes out first.
        void afterNextFrame().then(() => {
          if (live.current) setWaiting(false);
        });
      },
    }),
    [waiting],
  );
  return <Leading.Provider value={value}>{children}</Leading.Provider>;
}

/** The page's leading picture, as its other pictures wait for it. */
export const useLeadingPicture = () => useContext(Leading);
