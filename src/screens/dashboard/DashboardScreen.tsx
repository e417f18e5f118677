import { Text } from 'react-native';

import type { DashboardActivityConfig } from '../../config/model';
import { ActivityFrame } from '../../shell/ActivityFrame';

// Placeholder until the screen lands.
export function DashboardScreen({ config }: { config: DashboardActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <Text>{config.title}</Text>
    </ActivityFrame>
  );
}
