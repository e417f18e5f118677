/** The device share path over stand-ins of the Expo modules it calls, which record every call. */
import { shareService } from './share';

const calls: unknown[][] = [];
const files: Record<string, Uint8Array> = {};
const sheet = { answer: (): Promise<void> => Promise.resolve() };
const storage = { full: false };

jest.mock('expo-sharing', () => ({
  shareAsync: (uri: string, options: object) => {
    calls.push(['shareAsync', uri, options]);
    return sheet.answer();
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      downloadAsync: async () => {
        calls.push(['downloadAsync', module]);
        return {
          name: `asset${module}`,
          localUri: module < 0 ? null : `file:///bundle/${module}.jpg`,
        };
      },
    }),
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    async bytes() {
      calls.push(['bytes', this.uri]);
      return files[this.uri] ?? new Uint8Array();
    }
    create(options: object) {
      calls.push(['create', this.uri, options]);
    }
    write(bytes: Uint8Array) {
      if (storage.full) throw new Error('No space left on device');
      calls.push(['write', this.uri]);
      files[this.uri] = bytes;
    }
  },
}));

const request = {
  bytes: new Uint8Array([1, 2, 3]),
  fileName: 'Greetings (5).jpg',
  mimeType: 'image/*',
  title: 'Share',
};

beforeEach(() => {
  calls.length = 0;
  for (const uri of Object.keys(files)) delete files[uri];
  sheet.answer = () => Promise.resolve();
  storage.full = false;
});

describe('sharing on a device', () => {
  it("reads a bundled picture's bytes from the file the asset is materialised as", async () => {
    files['file:///bundle/42.jpg'] = new Uint8Array([9, 8]);
    await expect(shareService.readAssetBytes(42)).resolves.toEqual(new Uint8Array([9, 8]));
    expect(calls).toEqual([
      ['downloadAsync', 42],
      ['bytes', 'file:///bundle/42.jpg'],
    ]);
  });

  it('fails on an asset that has no local file', async () => {
    await expect(shareService.readAssetBytes(-1)).rejects.toThrow(
      'Asset asset-1 has no local file',
    );
  });

  it('writes the file under its name in the cache, then asks for the sheet with type and title', async () => {
    await shareService.shareFile(request, () => {});
    expect(calls).toEqual([
      ['create', 'file:///cache/Greetings (5).jpg', { overwrite: true }],
      ['write', 'file:///cache/Greetings (5).jpg'],
      [
        'shareAsync',
        'file:///cache/Greetings (5).jpg',
        { mimeType: 'image/*', dialogTitle: 'Share' },
      ],
    ]);
    expect(files['file:///cache/Greetings (5).jpg']).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('does not wait for the sheet to close, and hands its later failure on', async () => {
    let fail: (error: Error) => void = () => {};
    sheet.answer = () => new Promise((_, reject) => (fail = reject));
    const failures: unknown[] = [];
    await shareService.shareFile(request, (error) => failures.push(error));
    expect(failures).toEqual([]);
    const error = new Error('No activity found to handle the share');
    fail(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toEqual([error]);
  });

  it('fails before asking for the sheet when the file cannot be written', async () => {
    storage.full = true;
    await expect(shareService.shareFile(request, () => {})).rejects.toThrow(
      'No space left on device',
    );
    expect(calls.some(([name]) => name === 'shareAsync')).toBe(false);
  });
});
