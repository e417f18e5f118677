/** Bundled assets as files on the device, for the services that hand files to the platform. */
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

/**
 * Release builds bundle pictures as Android resources, not as files the native side can open by
 * path, so the asset is first materialised by expo-asset and its local file URI is given.
 */
export async function localFileOf(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return asset.localUri;
}

/** The bytes of a bundled asset. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  return new File(await localFileOf(module)).bytes();
}

/** Writes `bytes` directly inside the cache directory as `fileName` (created or overwritten). */
export function writeCacheFile(fileName: string, bytes: Uint8Array): File {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}
