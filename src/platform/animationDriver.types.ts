/** Whether the toolkit's `Animated` animations can run on the native driver, off the JS thread. */
export type RunsOnNativeDriver = boolean;
