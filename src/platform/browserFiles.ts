/** Bundled assets and downloads in the browser build (imported by the `.web.ts` seams only). */
import { Asset } from 'expo-asset';

/** The bytes of a bundled asset, fetched from the web build. */
export async function fetchAssetBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Asset request failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const imageTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The image type a file name's extension stands for, else `fallback`. */
export function imageTypeOf(fileName: string, fallback: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return imageTypes[extension] ?? fallback;
}

/** Hands `file` to the browser as a download under its own name. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The download has started by then; the object URL is only memory.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
