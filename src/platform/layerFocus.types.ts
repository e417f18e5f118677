import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `open`, the focus (the keyboard's and the screen reader's) is inside `layer`, a drawer,
 * dialog or full-screen ad over the screen; when it closes, the focus goes back to the control
 * that had it before.
 */
export type UseLayerFocus = (open: boolean, layer: RefObject<View | null>) => void;
