import { Text } from 'react-native';

import type { WebsiteActivityConfig } from '../../config/model';
import { ActivityFrame } from '../../shell/ActivityFrame';

// Placeholder until the screen lands.
export function WebsiteScreen({ config }: { config: WebsiteActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <Text>{config.title}</Text>
    </ActivityFrame>
  );
}
