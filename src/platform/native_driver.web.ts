/** A browser has no native driver: asking for it only earns a warning before the same JS animation. */
export const nativeDriver = false;
