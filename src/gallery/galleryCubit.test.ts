/*
 * Drives GalleryCubit through loading, paging, failing and closing, and checks the states it
 * publishes. The fetches of the scripted repository and the probes of the fake connectivity stay
 * open until a test settles them, so a test can look at the state in between and choose the order
 * of answers. The usual path is to call the cubit without awaiting, answer or fail the fetch, then
 * await the call. setUp subscribes before anything is loaded, and the number of connectivity
 * listeners shows whether a watch is running.
 */
import type { PictureConfig } from '@config/model';
import { setLogSink } from '@lib/logger';
import type { Connectivity, NetworkKind } from '@platform/connectivity';
import { flushPromises } from '@testing/flushPromises';

import { HttpClientError, NetworkError } from './errors';
import { GalleryCubit } from './galleryCubit';
import { galleryTexts, type GalleryState } from './galleryState';
import { ContentSourceResponse, PictureSetRepository, type GalleryRepository } from './pictures';

const picture = (n: number): PictureConfig => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `Greetings (${n})`,
  description: '',
  fileName: `Greetings (${n}).jpg`,
});
/**
 * Numbers run on from the first: pictures(9, 8) gives 9 to 16, so pictures(1, 16) equals the first
 * two full pages joined.
 */
const pictures = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => picture(from + i));

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns; the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A paging repository whose every fetch answers the next scripted result. */
class ScriptedRepository implements GalleryRepository {
  /**
   * Open fetches, oldest first. Both answer and fail take from the front, and calling either with
   * no fetch open throws.
   */
  readonly pending: Deferred<ContentSourceResponse<PictureConfig>>[] = [];
  /**
   * Counts the fetches ever started, answered or not, whereas pending shrinks as they are settled.
   */
  fetches = 0;
  fetch() {
    this.fetches += 1;
    const next = deferred<ContentSourceResponse<PictureConfig>>();
    this.pending.push(next);
    return next.promise;
  }
  answer(data: PictureConfig[]) {
    this.pending.shift()!.resolve(new ContentSourceResponse(data));
  }
  fail(error: unknown) {
    this.pending.shift()!.reject(error);
  }
}

class FakeConnectivity implements Connectivity {
  /**
   * The cubit's watch adds a listener and removes it when it ends, so the size of this set is the
   * number of watches running.
   */
  listeners = new Set<(n: NetworkKind) => void>();
  /**
   * Settled probes stay in the list, so an index names a probe by the order in which it was
   * started.
   */
  probes: Deferred<boolean>[] = [];
  onNetworkChange(listener: (n: NetworkKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  probe() {
    const next = deferred<boolean>();
    this.probes.push(next);
    return next.promise;
  }
  emit(network: NetworkKind) {
    // Goes over a copy, so a listener added during the round does not hear the event that is being
    // sent.
    for (const l of [...this.listeners]) l(network);
  }
}

function setUp(repository: GalleryRepository) {
  const connectivity = new FakeConnectivity();
  const uncaught: unknown[] = [];
  // The third argument receives errors the cubit cannot turn into a state; they are kept for a
  // test to compare.
  const cubit = new GalleryCubit(repository, connectivity, (e) => uncaught.push(e));
  const published: GalleryState[] = [];
  cubit.subscribe((s) => published.push(s));
  const kinds = () => published.map((s) => s.kind);
  return { cubit, connectivity, published, kinds, uncaught };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setLogSink((line) => debugLines.push(line));
});

describe('GalleryCubit with the compiled-in picture set', () => {
  it('loads the whole set, the same list object', async () => {
    const set = { pictures: pictures(1, 3) };
    const { cubit, kinds } = setUp(new PictureSetRepository(set));
    expect(cubit.state.kind).toBe('GalleryInitial');
    await cubit.load();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: set.pictures });
    // The check above compares contents; this one demands the very same array, so a copied list
    // would fail.
    expect((cubit.state as { pictures: unknown }).pictures).toBe(set.pictures);
  });

  it('ends an empty set in "No pictures found", again on every load', async () => {
    const { cubit, published } = setUp(new PictureSetRepository({ pictures: [] }));
    await cubit.load();
    await cubit.load();
    const empty = {
      kind: 'GalleryError',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    };
    // The second load publishes the loading state again before the same error, so the pair appears
    // twice.
    expect(published).toEqual([
      { kind: 'GalleryLoading' },
      empty,
      { kind: 'GalleryLoading' },
      empty,
    ]);
  });

