/** The composition root: wires the real platform services into the start-up sequence. */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Dimensions, PixelRatio } from 'react-native';

import { preloadGalleryThumbnails, tilePixels } from '@gallery';
import { setUpAds } from '@ads';
import { isBundledFace } from '@ui/fonts';
import { assetModules, thumbnailModules } from '@config/assetIndex';
import { buildAppConfig } from '@config/content';
import { backLayers } from '@lib/backLayers';
import { logger, silenceLogger } from '@lib/logger';
import { invokeAnalyticsChannel } from '@platform/analyticsChannel';
import { compiledBuildSettings } from '@platform/buildSettings';
import { createCrashClient } from '@platform/crashClient';
import { loadFonts } from '@platform/fontLoader';
import { installEscapeKey, installSystemBack } from '@platform/systemBack';
import { installUncaughtErrorHandler } from '@platform/uncaughtErrors';
import { preloadImage, preloadsFirstScreen } from '@platform/imagePreload';
import { openingPath } from '@platform/openingAddress';
import { afterPageLoaded } from '@platform/pageLoaded';

import { adsDependencies, createAnalyticsListener, createAppServices } from './appServices';
import { firstScreen, openingRoute, preloadFirstScreen } from './firstScreenPreload';
import { rootContent } from './RootHost';
import { AppRoot } from './AppRoot';
import { handleSystemBack } from './systemBackHandler';
import { runStartup } from './startupSequence';

/**
 * The window in physical pixels, the bound for a preloaded picture: 400 by 800 layout units at a
 * pixel ratio of 2.5 give 1000 by 2000. The dimensions are read at each call, so a resized window
 * counts.
 */
function windowPixels() {
  const { width, height } = Dimensions.get('window');
  return {
    width: PixelRatio.getPixelSizeForLayoutSize(width),
    height: PixelRatio.getPixelSizeForLayoutSize(height),
  };
}

/**
 * Creates the crash client, the services and the navigation reference once, because the back
 * handlers, the start-up sequence and the root must work on the same instances. The back handlers
 * are installed before the sequence starts; until the navigator is ready, a system back can close
 * open layers but pops no route.
 */
export function main(): void {
  // Diagnostics of the app and its libraries go nowhere in the shipped app.
  if (!__DEV__) silenceLogger();
  const crashClient = createCrashClient();
  const services = createAppServices();
  const navigation = createNavigationContainerRef<ParamListBase>();
  installSystemBack(() => handleSystemBack(backLayers(), navigation));
  // Escape is offered to the open layers alone. The navigator is not passed on, so the key does
  // not pop a route as a system back can.
  installEscapeKey(() => backLayers().consumeBack());
  runStartup({
    buildConfig: () => {
      // Early loads begin inside this callback, ahead of validation and the ads bootstrap, so that
      // they overlap with both. An exception thrown here counts as a failed configuration build:
      // runStartup shows its message and stops.
      const config = buildAppConfig(compiledBuildSettings());
      if (preloadsFirstScreen) {
        preloadFirstScreen(firstScreen(config, openingRoute(config, openingPath())), {
          preloadPicture: async (path) => {
            const module = assetModules[path];
            // A first-screen picture is drawn no larger than the window.
            if (module !== undefined) await preloadImage(module, windowPixels());
          },
          preloadThumbnails: (paths, columns) => {
            // A path without a bundled thumbnail becomes an empty list and drops out: of two paths
            // with one known, a single module is preloaded, sized for the grid's column count.
            services.gallery.thumbnails.preload(
              paths.flatMap((path) => thumbnailModules[path] ?? []),
              tilePixels(columns),
            );
          },
          report: (error) => logger.debug(`Early load failed: ${String(error)}`),
        });
      }
      return config;
    },
    crashClient,
    installUncaughtErrorHandler,
    isBundledAsset: (path) => path in assetModules,
    isBundledFace,
    setUpAds: (config) => setUpAds(config, adsDependencies(services)),
    navigatorListeners: services.navigator.listeners,
    analyticsListener: createAnalyticsListener,
    analyticsChannel: invokeAnalyticsChannel,
    // Runs after the ads bootstrap has settled, in success or failure. The root and the failure
    // message go out through the same `rootContent`, told apart by `kind`.
    attachRoot: (config) => {
      rootContent.publish({
        kind: 'ready',
        element: (
          <AppRoot
            config={config}
            loadFonts={loadFonts}
            services={services}
            navigation={navigation}
            onRouteChange={(from, to) => crashClient.recordNavigation(from, to)}
          />
        ),
      });
      // Once the first screen has its pictures, the galleries' thumbnails load in the background.
      afterPageLoaded(() => preloadGalleryThumbnails(config, services.gallery));
    },
    showStartFailure: (message) => rootContent.publish({ kind: 'failed', message }),
  });
}
