import type { TrackingTransparency } from './trackingTransparency.types';

export type { TrackingTransparency } from './trackingTransparency.types';

/** Browsers ask no tracking question of their own. */
export const trackingTransparency: TrackingTransparency = {
  allowsTracking: async () => true,
};
