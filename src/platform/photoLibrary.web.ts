import { downloadFile, fetchAssetBytes, imageTypeOf } from './browserFiles';
import type { PhotoLibrary } from './photoLibrary.types';

export type { PhotoLibrary, SaveOutcome, SaveRequest, StepLimit } from './photoLibrary.types';

/** A browser has no photo library: the picture is downloaded under its file name. */
export const photoLibrary: PhotoLibrary = {
  async savePicture(request, limit) {
    const { fileName } = request;
    const bytes =
      'bytes' in request
        ? request.bytes
        : await limit(fetchAssetBytes(request.module), 'Reading the picture');
    const type = imageTypeOf(fileName, 'application/octet-stream');
    downloadFile(new File([bytes as BlobPart], fileName, { type }));
    return 'saved';
  },
};
