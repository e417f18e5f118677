import { useEffect } from 'react';

import type { UseLayerFocus } from './layerFocus.types';

export type { UseLayerFocus } from './layerFocus.types';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';
/** A layer drawn through a portal appears a few frames after it was asked for. */
const MOUNT_FRAMES = 30;

/**
 * Moves the focus to the layer's first control when it opens, and back to the control that had it
 * (the layer's opener) when it closes. Both wait for the next frame: the screen below is made
 * inert and live again by effects of the same update.
 */
export const useLayerFocus: UseLayerFocus = (open, layer) => {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = 0;
    let request = requestAnimationFrame(function focusIn() {
      const element = layer.current as unknown as HTMLElement | null;
      const target = element?.querySelector<HTMLElement>(FOCUSABLE) ?? element;
      if (target) target.focus({ preventScroll: true });
      else if ((frame += 1) < MOUNT_FRAMES) request = requestAnimationFrame(focusIn);
    });
    return () => {
      cancelAnimationFrame(request);
      requestAnimationFrame(() => {
        if (opener?.isConnected && !opener.closest('[inert]'))
          opener.focus({ preventScroll: true });
      });
    };
  }, [open, layer]);
};
