import { createContext, type ReactNode, useContext } from 'react';

/** Where a screen is drawn: as a page of the stack (maybe above others) or inside a tab. */
export type PageInfo = { hasPageBelow: boolean; inTab: boolean };

export const firstPage: PageInfo = { hasPageBelow: false, inTab: false };
export const upperPage: PageInfo = { hasPageBelow: true, inTab: false };
const tabPage: PageInfo = { hasPageBelow: false, inTab: true };

export const PageContext = createContext<PageInfo>(firstPage);

export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}

/** Marks what it holds as a tab's content: tabs draw no page frame of their own. */
export function TabPage({ children }: { children: ReactNode }) {
  return <PageContext.Provider value={tabPage}>{children}</PageContext.Provider>;
}
