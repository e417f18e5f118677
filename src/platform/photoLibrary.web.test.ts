import { photoLibrary, type StepLimit } from './photoLibrary.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/picture.${module}.jpg` }) },
}));

const realFetch = global.fetch;
const bounded: string[] = [];
const limit: StepLimit = (step, what) => {
  bounded.push(what);
  return step;
};

/** The browser's document and object URLs, recording the links the download clicks. */
function browser() {
  const clicked: { href: string; download: string; blob: Blob }[] = [];
  const blobs = new Map<string, Blob>();
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => {};
  const link = {
    href: '',
    download: '',
    click: () => clicked.push({ ...link, blob: blobs.get(link.href)! }),
  };
  Object.defineProperty(global, 'document', {
    value: { createElement: () => link },
    configurable: true,
  });
  return clicked;
}

describe('photoLibrary in the browser', () => {
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('downloads the bundled picture under its file name as a JPEG', async () => {
    jest.useFakeTimers();
    const clicked = browser();
    const requested: string[] = [];
    global.fetch = (async (url: string) => {
      requested.push(url);
      return { ok: true, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer };
    }) as typeof fetch;
    try {
      const outcome = await photoLibrary.savePicture(
        {
          module: 9,
          fileName: 'Greetings (5).jpg',
          album: 'Lumoria',
        },
        limit,
      );
      expect(outcome).toBe('saved');
      expect(requested).toEqual(['/assets/picture.9.jpg']);
      // Fetching the picture runs within the caller's time limit.
      expect(bounded).toEqual(['Reading the picture']);
      expect(clicked).toHaveLength(1);
      expect(clicked[0]!.download).toBe('Greetings (5).jpg');
      expect(clicked[0]!.blob.type).toBe('image/jpeg');
      expect(new Uint8Array(await clicked[0]!.blob.arrayBuffer())).toEqual(
        new Uint8Array([1, 2, 3]),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('rejects, downloading nothing, when the picture cannot be fetched', async () => {
    const clicked = browser();
    global.fetch = (async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(
      photoLibrary.savePicture({ module: 9, fileName: 'x.jpg', album: 'Lumoria' }, limit),
    ).rejects.toThrow('404');
    expect(clicked).toEqual([]);
  });
});
