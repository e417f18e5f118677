import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareService } from './share.types';

export type { ShareRequest, ShareService } from './share.types';

export const shareService: ShareService = {
  async readAssetBytes(module) {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
    return new File(asset.localUri).bytes();
  },
  async shareFile(request, onSheetFailure) {
    const file = new File(Paths.cache, request.fileName);
    file.create({ overwrite: true });
    file.write(request.bytes);
    Sharing.shareAsync(file.uri, { mimeType: request.mimeType, dialogTitle: request.title }).catch(
      onSheetFailure,
    );
  },
};
