import { Album, Asset, requestPermissionsAsync } from 'expo-media-library';

import { photoLibrary } from './photoLibrary';

// The library's native side does not exist under Jest: these stand-ins record what it is asked.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => ({
      name: `asset${module}`,
      downloadAsync: async () => ({ name: `asset${module}`, localUri: `file:///bundle/${module}` }),
    }),
  },
}));
const written: Record<string, Uint8Array> = {};
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    async bytes() {
      return new Uint8Array([7, 7]);
    }
    create() {}
    write(bytes: Uint8Array) {
      written[this.uri] = bytes;
    }
  },
}));

const request = { module: 3, fileName: 'Greetings (5).jpg', album: 'Lumoria' };
const permission = jest.mocked(requestPermissionsAsync);
const getAlbum = jest.mocked(Album.get);
const createAlbum = jest.mocked(Album.create);
const createAsset = jest.mocked(Asset.create);

function answer(granted: boolean) {
  permission.mockResolvedValue({ granted } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
}

describe('photoLibrary', () => {
  beforeEach(() => jest.clearAllMocks());

  it('on first use creates the album with the picture, written under its file name', async () => {
    answer(true);
    getAlbum.mockResolvedValue(null);
    await expect(photoLibrary.savePicture(request)).resolves.toBe('saved');
    expect(permission).toHaveBeenCalledWith(false, ['photo']);
    expect(written['file:///cache/Greetings (5).jpg']).toEqual(new Uint8Array([7, 7]));
    expect(createAlbum).toHaveBeenCalledWith('Lumoria', ['file:///cache/Greetings (5).jpg'], false);
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('adds later pictures to the existing album', async () => {
    answer(true);
    const album = { id: 'a1' } as unknown as Album;
    getAlbum.mockResolvedValue(album);
    await expect(photoLibrary.savePicture(request)).resolves.toBe('saved');
    expect(getAlbum).toHaveBeenCalledWith('Lumoria');
    expect(createAsset).toHaveBeenCalledWith('file:///cache/Greetings (5).jpg', album);
    expect(createAlbum).not.toHaveBeenCalled();
  });

  it('answers "refused" and touches nothing when the user does not allow access', async () => {
    answer(false);
    await expect(photoLibrary.savePicture(request)).resolves.toBe('refused');
    expect(getAlbum).not.toHaveBeenCalled();
    expect(createAlbum).not.toHaveBeenCalled();
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('rejects when the library fails', async () => {
    answer(true);
    getAlbum.mockResolvedValue(null);
    createAlbum.mockRejectedValue(new Error('disk full'));
    await expect(photoLibrary.savePicture(request)).rejects.toThrow('disk full');
  });
});
