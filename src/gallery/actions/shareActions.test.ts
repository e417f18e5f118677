/*
 * Checks the sharing of a picture: how its file name is made fit to write, how its bytes pass from
 * the asset to the share service, and how the progress dialog frames the work. The flows run
 * against fake services that record their calls, with fake timers where a step never answers. The
 * long-name cases write to a real temporary directory, so the file system itself judges the names.
 * The last suite joins the parts and checks that the picture is chosen only after the dialog is
 * up.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ShareRequest, ShareService } from '@platform/share';
import { FakeTimers } from '@testing/fakeTimers';
import { flushPromises } from '@testing/flushPromises';

import { behindProgress } from './flow';
import {
  safeFileName,
  shareCurrentPicture,
  sharePicture,
  SHARE_STEP_TIMEOUT_MS,
} from './shareActions';

describe('safeFileName', () => {
  // Each slash, backslash or control character becomes one underscore, so `c1` with three of them
  // ends in three underscores. U+00A0 lies just past the control range and is kept. Dots survive
  // inside a name, but a name that is empty or just `.` or `..` becomes `picture.jpg`.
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

describe('safeFileName with names longer than a file system takes', () => {
  let cache: string;
  // A fresh directory for each case, so that the listing at the end can hold only that case's
  // file.
  beforeEach(() => {
    cache = mkdtempSync(join(tmpdir(), 'share-'));
  });
  afterEach(() => rmSync(cache, { recursive: true, force: true }));

  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  it.each([
    ['10 004 characters', `${'Greetings '.repeat(1000)}.jpg`, '.jpg'],
    ['404 bytes of four-byte characters', `${'😀'.repeat(100)}.jpg`, '.jpg'],
    ['404 bytes of two-byte characters', `${'é'.repeat(200)}.jpg`, '.jpg'],
    ['three-byte characters across the cut', `${'画'.repeat(120)}.jpeg`, '.jpeg'],
    ['no extension', 'x'.repeat(300), ''],
    ['a tail after the last dot too long for an extension', `a.${'b'.repeat(300)}`, ''],
  ])('cuts %s to at most 255 bytes, keeping the extension', (_case, name, extension) => {
    expect(name.length === 10_004 || bytes(name) > 255).toBe(true);
    // Shows that this file system really refuses the uncut name; without it, the successful write
    // below would prove nothing.
    expect(() => writeFileSync(join(cache, name), 'x')).toThrow(/ENAMETOOLONG/);

    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
    // Guards against cutting too much: dropping a split character may cost up to three bytes. With
    // `.jpg`, 251 bytes remain for the stem; 62 four-byte characters fill 248 of them, giving 252
    // in all.
    expect(bytes(safe)).toBeGreaterThan(255 - 4);
    expect(safe.endsWith(extension)).toBe(true);
    // With an empty extension the whole result is the stem, so it must then be a plain prefix of
    // the name.
    const stem = safe.slice(0, safe.length - extension.length);
    expect(name.startsWith(stem)).toBe(true);
    // Cut between whole characters: the name survives a round trip through UTF-8.
    expect(Buffer.from(safe, 'utf8').toString('utf8')).toBe(safe);

    writeFileSync(join(cache, safe), 'x');
    expect(readdirSync(cache)).toEqual([safe]);
  });

  it('leaves a name of exactly 255 bytes as it is', () => {
    // 125 two-byte characters and `.jpg` make 254 bytes; the `a` added below brings the name to
    // exactly 255, the longest left uncut.
    const name = `${'é'.repeat(125)}.jpg`;
    expect(bytes(name)).toBe(254);
    expect(safeFileName(`a${name}`)).toBe(`a${name}`);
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

  // Overrides are spread last and replace the recording methods, so `read` or `shared` stays empty
  // for a method that a case overrides.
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
    // The 42 given by `resolveAsset` must be the module whose bytes are read.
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
    // The failure must end in the log: the promise resolves, so a caller has nothing to catch.
    await expect(sharePicture(picture, { service: s, resolveAsset, log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error: '));
  });

  it('shares a picture whose name is 10 004 characters long, written to a real directory', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'share-'));
    try {
      const sheet: string[] = [];
      // The platform side as the device has it: the file is written, then the sheet is asked for.
      const s: ShareService = {
        readAssetBytes: async () => new Uint8Array([1, 2, 3]),
        shareFile: async (request) => {
          // An uncut name would throw here, and the failure would show up in the log, which is
          // expected to stay empty.
          writeFileSync(join(cache, request.fileName), request.bytes);
          sheet.push(request.fileName);
        },
      };
      const log = jest.fn();
      const fileName = `${'Greetings '.repeat(1000)}.jpg`;
      await sharePicture({ ...picture, fileName }, { service: s, resolveAsset, log });
      expect(log).not.toHaveBeenCalled();
      expect(sheet).toHaveLength(1);
      // The sheet must be given the very name under which the file was written.
      expect(readdirSync(cache)).toEqual(sheet);
      expect(sheet[0]).toMatch(/^Greetings Greetings .*\.jpg$/);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });

  it.each([
    [
      'reading the asset',
      { readAssetBytes: () => new Promise<Uint8Array>(() => {}) },
      'Reading the picture',
    ],
    ['sharing the file', { shareFile: () => new Promise<void>(() => {}) }, 'Sharing the file'],
  ])('ends when %s never answers, at its time limit', async (_case, overrides, step) => {
    const { s } = service(overrides);
    const log = jest.fn();
    const timers = new FakeTimers();
    // Set only when the flow settles, so it can show that the flow is still waiting before the
    // timer fires.
    let ended = false;
    const flow = sharePicture(picture, { service: s, resolveAsset, log, timers }).then(() => {
      ended = true;
    });
    await flushPromises();
    expect(ended).toBe(false);
    // Exactly one limit is pending at a time. In the sharing case the read has already finished,
    // so its timer must be gone by now.
    expect(timers.pending.map((t) => t.delayMs)).toEqual([SHARE_STEP_TIMEOUT_MS]);
    timers.fireOnly();
    await flow;
    expect(log).toHaveBeenCalledWith(`TimeoutError: ${step} timed out`);
    expect(SHARE_STEP_TIMEOUT_MS).toBe(10_000);
  });

  it('logs a later failure of the sheet', async () => {
    const { s } = service({
      // `shareFile` itself resolves here; the error arrives only through the callback, so the log
      // entry must come from that path.
      shareFile: async (_, onSheetFailure) => onSheetFailure(new Error('sheet')),
    });
    const log = jest.fn();
    await sharePicture(picture, { service: s, resolveAsset, log });
    expect(log).toHaveBeenCalledWith('Error: sheet');
  });
});

describe('behindProgress', () => {
  it('shows the dialog first and always hides it', async () => {
    const events: string[] = [];
    const progress = {
      show: async (m: string) => void events.push(`show ${m}`),
      hide: () => void events.push('hide'),
    };
    await behindProgress(progress, 'Sharing', async () => void events.push('work'));
    // Work that rejects must still hide the dialog, and its error must reach the caller rather
    // than be swallowed.
    await expect(
      behindProgress(progress, 'Setting wallpaper', () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(events).toEqual(['show Sharing', 'work', 'hide', 'show Setting wallpaper', 'hide']);
  });
});

describe('shareCurrentPicture', () => {
  it('takes the picture on screen only once the "Sharing" dialog is up', async () => {
    const events: string[] = [];
    // Holds the resolver of the pending `show`, so that the test decides when the dialog counts as
    // being on screen.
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
    // Reads `onScreen` at the time of the call, so the recorded name reveals when the flow asked
    // for the picture.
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
    // `take` after `shown`, with picture 50 rather than 51, proves that the choice waited for the
    // dialog.
    expect(events).toEqual(['show Sharing', 'shown', 'take Greetings (50).jpg', 'hide']);
    expect(shared).toEqual(['Greetings (50).jpg']);
  });
});