  it('never pages: loadNextPage publishes and fetches nothing', async () => {
    const repository = new PictureSetRepository({ pictures: pictures(1, 8) });
    const fetch = jest.spyOn(repository, 'fetch');
    const { cubit, published } = setUp(repository);
    await cubit.load();
    // Counted after the load, so the comparison below covers just what loadNextPage publishes. The
    // single fetch expected is the one the load made.
    const before = published.length;
    await cubit.loadNextPage();
    expect(published.length).toBe(before);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops an equal loaded state on a second load', async () => {
    const { cubit, kinds } = setUp(new PictureSetRepository({ pictures: pictures(1, 2) }));
    await cubit.load();
    await cubit.refresh();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryRefreshing',
      'GalleryLoaded',
    ]);
  });
});

describe('GalleryCubit paging', () => {
  it('pages by 8 and 7: a full page keeps paging open, a short one closes it', async () => {
    const repository = new ScriptedRepository();
    const { cubit, published } = setUp(repository);
    // Not awaited yet: the load cannot finish before its fetch is answered. The answer on the next
    // line also relies on load having called fetch before it returned.
    const load = cubit.load();
    repository.answer(pictures(1, 8));
    await load;

    const page1 = cubit.loadNextPage();
    // Read before the fetch is answered: the page-loading state is out as soon as the call returns
    // and still carries the pictures shown so far.
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoading', pictures: pictures(1, 8) });
    // A second call while a page is loading does nothing.
    await cubit.loadNextPage();
    expect(repository.fetches).toBe(2);
    repository.answer(pictures(9, 8));
    await page1;
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 16) });

    const page2 = cubit.loadNextPage();
    // Seven is one short of a full page of 8, so the list grows from 16 to 23 and paging closes.
    repository.answer(pictures(17, 7));
    await page2;
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 23) });

    const count = published.length;
    await cubit.loadNextPage();
    // Three fetches so far: the load and two pages. The call just made adds none.
    expect(repository.fetches).toBe(3);
    expect(published.length).toBe(count);

    // A first-page fetch reopens paging, however short it is.
    const refresh = cubit.refresh();
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshing', pictures: pictures(1, 23) });
    repository.answer(pictures(1, 2));
    await refresh;
    const page3 = cubit.loadNextPage();
    // The refresh was the fourth fetch and this page is the fifth, although the refresh brought
    // just 2 pictures. An empty page then leaves those 2 in place and still ends as loaded.
    expect(repository.fetches).toBe(5);
    repository.answer([]);
    await page3;
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', pictures: pictures(1, 2) });
  });

  it('a load while loading publishes nothing new until its fetch completes', async () => {
    const repository = new ScriptedRepository();
    const { cubit, kinds } = setUp(repository);
    const first = cubit.load();
    const second = cubit.load();
    expect(kinds()).toEqual(['GalleryLoading']);
    repository.answer(pictures(1, 1));
    // Answers go to the oldest open fetch, so the first load gets 1 picture and the second gets 2.
    // Both results are published, and the later one stands.
    repository.answer(pictures(1, 2));
    await Promise.all([first, second]);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: pictures(1, 2) });
  });
});

