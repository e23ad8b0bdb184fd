/** Android and iOS run Animated on their native engine, off the JS thread. */
export const NATIVER_TREIBER = true;
