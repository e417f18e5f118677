import { downloadFile, fetchAssetBytes, imageTypeOf } from './browserFiles';
import type { ShareService } from './share.types';

export type { ShareRequest, ShareService } from './share.types';

// Browsers only share files of concrete types: a wildcard type is narrowed by the file's extension.
function concreteType(mimeType: string, fileName: string): string {
  return mimeType.endsWith('/*') ? imageTypeOf(fileName, mimeType) : mimeType;
}

/** The Web Share API with a file where the browser can share files, else a download. */
export const shareService: ShareService = {
  readAssetBytes: fetchAssetBytes,
  async shareFile(request, onSheetFailure) {
    const type = concreteType(request.mimeType, request.fileName);
    const file = new File([request.bytes as BlobPart], request.fileName, { type });
    const data = { files: [file], title: request.title };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      navigator.share(data).catch((error: unknown) => {
        // The user closing the sheet is not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) onSheetFailure(error);
      });
    } else {
      downloadFile(file);
    }
  },
};
