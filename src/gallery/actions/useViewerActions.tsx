import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { PictureConfig } from '../../config/model';
import { runDetached } from '../../lib/startupErrors';
import { useSnackBar } from '../../ui/snackBar';
import { cssColor, useScreenTheme } from '../../ui/theme';
import { debugPrint } from '../../lib/debugPrint';
import { useGalleryServices } from '../galleryServices';
import { behindProgress, withTimeout } from './flow';
import { useProgressDialog } from './ProgressDialog';
import { shareCurrentPicture } from './shareActions';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';
import { setWallpaper, wallpaperMessages } from './wallpaperActions';

// Decoding never holds the progress dialog up for longer than this.
const DECODE_TIMEOUT_MS = 15_000;

/**
 * The viewer's share and wallpaper actions on the picture `currentPicture` names when pressed,
 * with their dialogs and the outcome's snack bar. `onSetWallpaper` is absent where the platform
 * has no wallpaper service.
 */
export function useViewerActions(currentPicture: () => PictureConfig | undefined) {
  const theme = useScreenTheme();
  const services = useGalleryServices();
  const screen = useWindowDimensions();
  const [snackBar, showSnackBar] = useSnackBar();
  const [progressDialog, progress] = useProgressDialog();
  const [locationDialog, askLocation] = useWallpaperLocationDialog();

  const onShare = useCallback(
    () =>
      runDetached(
        shareCurrentPicture(currentPicture, progress, {
          service: services.share,
          resolveAsset: services.assets.resolve,
          log: debugPrint,
        }),
      ),
    [currentPicture, progress, services],
  );

  const wallpaper = services.wallpaper;
  const onSetWallpaper = useMemo(() => {
    if (!wallpaper) return undefined;
    const deps = {
      service: wallpaper,
      resolveAsset: services.assets.resolve,
      // Decoding proves the picture is sound; the generated size, where known, is exact.
      imageSize: async (asset: { path: string; module: number }) => {
        const decoded = await withTimeout(
          services.decodedImageSize(asset.module),
          DECODE_TIMEOUT_MS,
          'Decoding the picture',
        );
        return services.assets.knownSize(asset.path) ?? decoded;
      },
      log: debugPrint,
    };
    return () =>
      runDetached(
        (async () => {
          const location = await askLocation();
          if (!location) return;
          const message = await behindProgress(progress, 'Setting wallpaper', async () => {
            const picture = currentPicture();
            return picture
              ? setWallpaper(picture, location, screen, deps)
              : wallpaperMessages.failed;
          });
          const failed = message === wallpaperMessages.failed;
          showSnackBar({
            message,
            duration: 4000,
            backgroundColor: cssColor(failed ? theme.errorColor : theme.primaryColor),
            textStyle: {
              color: cssColor(failed ? theme.colorScheme.onError : theme.onPrimarySurfaceColor),
            },
          });
        })(),
      );
  }, [wallpaper, askLocation, progress, currentPicture, screen, services, showSnackBar, theme]);

  const elements = (
    <>
      {progressDialog}
      {locationDialog}
      {snackBar}
    </>
  );
  return { onShare, onSetWallpaper, elements };
}
