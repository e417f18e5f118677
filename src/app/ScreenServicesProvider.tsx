import type { ReactNode } from 'react';

import { UrlLauncherProvider } from '@screens';
import { GalleryServicesProvider } from '@gallery';
import { ActivityNavigatorProvider } from '@shell';
import { BannerRegistryProvider } from '@ads';

import type { AppServices } from './appServices';

/** What the screens take from the app root. */
export type ScreenServices = Pick<AppServices, 'navigator' | 'banners' | 'gallery' | 'urlLauncher'>;

/** Hands the navigator, the banner registry, the gallery's services and the URL launcher to every screen. */
export function ScreenServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return (
    <ActivityNavigatorProvider value={services.navigator}>
      <BannerRegistryProvider value={services.banners}>
        <GalleryServicesProvider value={services.gallery}>
          <UrlLauncherProvider value={services.urlLauncher}>{children}</UrlLauncherProvider>
        </GalleryServicesProvider>
      </BannerRegistryProvider>
    </ActivityNavigatorProvider>
  );
}
