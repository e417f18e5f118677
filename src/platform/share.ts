import * as Sharing from 'expo-sharing';

import { readAssetBytes, writeCacheFile } from './bundledFiles';
import type { ShareService } from './share.types';

export type { ShareRequest, ShareService } from './share.types';

export const shareService: ShareService = {
  readAssetBytes,
  async shareFile(request, onSheetFailure) {
    const file = writeCacheFile(request.fileName, request.bytes);
    Sharing.shareAsync(file.uri, { mimeType: request.mimeType, dialogTitle: request.title }).catch(
      onSheetFailure,
    );
  },
};
