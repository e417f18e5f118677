import { Text } from 'react-native';

import type { AboutActivityConfig } from '../../config/model';
import { ActivityFrame } from '../../shell/ActivityFrame';

// Placeholder until the screen lands.
export function AboutScreen({ config }: { config: AboutActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <Text>{config.title}</Text>
    </ActivityFrame>
  );
}
