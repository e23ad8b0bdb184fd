/** The browser has no native Animated engine; asking for it only logs a warning. */
export const NATIVER_TREIBER = false;
