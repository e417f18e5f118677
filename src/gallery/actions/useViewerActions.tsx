import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { PictureConfig } from '../../config/model';
import { runDetached } from '../../lib/startupErrors';
import { cssColor, useScreenTheme } from '../../ui/theme';
import { debugPrint } from '../../lib/debugPrint';
import { useGalleryServices } from '../galleryServices';
import { withTimeout } from '../../lib/timeout';
import { behindProgress } from './flow';
import { useProgressDialog } from './ProgressDialog';
import { sharePicture } from './shareActions';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';
import { setWallpaper, wallpaperMessages, type WallpaperMessage } from './wallpaperActions';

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
  const [outcome, setOutcome] = useState<WallpaperMessage | undefined>(undefined);
  const [progressDialog, progress] = useProgressDialog();
  const [locationDialog, askLocation] = useWallpaperLocationDialog();

  const onShare = useCallback(() => {
    const picture = currentPicture();
    if (!picture) return;
    runDetached(
      behindProgress(progress, 'Sharing', () =>
        sharePicture(picture, {
          service: services.share,
          resolveAsset: services.assets.resolve,
          log: debugPrint,
        }),
      ),
    );
  }, [currentPicture, progress, services]);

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
          setOutcome(message);
        })(),
      );
  }, [wallpaper, askLocation, progress, currentPicture, screen, services]);

  const failed = outcome === wallpaperMessages.failed;
  const elements = (
    <>
      {progressDialog}
      {locationDialog}
      <Snackbar
        visible={outcome !== undefined}
        onDismiss={() => setOutcome(undefined)}
        duration={4000}
        style={{ backgroundColor: cssColor(failed ? theme.errorColor : theme.primaryColor) }}
      >
        <Text
          style={{
            color: cssColor(failed ? theme.colorScheme.onError : theme.onPrimarySurfaceColor),
          }}
        >
          {outcome}
        </Text>
      </Snackbar>
    </>
  );
  return { onShare, onSetWallpaper, elements };
}
