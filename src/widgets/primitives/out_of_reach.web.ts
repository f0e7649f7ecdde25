/**
 * Spread on a part of the page that is laid out but not in view (a carousel's other slides):
 * inert, so neither Tab nor a screen reader's cursor gets into it.
 */
export const outOfReach = { inert: true } as const;
