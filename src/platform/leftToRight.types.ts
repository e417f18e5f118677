import type { ViewStyle } from 'react-native';

/** The style that lays a row out left to right, whatever the app's layout direction. */
export type LeftToRightRow = Pick<ViewStyle, 'direction'>;
