import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { PictureConfig } from '../../config/model';
import { runDetached } from '../../lib/startupErrors';
import { useAppConfig } from '../../ui/AppConfigContext';
import { cssColor, useScreenTheme } from '../../ui/theme';
import { logger } from '../../lib/logger';
import type { PixelSize } from '../../platform/imageSize';
import type { BundledAsset } from '../../platform/wallpaper';
import { errorText } from '../errors';
import { useGalleryServices, type GalleryServices } from '../galleryServices';
import { withTimeout } from '../../lib/timeout';
import { behindProgress } from './flow';
import { useProgressDialog } from './ProgressDialog';
import { savePicture, saveMessages } from './saveActions';
import { sharePicture } from './shareActions';
import { useWallpaperLocationDialog } from './WallpaperLocationDialog';
import { cropOf, setWallpaper, wallpaperMessages } from './wallpaperActions';

// Decoding never holds the progress dialog up for longer than this.
const DECODE_TIMEOUT_MS = 15_000;

/**
 * The picture's size for one wallpaper flow, decoded once for the preview and the crop. Decoding
 * proves the picture is sound; the generated size, where known, is exact.
 */
function decodedOnce(services: GalleryServices): (asset: BundledAsset) => Promise<PixelSize> {
  const decoded = new Map<string, Promise<PixelSize>>();
  return (asset) => {
    let size = decoded.get(asset.path);
    if (!size) {
      size = withTimeout(
        services.decodedImageSize(asset.module),
        DECODE_TIMEOUT_MS,
        'Decoding the picture',
      ).then((pixels) => services.assets.knownSize(asset.path) ?? pixels);
      decoded.set(asset.path, size);
    }
    return size;
  };
}

/** The message of a finished action, shown in the snack bar; failures on the error colour. */
interface Outcome {
  readonly message: string;
  readonly failed: boolean;
}

const failureMessages: readonly string[] = [
  wallpaperMessages.failed,
  saveMessages.failed,
  saveMessages.refused,
];

function outcomeOf(message: string): Outcome {
  return { message, failed: failureMessages.includes(message) };
}

/**
 * The viewer's save, share and wallpaper actions on the picture `currentPicture` names when
 * pressed, with their dialogs and the outcome's snack bar. `onSetWallpaper` is absent where the
 * platform has no wallpaper service.
 */
export function useViewerActions(currentPicture: () => PictureConfig | undefined) {
  const theme = useScreenTheme();
  const services = useGalleryServices();
  const { appName } = useAppConfig();
  const screen = useWindowDimensions();
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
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
          log: logger.debug,
        }),
      ),
    );
  }, [currentPicture, progress, services]);

  const onSave = useCallback(() => {
    const picture = currentPicture();
    if (!picture) return;
    runDetached(
      (async () => {
        const message = await behindProgress(progress, 'Saving', () =>
          savePicture(picture, {
            library: services.photoLibrary,
            resolveAsset: services.assets.resolve,
            appName,
            log: logger.debug,
          }),
        );
        setOutcome(outcomeOf(message));
      })(),
    );
  }, [currentPicture, progress, services, appName]);

  const wallpaper = services.wallpaper;
  const onSetWallpaper = useMemo(() => {
    if (!wallpaper) return undefined;
    return () => {
      // The picture the preview shows is the one that becomes the wallpaper.
      const picture = currentPicture();
      if (!picture) return;
      const deps = {
        service: wallpaper,
        resolveAsset: services.assets.resolve,
        imageSize: decodedOnce(services),
        log: logger.debug,
      };
      const preview = cropOf(picture, screen, deps).then(
        ({ asset, image, rect }) => ({
          source: asset.module,
          placeholder: services.assets.thumbnail(picture.image),
          image,
          crop: rect,
        }),
        (error: unknown) => {
          logger.debug(errorText(error));
          throw error;
        },
      );
      runDetached(
        (async () => {
          const location = await askLocation(preview);
          if (!location) return;
          const message = await behindProgress(progress, 'Setting wallpaper', () =>
            setWallpaper(picture, location, screen, deps),
          );
          setOutcome(outcomeOf(message));
        })(),
      );
    };
  }, [wallpaper, askLocation, progress, currentPicture, screen, services]);

  const failed = outcome?.failed ?? false;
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
          {outcome?.message}
        </Text>
      </Snackbar>
    </>
  );
  return { onSave, onShare, onSetWallpaper, elements };
}
