/** The banner registry of the app, handed to the banner slots by the app root. */
import { createContext, useContext, type ReactNode } from 'react';

import type { BannerRegistry } from './bannerRegistry';

const BannerRegistryContext = createContext<BannerRegistry | undefined>(undefined);

export function BannerRegistryProvider({
  registry,
  children,
}: {
  registry: BannerRegistry;
  children: ReactNode;
}) {
  return (
    <BannerRegistryContext.Provider value={registry}>{children}</BannerRegistryContext.Provider>
  );
}

export function useBannerRegistry(): BannerRegistry {
  const registry = useContext(BannerRegistryContext);
  if (!registry) throw new Error('No banner registry is provided');
  return registry;
}
