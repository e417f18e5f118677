import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { UseLayerFocus } from './layerFocus.types';

export type { UseLayerFocus } from './layerFocus.types';

/**
 * The screen reader's focus moves onto the layer when it opens; a device's reader finds its own
 * way back when the layer is gone.
 */
export const useLayerFocus: UseLayerFocus = (open, layer) => {
  useEffect(() => {
    if (!open) return;
    const node = layer.current ? findNodeHandle(layer.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [open, layer]);
};