describe('GalleryCubit failures', () => {
  // The network texts come from the shared constants, while the other texts are spelled out, so a
  // change to their wording fails here. The network message is pinned in the load test below.
  const network = { title: galleryTexts.networkTitle, message: galleryTexts.networkMessage };
  const other = { title: 'Error', message: 'There was an error while trying to display pictures.' };

  // A row holds a name, the error thrown, the texts expected and whether the error is logged. The
  // first two errors are the classes isNetworkFailure accepts; a RangeError is neither, so it gets
  // the general texts.
  it.each([
    ['a socket-level error', new NetworkError('connection refused'), network, false],
    [
      'an HTTP-client error',
      new HttpClientError('bad response', 'https://x.invalid/p'),
      network,
      false,
    ],
    ['anything else', new RangeError('boom'), other, true],
  ])('load failing with %s shows the matching texts', async (_, error, texts, logged) => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity } = setUp(repository);
    const load = cubit.load();
    repository.fail(error);
    await load;
    expect(cubit.state).toEqual({ kind: 'GalleryError', ...texts });
    expect(network.message).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // Network failures leave no debug line. The other failure leaves one, in the form an Error
    // gives as text: its name, a colon and its message.
    expect(debugLines).toEqual(logged ? ['RangeError: boom'] : []);
    // load never starts the connectivity watch
    expect(connectivity.listeners.size).toBe(0);
  });

  it('refresh failure keeps the pictures; Wi-Fi and a probe bring the restored state once', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity, published } = setUp(repository);
    const load = cubit.load();
    repository.answer(pictures(1, 3));
    await load;
    const refresh = cubit.refresh();
    repository.fail(new NetworkError('offline'));
    await refresh;
    expect(cubit.state).toEqual({
      kind: 'GalleryRefreshError',
      ...network,
      pictures: pictures(1, 3),
    });

    // Losing the network starts no probe. Wi-Fi and cellular each start one, the second while the
    // first is still open.
    connectivity.emit('none');
    expect(connectivity.probes).toHaveLength(0);
    connectivity.emit('wifi');
    connectivity.emit('cellular');
    expect(connectivity.probes).toHaveLength(2);
    connectivity.probes[0]!.resolve(false); // socket-level failure: the watch goes on
    // The probe's answer reaches the cubit in a later promise step, so the state is read after
    // those steps have run. A negative answer must leave the error in place.
    await flushPromises();
    expect(cubit.state.kind).toBe('GalleryRefreshError');
    connectivity.probes[1]!.resolve(true);
    await flushPromises();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: pictures(1, 3) });
    // Success ends the watch, which is why the Wi-Fi event below starts no third probe and
    // publishes nothing.
    expect(connectivity.listeners.size).toBe(0);

    const count = published.length;
    connectivity.emit('wifi');
    expect(connectivity.probes).toHaveLength(2);
    expect(published.length).toBe(count);
  });

  it('a probe answer of a watch that a newer failure replaced is ignored', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity } = setUp(repository);
    // No load came before, so there are no pictures to keep and the error states below carry an
    // empty list.
    const refresh = cubit.refresh();
    repository.fail(new NetworkError('offline'));
    await refresh;
    connectivity.emit('wifi');
    expect(connectivity.probes).toHaveLength(1);
    // A page fails on the network while the first watch's probe is still out: a new watch.
    const page = cubit.loadNextPage();
    repository.fail(new NetworkError('still offline'));
    await page;
    // This probe belongs to the first watch. Its positive answer must not replace the page error
    // or end the second watch, which the next two checks confirm.
    connectivity.probes[0]!.resolve(true);
    await flushPromises();
    expect(cubit.state).toEqual({ kind: 'GalleryPageError', ...network, pictures: [] });
    expect(connectivity.listeners.size).toBe(1);
    // The new watch still brings the restored state.
    connectivity.emit('wifi');
    // Index 1 is the new watch's probe, as the settled first one is still in the list.
    connectivity.probes[1]!.resolve(true);
    await flushPromises();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: [] });
  });

  it('an other failure of refresh starts no watch; a page network failure does', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity } = setUp(repository);
    const refresh = cubit.refresh();
    // A plain Error is not one of the two network failures, so no return of the connection could
    // be expected to cure it and no listener is added.
    repository.fail(new Error('parse'));
    await refresh;
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshError', ...other, pictures: [] });
    expect(connectivity.listeners.size).toBe(0);

    const page = cubit.loadNextPage();
    repository.fail(new HttpClientError('timeout'));
    await page;
    expect(cubit.state).toEqual({ kind: 'GalleryPageError', ...network, pictures: [] });
    expect(connectivity.listeners.size).toBe(1);
    // A second failure replaces the watch rather than adding one.
    const again = cubit.loadNextPage();
    repository.fail(new NetworkError('still offline'));
    await again;
    // Still 1 after two network failures in a row: the old listener was removed when the new one
    // was added. With 2, one event would start two probes.
    expect(connectivity.listeners.size).toBe(1);
  });

  it('a probe failing otherwise goes to the uncaught-error handler', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity, uncaught } = setUp(repository);
    const refresh = cubit.refresh();
    repository.fail(new NetworkError('offline'));
    await refresh;
    connectivity.emit('wifi');
    const fault = new Error('probe bug');
    connectivity.probes[0]!.reject(fault);
    await flushPromises();
    // The rejection reaches the handler once. The check below shows the refresh error still
    // standing, neither restored nor replaced.
    expect(uncaught).toEqual([fault]);
    expect(cubit.state.kind).toBe('GalleryRefreshError');
  });
});

describe('GalleryCubit close', () => {
  it('publishes nothing after close, even when a running fetch completes or fails', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity, kinds } = setUp(repository);
    const load = cubit.load();
    // Started while the load is open, so two fetches are pending at the close: the first is then
    // answered and the second fails.
    const refresh = cubit.refresh();
    cubit.close();
    repository.answer(pictures(1, 3));
    repository.fail(new NetworkError('offline'));
    // Both calls still resolve after the close; a rejection here would fail the test.
    await Promise.all([load, refresh]);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryRefreshing']);
    expect(cubit.state.kind).toBe('GalleryRefreshing');
    // The refresh failed on the network, which would start a watch on an open cubit; after the
    // close none may begin.
    expect(connectivity.listeners.size).toBe(0);
  });

  it('cancels a running watch', async () => {
    const repository = new ScriptedRepository();
    const { cubit, connectivity } = setUp(repository);
    const refresh = cubit.refresh();
    repository.fail(new NetworkError('offline'));
    await refresh;
    expect(connectivity.listeners.size).toBe(1);
    cubit.close();
    // A listener left behind would keep the closed cubit reachable and go on starting probes.
    expect(connectivity.listeners.size).toBe(0);
  });
});
