/*
 * Checks how a bundled picture is saved to the photo library on Android and iOS, with the native
 * libraries replaced by recording mocks. Each test sets the answers to the permission and album
 * calls, saves the same `request`, and looks at the outcome and at which library calls were made.
 * The file mock keeps the written bytes by address, and `limit` notes the steps run under the
 * caller's time limit. The mocks' answers outlive a test, so a test has to set those it depends
 * on.
 */
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { devicePhotoLibrary, type StepLimit } from './photoLibrary';

// The library's native side does not exist under Jest: these stand-ins record what it is asked.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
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
      // Every file reads as the same two bytes, which the tests then look for in the written copy.
      return new Uint8Array([7, 7]);
    }
    create() {}
    write(bytes: Uint8Array) {
      written[this.uri] = bytes;
    }
  },
}));

const request = { module: 3, fileName: 'Greetings (5).jpg', album: 'Lumoria' };
/** The steps run within the caller's time limit, in order. */
let boundedSteps: string[] = [];
/**
 * Notes the step's name and hands its promise back unchanged; no time limit applies here.
 */
const limit: StepLimit = (step, what) => {
  boundedSteps.push(what);
  return step;
};
beforeEach(() => {
  boundedSteps = [];
});
const permission = jest.mocked(requestPermissionsAsync);
const readWriteStatus = jest.mocked(getPermissionsAsync);
const getAlbum = jest.mocked(Album.get);
const createAlbum = jest.mocked(Album.create);
const createAsset = jest.mocked(Asset.create);

type Permission = Awaited<ReturnType<typeof requestPermissionsAsync>>;

function answer(granted: boolean) {
  permission.mockResolvedValue({ granted } as Permission);
}

describe('photoLibrary on Android', () => {
  // The platform is passed in by name, so both variants can be tested in one run.
  const photoLibrary = devicePhotoLibrary('android');
  // Clears the recorded calls but keeps the answers set by earlier tests.
  beforeEach(() => jest.clearAllMocks());

  it('on first use creates the album with the picture, written under its file name', async () => {
    answer(true);
    // Null stands for an album that does not exist yet.
    getAlbum.mockResolvedValue(null);
    await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('saved');
    // Write access only: the app never reads the user's pictures.
    expect(permission).toHaveBeenCalledWith(true);
    expect(written['file:///cache/Greetings (5).jpg']).toEqual(new Uint8Array([7, 7]));
    expect(createAlbum).toHaveBeenCalledWith('Lumoria', ['file:///cache/Greetings (5).jpg'], false);
    expect(createAsset).not.toHaveBeenCalled();
    // Every step after the prompt runs within the time limit; the prompt waits for the user.
    expect(boundedSteps).toEqual([
      'Reading the picture',
      'Reading the photo access',
      'Finding the album',
      'Creating the album',
    ]);
  });

  it('adds later pictures to the existing album', async () => {
    answer(true);
    const album = { id: 'a1' } as unknown as Album;
    getAlbum.mockResolvedValue(album);
    await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('saved');
    expect(getAlbum).toHaveBeenCalledWith('Lumoria');
    // With the album at hand the picture is added to it directly, by the address of its cached
    // copy.
    expect(createAsset).toHaveBeenCalledWith('file:///cache/Greetings (5).jpg', album);
    expect(createAlbum).not.toHaveBeenCalled();
  });

  it('answers "refused" and touches nothing when the user does not allow access', async () => {
    answer(false);
    await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('refused');
    expect(getAlbum).not.toHaveBeenCalled();
    expect(createAlbum).not.toHaveBeenCalled();
    expect(createAsset).not.toHaveBeenCalled();
  });

  it('rejects when the library fails', async () => {
    answer(true);
    getAlbum.mockResolvedValue(null);
    createAlbum.mockRejectedValue(new Error('disk full'));
    // A failure reaches the caller as the library's own error, whereas a refusal is an ordinary
    // answer.
    await expect(photoLibrary.savePicture(request, limit)).rejects.toThrow('disk full');
  });
});

describe('photoLibrary on iOS', () => {
  const photoLibrary = devicePhotoLibrary('ios');
  beforeEach(() => jest.clearAllMocks());

  // In the second case `granted` is true as well, so that flag alone does not tell that the whole
  // library is open; `accessPrivileges` does.
  it.each<[string, Partial<Permission>]>([
    ['no access to the whole library', { granted: false, accessPrivileges: 'none' }],
    ['access to some pictures only', { granted: true, accessPrivileges: 'limited' }],
  ])(
    'with only the add-only access and %s, saves into the library without an album',
    async (_, readWrite) => {
      answer(true);
      readWriteStatus.mockResolvedValue(readWrite as Permission);
      await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('saved');
      expect(permission).toHaveBeenCalledWith(true);
      // False asks about reading and writing, where the prompt asked for adding only; this call
      // reads the status without prompting the user.
      expect(readWriteStatus).toHaveBeenCalledWith(false);
      // No album is passed, and the expectations below make sure none is looked up or created
      // either.
      expect(createAsset).toHaveBeenCalledWith('file:///cache/Greetings (5).jpg');
      expect(getAlbum).not.toHaveBeenCalled();
      expect(createAlbum).not.toHaveBeenCalled();
      expect(boundedSteps).toEqual([
        'Reading the picture',
        'Reading the photo access',
        'Adding the picture',
      ]);
    },
  );

  it('files the picture in its album where the whole library is open to the app already', async () => {
    answer(true);
    // Only `all` leads to the album here; the add-only prompt is answered separately above.
    readWriteStatus.mockResolvedValue({ granted: true, accessPrivileges: 'all' } as Permission);
    getAlbum.mockResolvedValue(null);
    // Needed because the rejection set by the Android failure test would otherwise still be in
    // force.
    createAlbum.mockResolvedValue({ id: 'a1' } as unknown as Album);
    await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('saved');
    expect(createAlbum).toHaveBeenCalledWith('Lumoria', ['file:///cache/Greetings (5).jpg'], false);
  });

  it('answers "refused" when the add-only access is refused', async () => {
    answer(false);
    await expect(photoLibrary.savePicture(request, limit)).resolves.toBe('refused');
    expect(createAsset).not.toHaveBeenCalled();
  });
});
