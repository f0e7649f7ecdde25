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

// Tabs stay mounted while another is shown; what they hold can ask whether theirs is the one.
const TabShownContext = createContext(true);

/** Whether the tab this is drawn in is the one shown; true outside the tabs. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** Marks what it holds as a tab's content: tabs draw no page frame of their own. */
export function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <PageContext.Provider value={tabPage}>
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </PageContext.Provider>
  );
}
