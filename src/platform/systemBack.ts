import { BackHandler } from 'react-native';

import type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

export type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

/**
 * Android's back button. The navigator subscribes later and so hears it first, popping pushed
 * screens; `handler` gets what the navigator leaves, such as a back press on the first screen.
 */
export const installSystemBack: InstallSystemBack = (handler) => {
  BackHandler.addEventListener('hardwareBackPress', handler);
};

/** A device's keyboard sends its Escape as the back button already. */
export const installEscapeKey: InstallEscapeKey = () => {};
