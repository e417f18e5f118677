import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view whose content the screen reader and the keyboard cannot reach while `hidden`. */
export interface OutOfReachProps {
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
