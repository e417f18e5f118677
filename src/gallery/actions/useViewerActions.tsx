import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppConfig } from '@ui/AppConfigContext';
import { useSnackBar, type SnackBarRequest } from '@ui/snackBar';
import { cssColor, useScreenTheme } from '@ui/theme';
import type { PictureConfig } from '@config/model';
import type { ThemeSpec } from '@config/themeSpec';
import { runDetached } from '@lib/startupErrors';
import { logger } from '@lib/logger';
import { withTimeout } from '@lib/timeout';
import type { PixelSize } from '@platform/imageSize';
import type { BundledAsset } from '@platform/wallpaper';

import { errorText } from '../errors';
import { useGalleryServices, type GalleryServices } from '../galleryServices';
import { behindProgress, type ProgressDialogControl } from './flow';
import { useProgressDialog } from './ProgressDialog';
import { saveBytes, savePicture, saveMessages } from './saveActions';
import { shareBytes, shareCurrentPicture } from './shareActions';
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

const failureMessages: readonly string[] = [
  wallpaperMessages.failed,
  saveMessages.failed,
  saveMessages.refused,
];

/** The snack bar of a finished action's message; failures on the error colour. */
function outcomeOf(message: string, theme: ThemeSpec): SnackBarRequest {
  const failed = failureMessages.includes(message);
  return {
    message,
    duration: 4000,
    backgroundColor: cssColor(failed ? theme.errorColor : theme.primaryColor),
    textStyle: {
      color: cssColor(failed ? theme.colorScheme.onError : theme.onPrimarySurfaceColor),
    },
  };
}

/**
 * The wallpaper action on the picture `currentPicture` names when pressed: the location dialog
 * over a preview of the crop, then the wallpaper set behind the progress dialog. Undefined where
 * the platform has no wallpaper service.
 */
function useWallpaperAction(
  currentPicture: () => PictureConfig | undefined,
  progress: ProgressDialogControl,
  showOutcome: (message: string) => void,
) {
  const services = useGalleryServices();
  const screen = useWindowDimensions();
  const [locationDialog, askLocation, locationShown] = useWallpaperLocationDialog();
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
          showOutcome(
            await behindProgress(progress, 'Setting wallpaper', () =>
              setWallpaper(picture, location, screen, deps),
            ),
          );
        })(),
      );
    };
  }, [wallpaper, askLocation, progress, currentPicture, screen, services, showOutcome]);
  return { onSetWallpaper, locationDialog, locationShown };
}

/** Sharing and saving a picture made on the device (the user's words drawn on it). */
function useMadePictureActions(
  progress: ProgressDialogControl,
  showOutcome: (message: string) => void,
) {
  const services = useGalleryServices();
  const { appName } = useAppConfig();
  /** Shares the picture `bytes` makes (the words drawn on it) under `fileName`. */
  const shareMade = useCallback(
    (bytes: () => Promise<Uint8Array>, fileName: string) =>
      runDetached(
        behindProgress(progress, 'Sharing', () =>
          shareBytes(bytes, 'Drawing the picture', fileName, {
            service: services.share,
            log: logger.debug,
          }),
        ),
      ),
    [progress, services],
  );

  /** Saves the picture `bytes` makes under `fileName`, and tells how it went. */
  const saveMade = useCallback(
    (bytes: () => Promise<Uint8Array>, fileName: string) =>
      runDetached(
        (async () => {
          const message = await behindProgress(progress, 'Saving', () =>
            saveBytes(bytes, fileName, {
              library: services.photoLibrary,
              appName,
              log: logger.debug,
            }),
          );
          showOutcome(message);
        })(),
      ),
    [progress, services, appName, showOutcome],
  );

  return { shareMade, saveMade };
}

/**
 * The viewer's save, share and wallpaper actions on the picture `currentPicture` names when
 * pressed, with their dialogs and the outcome's snack bar. `onSetWallpaper` is absent where the
 * platform has no wallpaper service; `dialogShown` tells whether one of its dialogs is up.
 */
export function useViewerActions(currentPicture: () => PictureConfig | undefined) {
  const theme = useScreenTheme();
  const services = useGalleryServices();
  const { appName } = useAppConfig();
  const [snackBar, showSnackBar] = useSnackBar();
  const [progressDialog, progress, progressShown] = useProgressDialog();
  const showOutcome = useCallback(
    (message: string) => showSnackBar(outcomeOf(message, theme)),
    [showSnackBar, theme],
  );
  const { onSetWallpaper, locationDialog, locationShown } = useWallpaperAction(
    currentPicture,
    progress,
    showOutcome,
  );

  const onShare = useCallback(
    () =>
      runDetached(
        shareCurrentPicture(currentPicture, progress, {
          service: services.share,
          resolveAsset: services.assets.resolve,
          log: logger.debug,
        }),
      ),
    [currentPicture, progress, services],
  );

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
        showOutcome(message);
      })(),
    );
  }, [currentPicture, progress, services, appName, showOutcome]);

  const elements = (
    <>
      {progressDialog}
      {locationDialog}
      {snackBar}
    </>
  );
  /** A dialog covers the viewer: what lies below is out of reach. */
  const dialogShown = progressShown || locationShown;
  const { shareMade, saveMade } = useMadePictureActions(progress, showOutcome);
  return { onSave, onShare, onSetWallpaper, shareMade, saveMade, elements, dialogShown };
}
