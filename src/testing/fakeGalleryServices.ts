import type { GalleryServices } from '@gallery/galleryServices';
import { Favourites } from '@gallery/favourites/favourites';
import { PictureSetRepository } from '@gallery/pictures';
import { ThumbnailCache } from '@gallery/thumbnailCache';
import type { Connectivity } from '@platform/connectivity';
import type { PhotoLibrary, SaveRequest } from '@platform/photoLibrary';
import type { CompositionRequest, PictureComposer } from '@platform/pictureComposer';
import type { ShareRequest, ShareService } from '@platform/share';
import type { WallpaperEdges, WallpaperService } from '@platform/wallpaper';

import { fakePreferences } from './fakePreferences';
import { FakeTimers } from './fakeTimers';

export interface FakeServices extends GalleryServices {
  readonly wallpaperCalls: ({ assetPath: string } & WallpaperEdges)[];
  readonly shared: ShareRequest[];
  readonly saved: SaveRequest[];
  readonly announced: string[];
  /** What the composer was asked to draw. */
  readonly composed: CompositionRequest[];
}

/** Services that record what the gallery asks of the platform; every picture is 600 × 1200. */
export function fakeServices(overrides: Partial<GalleryServices> = {}): FakeServices {
  const wallpaperCalls: FakeServices['wallpaperCalls'] = [];
  const shared: ShareRequest[] = [];
  const saved: SaveRequest[] = [];
  const announced: string[] = [];
  const composed: CompositionRequest[] = [];
  // Every character half a font size wide; the composed picture's bytes are its request's count.
  const composer: PictureComposer = {
    // `Array.from` counts code points, so an emoji outside the basic plane counts once: four
    // characters at size 20 measure 0.5 * 20 * 4 = 40.
    measurer: async () => (line, fontSize) => 0.5 * fontSize * Array.from(line).length,
    // `push` returns the new length, so the first composed picture is the single byte 1 and the
    // second is 2, which lets a test tell them apart.
    compose: async (request) => new Uint8Array([composed.push(request)]),
  };
  // Takes the module number from the file name: `file_12.jpg` gives 12, and a path without such a
  // number gives 0.
  const moduleOf = (path: string) => Number(/file_(\d+)/.exec(path)?.[1] ?? 0);
  const wallpaper: WallpaperService = {
    setWallpaperFromAssetWithCrop: async (asset, edges) => {
      // The edges are spread beside the path, so a test compares one flat object per call.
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
  // The overrides come after the default services but before the recording arrays. A test can
  // therefore replace a service, but its replacement no longer writes to these arrays unless it
  // does so itself.
  return {
    repositoryFor: (pictureSet) => new PictureSetRepository(pictureSet),
    connectivity,
    share,
    photoLibrary,
    composer,
    wallpaper,
    decodedImageSize: async () => ({ width: 600, height: 1200 }),
    declaredPictureSize: undefined,
    assets: {
      resolve: (path) => ({ path, module: moduleOf(path) }),
      // One above the picture's own module, so the tile and the full picture of one path never
      // share a number.
      thumbnail: (path) => moduleOf(path) + 1,
      knownSize: () => ({ width: 600, height: 1200 }),
    },
    // Thumbnails load ahead only where a test says so: by default every tile loads its own.
    thumbnails: new ThumbnailCache(() => new Promise(() => {}), { timers: new FakeTimers() }),
    announce: (message) => void announced.push(message),
    favourites: new Favourites({
      preferences: fakePreferences(),
      ships: () => true,
      clock: Date.now,
    }),
    ...overrides,
    wallpaperCalls,
    shared,
    saved,
    announced,
    composed,
  };
}
