/** The banner registry of the app, handed to the banner slots by the app root. */
import { createServiceContext } from '@ui/serviceContext';

import type { BannerRegistry } from './bannerRegistry';

export const [BannerRegistryProvider, useBannerRegistry] =
  createServiceContext<BannerRegistry>('banner registry');
