/** Renders a gallery screen and the picture viewer in a stack, over fake platform services. */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { PhotoGalleryActivityConfig, PictureConfig } from '../config/model';
import type { Connectivity } from '../platform/connectivity';
import type { PhotoLibrary, SaveRequest } from '../platform/photoLibrary';
import type { ShareRequest, ShareService } from '../platform/share';
import type { WallpaperEdges, WallpaperService } from '../platform/wallpaper';
import { appConfigWith } from './fixtures';
import { onFakeClock, settle } from './renderApp';
import { routeNames, TestRoot } from './TestRoot';
import { ScreenThemeProvider } from '../ui/theme';
import { GalleryScreen } from '../gallery/GalleryScreen';
import { GalleryServicesProvider, type GalleryServices } from '../gallery/galleryServices';
import { PictureSetRepository } from '../gallery/pictures';
import { ThumbnailCache } from '../gallery/thumbnailCache';
import {
  PICTURE_VIEWER_ROUTE,
  PictureViewerRoute,
  pictureViewerScreenOptions,
} from '../gallery/viewer/pictureViewerRoute';

const Stack = createStackNavigator<ParamListBase>();

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Moves the fake clock past the viewer's transitions and fades (a few hundred milliseconds), so
 * that they end however fast the machine is.
 */
export async function settleAnimations(): Promise<void> {
  if (!onFakeClock()) throw new Error('settleAnimations needs jest.useFakeTimers()');
  await act(() => jest.advanceTimersByTimeAsync(700));
  await settle();
}

export function testPicture(n: number): PictureConfig {
  return {
    image: `downloaded_assets/photogallery_test/file_${1622366700000 + n}.jpg`,
    title: `Greetings (${n})`,
    description: '',
    fileName: `Greetings (${n}).jpg`,
  };
}

/** A gallery of pictures numbered from `count` down to 1, like the shipped ones. */
export function testGallery(count: number, columns = 2): PhotoGalleryActivityConfig {
  const pictures = Array.from({ length: count }, (_, i) => testPicture(count - i));
  return {
    kind: 'photoGallery',
    route: '/photogallery_test',
    icon: {
      codePoint: 62210,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    title: 'Photo gallery',
    keywords: [],
    navigationMode: 'backButton',
    actions: [],
    bannerEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    pictures: { pictures },
    gridColumns: columns,
    tileStyle: 'imageOnly',
    gridFlag: true,
  };
}

export interface FakeServices extends GalleryServices {
  readonly wallpaperCalls: ({ assetPath: string } & WallpaperEdges)[];
  readonly shared: ShareRequest[];
  readonly saved: SaveRequest[];
}

/** Services that record what the gallery asks of the platform; every picture is 600 × 1200. */
export function fakeServices(overrides: Partial<GalleryServices> = {}): FakeServices {
  const wallpaperCalls: FakeServices['wallpaperCalls'] = [];
  const shared: ShareRequest[] = [];
  const saved: SaveRequest[] = [];
  const moduleOf = (path: string) => Number(/file_(\d+)/.exec(path)?.[1] ?? 0);
  const wallpaper: WallpaperService = {
    setWallpaperFromAssetWithCrop: async (asset, edges) => {
      wallpaperCalls.push({ assetPath: asset.path, ...edges });
      return 1;
    },
    setWallpaperFromFileWithCrop: async () => 1,
  };
  const share: ShareService = {
    readAssetBytes: async () => new Uint8Array([1]),
    shareFile: async (request) => void shared.push(request),
  };
  const photoLibrary: PhotoLibrary = {
    savePicture: async (request) => {
      saved.push(request);
      return 'saved';
    },
  };
  const connectivity: Connectivity = { onNetworkChange: () => () => {}, probe: async () => true };
  return {
    repositoryFor: (pictureSet) => new PictureSetRepository(pictureSet),
    connectivity,
    share,
    photoLibrary,
    wallpaper,
    decodedImageSize: async () => ({ width: 600, height: 1200 }),
    declaredPictureSize: undefined,
    assets: {
      resolve: (path) => ({ path, module: moduleOf(path) }),
      thumbnail: (path) => moduleOf(path) + 1,
      knownSize: () => ({ width: 600, height: 1200 }),
    },
    // Thumbnails load ahead only where a test says so: by default every tile loads its own.
    thumbnails: new ThumbnailCache(() => new Promise(() => {})),
    ...overrides,
    wallpaperCalls,
    shared,
    saved,
  };
}

type SetGallery = (gallery: PhotoGalleryActivityConfig) => void;

/** The gallery screen's parent, which the test can make build it again with another config. */
function GalleryHost({
  initial,
  onReady,
}: {
  initial: PhotoGalleryActivityConfig;
  onReady: (setGallery: SetGallery) => void;
}) {
  const [gallery, setGallery] = useState(initial);
  useEffect(() => onReady(setGallery), [onReady]);
  return <GalleryScreen config={gallery} />;
}

export async function renderGallery(
  gallery: PhotoGalleryActivityConfig,
  services: GalleryServices = fakeServices(),
) {
  const appConfig = appConfigWith([gallery]);
  const navigation = createNavigationContainerRef<ParamListBase>();
  let setGallery: SetGallery | undefined;
  const onReady = (set: SetGallery) => {
    setGallery = set;
  };
  const view = render(
    <TestRoot config={appConfig} navigation={navigation} insets={noInsets}>
      <ScreenThemeProvider theme={appConfig.theme}>
        <GalleryServicesProvider services={services}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={gallery.route}>
              {() => <GalleryHost initial={gallery} onReady={onReady} />}
            </Stack.Screen>
            <Stack.Screen
              name={PICTURE_VIEWER_ROUTE}
              component={PictureViewerRoute}
              options={pictureViewerScreenOptions}
            />
          </Stack.Navigator>
        </GalleryServicesProvider>
      </ScreenThemeProvider>
    </TestRoot>,
  );
  await settle();
  const routes = () => routeNames(navigation);
  /** Builds the screen again, from its parent, with `next` as its configuration. */
  const rebuildWith = (next: PhotoGalleryActivityConfig) => {
    // Synchronous, so that the state the build starts with can be seen before the fetch ends.
    void act(() => setGallery?.(next));
  };
  return { ...view, navigation, routes, appConfig, rebuildWith };
}
