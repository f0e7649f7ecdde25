import type { ReactNode } from 'react';

type Props = { title: string; children: ReactNode };

/** A phone's screen reader and D-pad move between rows themselves: the row is drawn as it is. */
export function RowSkip({ children }: Props) {
  return children;
}
