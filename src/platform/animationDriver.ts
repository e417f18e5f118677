import type { RunsOnNativeDriver } from './animationDriver.types';

/** Devices run animations of opacity and transforms on the native driver. */
export const runsOnNativeDriver: RunsOnNativeDriver = true;
