import type { ShareRequest, ShareService } from '../../platform/share';
import { behindProgress, withTimeout } from './flow';
import { safeFileName, shareCurrentPicture, sharePicture } from './shareActions';

describe('safeFileName', () => {
  it.each([
    ['Greetings (51).jpg', 'Greetings (51).jpg'],
    ['a..b.jpg', 'a..b.jpg'],
    ['../../databases/x.jpg', '.._.._databases_x.jpg'],
    ['a/b.jpg', 'a_b.jpg'],
    ['a\\b.jpg', 'a_b.jpg'],
    ['line\nbreak.jpg', 'line_break.jpg'],
    ['del\u007f.jpg', 'del_.jpg'],
    ['c1\u0080\u0085\u009f.jpg', 'c1___.jpg'],
    ['after c1 \u00a0\u00e9.jpg', 'after c1 \u00a0\u00e9.jpg'],
    ['..', 'picture.jpg'],
    ['.', 'picture.jpg'],
    ['', 'picture.jpg'],
  ])('%j is written as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
    expect(safe).not.toMatch(/[/\\]/);
  });
});

describe('sharePicture', () => {
  const picture = {
    image: 'downloaded_assets/g/1.jpg',
    title: 'T',
    description: '',
    fileName: 'T.jpg',
  };
  const resolveAsset = (path: string) => ({ path, module: 42 });

  function service(overrides: Partial<ShareService> = {}) {
    const shared: ShareRequest[] = [];
    const read: number[] = [];
    const s: ShareService = {
      readAssetBytes: async (module) => {
        read.push(module);
        return new Uint8Array([1, 2, 3]);
      },
      shareFile: async (request) => {
        shared.push(request);
      },
      ...overrides,
    };
    return { s, shared, read };
  }

  it('shares the asset bytes under the file name as "image/*" titled "Share"', async () => {
    const { s, shared, read } = service();
    const log = jest.fn();
    await sharePicture({ ...picture, fileName: 'a/../b.jpg' }, { service: s, resolveAsset, log });
    expect(read).toEqual([42]);
    expect(shared).toEqual([
      {
        bytes: new Uint8Array([1, 2, 3]),
        fileName: 'a_.._b.jpg',
        mimeType: 'image/*',
        title: 'Share',
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['reading the asset', { readAssetBytes: () => Promise.reject(new Error('asset not found')) }],
    ['writing the file', { shareFile: () => Promise.reject(new Error('not writable')) }],
  ])('logs a failure of %s and returns normally', async (_, overrides) => {
    const { s } = service(overrides);
    const log = jest.fn();
    await expect(sharePicture(picture, { service: s, resolveAsset, log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: '));
  });

  it('logs a later failure of the sheet', async () => {
    const { s } = service({
      shareFile: async (_, onSheetFailure) => onSheetFailure(new Error('sheet')),
    });
    const log = jest.fn();
    await sharePicture(picture, { service: s, resolveAsset, log });
    expect(log).toHaveBeenCalledWith('Error: sheet');
  });
});

describe('behindProgress and withTimeout', () => {
  it('shows the dialog first and always hides it', async () => {
    const events: string[] = [];
    const progress = {
      show: async (m: string) => void events.push(`show ${m}`),
      hide: () => void events.push('hide'),
    };
    await behindProgress(progress, 'Sharing', async () => void events.push('work'));
    await expect(
      behindProgress(progress, 'Setting wallpaper', () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(events).toEqual(['show Sharing', 'work', 'hide', 'show Setting wallpaper', 'hide']);
  });

  it('rejects a promise that never settles once the time is up', async () => {
    jest.useFakeTimers();
    try {
      const never = withTimeout(new Promise<number>(() => {}), 1000, 'Decoding');
      jest.advanceTimersByTime(1000);
      await expect(never).rejects.toThrow('Decoding timed out');
      await expect(withTimeout(Promise.resolve(3), 1000, 'x')).resolves.toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('shareCurrentPicture', () => {
  it('takes the picture on screen only once the "Sharing" dialog is up', async () => {
    const events: string[] = [];
    let dialogShown: () => void = () => {};
    const progress = {
      show: (message: string) =>
        new Promise<void>((resolve) => {
          events.push(`show ${message}`);
          dialogShown = () => {
            events.push('shown');
            resolve();
          };
        }),
      hide: () => events.push('hide'),
    };
    let onScreen = 'Greetings (51).jpg';
    const currentPicture = () => {
      events.push(`take ${onScreen}`);
      return { image: 'downloaded_assets/g/1.jpg', title: '', description: '', fileName: onScreen };
    };
    const shared: string[] = [];
    const flow = shareCurrentPicture(currentPicture, progress, {
      service: {
        readAssetBytes: async () => new Uint8Array([1]),
        shareFile: async (request) => void shared.push(request.fileName),
      },
      resolveAsset: (path) => ({ path, module: 1 }),
      log: () => {},
    });
    await Promise.resolve();
    // The pager moves on before the dialog is up: the picture shared is the one it covers.
    onScreen = 'Greetings (50).jpg';
    dialogShown();
    await flow;
    expect(events).toEqual(['show Sharing', 'shown', 'take Greetings (50).jpg', 'hide']);
    expect(shared).toEqual(['Greetings (50).jpg']);
  });
});
