import type { TextStyle } from 'react-native';

/** The style that keeps a text field from drawing a focus ring of its own. */
export type WithoutFocusRing = TextStyle;
