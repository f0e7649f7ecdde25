import { space } from '@/theme/spacing';

/** The cards of a show row: their size and the gap before every card but the first. */
export const cardWidth = 130;
export const cardHeight = 195;
export const cardGap = space.modest;
/** At least this tall; taller only when titles in two lines (or larger text) need it. */
export const rowMinHeight = 220;
