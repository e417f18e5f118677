/**
 * The device wallpaper path, and the picture size it reads, over stand-ins of the native module
 * and expo-asset.
 */
import type { WallpaperService } from './wallpaper';

/**
 * Each entry is a method name followed by its arguments, so one `toEqual` checks the calls, their
 * order and their number.
 */
const nativeCalls: [string, ...unknown[]][] = [];
/**
 * The mocks read `present` at each module lookup and `answer` at each wallpaper call, so a test
 * can change both beforehand.
 */
const native = {
  present: true,
  answer: 1,
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Any name but 'Wallpaper' gets null, which is also what the optional lookup gives for a module
  // that is not installed.
  requireOptionalNativeModule: (name: string) =>
    name === 'Wallpaper' && native.present
      ? {
          setWallpaperFromAssetWithCrop: async (...args: unknown[]) => {
            nativeCalls.push(['setWallpaperFromAssetWithCrop', ...args]);
            return native.answer;
          },
          setWallpaperFromFileWithCrop: async (...args: unknown[]) => {
            nativeCalls.push(['setWallpaperFromFileWithCrop', ...args]);
            return native.answer;
          },
          imageSize: async (...args: unknown[]) => {
            nativeCalls.push(['imageSize', ...args]);
            return { width: 1200, height: 1600 };
          },
        }
      : null,
}));
// Only sharing writes files; the wallpaper path reads the asset's local file through expo-asset.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: async () => ({
        name: `asset${module}`,
        localUri: `file:///bundle/${module}.jpg`,
      }),
    }),
  },
}));

/** The service as a device of `os` gets it, with the native module present or not. */
function serviceOn(os: 'android' | 'ios'): WallpaperService | undefined {
  // The service is chosen while `wallpaper.ts` is being evaluated, so the module has to be loaded
  // afresh after `OS` is replaced; a cached copy would keep the platform of an earlier call.
  // `Platform` is required after the reset too, so that the replaced object is the one the fresh
  // module imports.
  jest.resetModules();
  const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const service = (jest.requireActual('./wallpaper') as { wallpaperService?: WallpaperService })
    .wallpaperService;
  return service;
}

/**
 * The location and the four edges are all different numbers, so two swapped arguments would show
 * up in the recorded call.
 */
const edges = { wallpaperLocation: 2 as const, left: 0, top: 150, right: 600, bottom: 1050 };

beforeEach(() => {
  nativeCalls.length = 0;
  native.present = true;
  native.answer = 1;
});

describe('setting the wallpaper on a device', () => {
  it('is offered on Android only', () => {
    expect(serviceOn('ios')).toBeUndefined();
    expect(serviceOn('android')).toBeDefined();
  });

  it("hands the native module the bundled picture's local file, the location and the edges", async () => {
    const service = serviceOn('android')!;
    const asset = { path: 'downloaded_assets/g/file_1.jpg', module: 7 };
    await expect(service.setWallpaperFromAssetWithCrop(asset, edges)).resolves.toBe(1);
    // The asset's `path` does not appear: the file is found from module 7 alone, and the edges
    // follow as location, left, top, right, bottom.
    expect(nativeCalls).toEqual([
      ['setWallpaperFromAssetWithCrop', 'file:///bundle/7.jpg', 2, 0, 150, 600, 1050],
    ]);
  });

  it('hands a picture file on as it is, and answers what the module answers', async () => {
    // 0 is below 1 and so means failure; the service passes it on as a value and does not throw.
    native.answer = 0;
    const service = serviceOn('android')!;
    await expect(service.setWallpaperFromFileWithCrop('/data/x.jpg', edges)).resolves.toBe(0);
    expect(nativeCalls).toEqual([
      ['setWallpaperFromFileWithCrop', '/data/x.jpg', 2, 0, 150, 600, 1050],
    ]);
  });

  it('fails with a clear message where the native module is missing', async () => {
    native.present = false;
    const service = serviceOn('android')!;
    // The service is still offered, since that depends on the platform alone; the missing module
    // comes to light only in the call, as a rejection.
    await expect(
      service.setWallpaperFromAssetWithCrop({ path: 'p', module: 7 }, edges),
    ).rejects.toThrow('The native Wallpaper module is not available on this platform');
  });
});

describe("a picture's size on Android", () => {
  it("is read by the native module from the bundled picture's local file", async () => {
    jest.resetModules();
    // The `.android` file is named outright, so this test does not depend on which platform the
    // file lookup is set to.
    const { decodedImageSize } = jest.requireActual(
      './imageSize.android',
    ) as typeof import('./imageSize.android');
    await expect(decodedImageSize(7)).resolves.toEqual({ width: 1200, height: 1600 });
    expect(nativeCalls).toEqual([['imageSize', 'file:///bundle/7.jpg']]);
  });
});
