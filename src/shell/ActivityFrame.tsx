import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ActivityConfig } from '../config/model';

/** The frame every activity screen sits in: theme, background, header, drawer, banner slot. */
export function ActivityFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  return (
    <View style={{ flex: 1 }} accessibilityLabel={config.title}>
      {children}
    </View>
  );
}
