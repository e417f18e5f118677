/** Sharing the picture on screen: its asset's bytes go to the share sheet as an image file. */
import type { PictureConfig } from '../../config/model';
import type { BundledAsset } from '../../platform/wallpaper';
import type { ShareService } from '../../platform/share';
import { errorText } from '../errors';
import { behindProgress, type ProgressDialogControl } from './flow';

export const shareSheet = { mimeType: 'image/*', title: 'Share' } as const;

const fallbackName = 'picture.jpg';

/**
 * A plain file name for `fileName`, so that a shared picture is always written directly inside the
 * cache directory: path separators and control characters (C0, DEL and C1) become "_", and a name that is only
 * dots (".", "..") or empty is replaced. Plain names come back unchanged.
 */
export function safeFileName(fileName: string): string {
  const plain = fileName.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '_');
  return /^\.*$/.test(plain) ? fallbackName : plain;
}

export interface ShareDeps {
  readonly service: ShareService;
  readonly resolveAsset: (path: string) => BundledAsset;
  readonly log: (message: string) => void;
}

/** Reads the picture's asset and opens the share sheet; every failure is only logged. */
export async function sharePicture(picture: PictureConfig, deps: ShareDeps): Promise<void> {
  const log = (error: unknown) => deps.log(errorText(error));
  try {
    const bytes = await deps.service.readAssetBytes(deps.resolveAsset(picture.image).module);
    await deps.service.shareFile(
      { bytes, fileName: safeFileName(picture.fileName), ...shareSheet },
      log,
    );
  } catch (error) {
    log(error);
  }
}

/**
 * The share button's flow: the "Sharing" dialog first, then the picture on screen once it is up,
 * so that the picture shared is the one the dialog covers.
 */
export function shareCurrentPicture(
  currentPicture: () => PictureConfig | undefined,
  progress: ProgressDialogControl,
  deps: ShareDeps,
): Promise<void> {
  return behindProgress(progress, 'Sharing', async () => {
    const picture = currentPicture();
    if (picture) await sharePicture(picture, deps);
  });
}
