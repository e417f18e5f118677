import { Asset } from 'expo-asset';

import type { ShareService } from './share.types';

export type { ShareRequest, ShareService } from './share.types';

const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

// Browsers only share files of concrete types: a wildcard type is narrowed by the file's extension.
function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return imageTypes[extension] ?? mimeType;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The Web Share API with a file where the browser can share files, else a download. */
export const shareService: ShareService = {
  async readAssetBytes(module) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Asset request failed with status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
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
      download(file);
    }
  },
};
