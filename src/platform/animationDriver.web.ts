import type { RunsOnNativeDriver } from './animationDriver.types';

/** The browser has no native driver: the animations run in the page. */
export const runsOnNativeDriver: RunsOnNativeDriver = false;
