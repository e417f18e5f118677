/**
 * The one place that picks the real implementations: the process-wide objects the app keeps
 * for its whole run, and the platform services the ads bootstrap takes. Features only take what
 * they are given; tests give their own.
 */
import {
  Favourites,
  PictureSetRepository,
  ThumbnailCache,
  type GalleryServices,
  type PictureAssets,
} from '@gallery';
import { ActivityNavigator } from '@shell';
import { type AdsDependencies, BannerRegistry, ExtraAdRegistry } from '@ads';
import { AnalyticsListener } from '@telemetry';
import { assetModules, imageSizes, thumbnailModules } from '@config/assetIndex';
import { declaredImageSize } from '@lib/imageHeader';
import { consolePrint, systemClock, systemRandom, systemTimers } from '@lib/runtime';
import { onStartupError } from '@lib/startupErrors';
import { adsClient } from '@platform/ads';
import { announce } from '@platform/announcer';
import { appLifecycle } from '@platform/appLifecycle';
import { connectivity } from '@platform/connectivity';
import { deviceInfo } from '@platform/deviceInfo';
import { createHttpClient } from '@platform/http';
import { decodesPicturesWhole } from '@platform/imageDecoding';
import { preloadImage } from '@platform/imagePreload';
import { decodedImageSize } from '@platform/imageSize';
import { permissionService } from '@platform/permissions';
import { photoLibrary } from '@platform/photoLibrary';
import { pictureComposer } from '@platform/pictureComposer';
import { preferences } from '@platform/preferences';
import { shareService } from '@platform/share';
import { platformTextDecoder } from '@platform/textDecoder';
import { urlLauncher, type UrlLauncher } from '@platform/urlLauncher';
import { wallpaperService } from '@platform/wallpaper';

/** What the app makes once and hands down: to the screens by the app root, to the bootstrap. */
export interface AppServices {
  /** Every move between activities passes it; the ad managers listen to it. */
  readonly navigator: ActivityNavigator;
  /** Empty until the ads bootstrap fills it; banner slots ask it for their banner. */
  readonly banners: BannerRegistry;
  readonly extraAds: ExtraAdRegistry;
  readonly gallery: GalleryServices;
  /** Opens addresses outside the app (the About screen's developer page). */
  readonly urlLauncher: UrlLauncher;
}

/** The pictures bundled with the app, by their configured paths. */
const bundledPictures: PictureAssets = {
  resolve(path) {
    const module = assetModules[path];
    if (module === undefined) throw new Error(`No bundled asset ${path}`);
    return { path, module };
  },
  thumbnail: (path) => thumbnailModules[path],
  knownSize: (path) => imageSizes[path],
};

function galleryServices(): GalleryServices {
  return {
    repositoryFor: (pictureSet) => new PictureSetRepository(pictureSet),
    connectivity,
    share: shareService,
    photoLibrary,
    composer: pictureComposer,
    wallpaper: wallpaperService,
    decodedImageSize,
    declaredPictureSize: decodesPicturesWhole
      ? async (module) => declaredImageSize(await shareService.readAssetBytes(module))
      : undefined,
    assets: bundledPictures,
    announce,
    thumbnails: new ThumbnailCache(preloadImage),
    favourites: new Favourites({
      preferences,
      ships: (image) => image in assetModules,
      clock: systemClock,
    }),
  };
}

/** Called once, at start-up. */
export function createAppServices(): AppServices {
  return {
    navigator: new ActivityNavigator({
      permissions: permissionService,
      reportError: onStartupError,
    }),
    banners: new BannerRegistry({ random: systemRandom, timers: systemTimers }),
    extraAds: new ExtraAdRegistry(),
    gallery: galleryServices(),
    urlLauncher,
  };
}

/** The real platform services of the ads bootstrap, with the app's navigator and registries. */
export function adsDependencies(services: AppServices): AdsDependencies {
  return {
    device: deviceInfo,
    ads: adsClient,
    navigator: services.navigator,
    banners: services.banners,
    extraAds: services.extraAds,
    createHttpClient,
    lifecycle: appLifecycle,
    clock: systemClock,
    timers: systemTimers,
    random: systemRandom,
    print: consolePrint,
    textDecoder: platformTextDecoder,
  };
}

/** The analytics listener over the stored preference. */
export function createAnalyticsListener(): AnalyticsListener {
  return new AnalyticsListener(preferences);
}
