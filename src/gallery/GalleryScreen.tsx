import { Text } from 'react-native';

import type { PhotoGalleryActivityConfig } from '../config/model';
import { ActivityFrame } from '../shell/ActivityFrame';

// Placeholder until the screen lands.
export function GalleryScreen({ config }: { config: PhotoGalleryActivityConfig }) {
  return (
    <ActivityFrame config={config}>
      <Text>{config.title}</Text>
    </ActivityFrame>
  );
}
