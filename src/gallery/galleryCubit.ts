/**
 * The state holder behind one gallery screen: fetches the pictures through its repository,
 * publishes GalleryState values, and after a network failure watches the network so that the
 * screen can offer a refresh once it is back.
 */
import type { PictureConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { Store, type ReadableStore } from '@lib/store';
import { logger } from '@lib/logger';
import type { Connectivity } from '@platform/connectivity';

import { errorText, isNetworkFailure } from './errors';
import {
  galleryInitial,
  galleryLoading,
  galleryStateEquals,
  galleryTexts as texts,
  picturesOf,
  type GalleryState,
} from './galleryState';
import { PictureSetRepository, type GalleryRepository } from './pictures';

/**
 * A further page with fewer items than this ends the paging: 7 items clear `hasMore`, a full 8
 * leave it set.
 */
export const GALLERY_PAGE_SIZE = 8;

type FailureTexts = { readonly title: string; readonly message: string };

export class GalleryCubit {
  private readonly holder = new Store<GalleryState>(galleryInitial, galleryStateEquals);
  /** The published states, for `useStore`. */
  readonly store: ReadableStore<GalleryState> = this.holder;
  /**
   * The last list fetched, kept apart from the state so that refreshing and failed states can
   * still carry it. Published states share this reference, so it is replaced and not changed in
   * place.
   */
  private pictures: readonly PictureConfig[] = [];
  /**
   * Counts the pages appended since the last first-page fetch; while it is 0, `loadNextPage` does
   * not consult `hasMore`.
   */
  private pageCounter = 0;
  private hasMore = true;
  /**
   * Set while a connectivity watch is on. It also identifies that watch: a probe still in flight
   * compares its own stop function with this one.
   */
  private stopWatch: (() => void) | undefined;

  /**
   * `reportUncaught` receives what a rejected connectivity probe throws; the watch stays on after
   * that.
   */
  constructor(
    private readonly repository: GalleryRepository,
    private readonly connectivity: Connectivity,
    private readonly reportUncaught: (error: unknown) => void = onStartupError,
  ) {}

  get state(): GalleryState {
    return this.holder.value;
  }

  /** Subscribes to published states; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: GalleryState) => void): (() => void) =>
    this.holder.subscribe(listener);

  async load(): Promise<void> {
    this.holder.publish(galleryLoading);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = this.classify(error);
      this.holder.publish({ kind: 'GalleryError', ...failure });
    }
  }

  /**
   * Keeps the pictures known so far in the state during the fetch and after a failure, where
   * `load` publishes states without any.
   */
  async refresh(): Promise<void> {
    this.holder.publish({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const failure = this.classify(error);
      this.holder.publish({ kind: 'GalleryRefreshError', ...failure, pictures: this.pictures });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadNextPage(): Promise<void> {
    // A call made while a page is under way returns at once, so that repeated scroll events do not
    // append the same page twice.
    if (this.holder.value.kind === 'GalleryPageLoading') return;
    if (this.pageCounter !== 0 && !this.hasMore) return;
    // A compiled-in set arrives whole with the first fetch; fetching again would append it a
    // second time, turning 8 pictures into 16.
    if (this.repository instanceof PictureSetRepository) return;
    this.holder.publish({ kind: 'GalleryPageLoading', pictures: this.pictures });
    try {
      const response = await this.repository.fetch();
      if (response.data.length < GALLERY_PAGE_SIZE) this.hasMore = false;
      // A new array leaves the list in earlier published states as it was, so that comparing old
      // and new states sees the difference.
      this.pictures = [...this.pictures, ...response.data];
      this.pageCounter += 1;
      this.holder.publish({ kind: 'GalleryPageLoaded', pictures: this.pictures });
    } catch (error) {
      const failure = this.classify(error);
      this.holder.publish({ kind: 'GalleryPageError', ...failure, pictures: this.pictures });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Stops the connectivity watch; nothing is published afterwards. */
  close(): void {
    this.cancelWatch();
    this.holder.close();
  }

  private async fetchFirstPage(): Promise<void> {
    // Reset before the fetch is awaited, so the paging starts over even when the fetch fails.
    this.pageCounter = 0;
    this.hasMore = true;
    const response = await this.repository.fetch();
    this.pictures = response.data;
    if (this.pictures.length > 0) {
      this.holder.publish({ kind: 'GalleryLoaded', pictures: this.pictures });
    } else {
      // A fetch that succeeds with no pictures ends as an error state, but nothing is thrown: the
      // callers' catch blocks do not run and no watch starts.
      this.holder.publish({
        kind: 'GalleryError',
        title: texts.emptyTitle,
        message: texts.emptyMessage,
      });
    }
  }

  private classify(error: unknown): FailureTexts {
    if (isNetworkFailure(error))
      return { title: texts.networkTitle, message: texts.networkMessage };
    // Logged because the texts shown for these failures are generic and drop the cause.
    logger.debug(errorText(error));
    return { title: texts.otherTitle, message: texts.otherMessage };
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    // A fetch can fail after `close()`; without this check it would start a watch that nobody
    // stops.
    if (this.holder.isClosed) return;
    const stop = this.connectivity.onNetworkChange((network) => {
      if (network !== 'wifi' && network !== 'cellular') return;
      // A probe that fails at the socket level answers false and the watch goes on.
      this.connectivity.probe().then((reachable) => {
        // The watch may have been cancelled or replaced while the probe ran. Its `stop` then no
        // longer matches, and the late answer is dropped instead of being published.
        if (!reachable || this.stopWatch !== stop) return;
        this.holder.publish({
          kind: 'GalleryConnectionRestored',
          pictures: picturesOf(this.holder.value),
        });
        // One restored connection is announced once; a later network failure in `refresh` or
        // `loadNextPage` starts a new watch.
        this.cancelWatch();
      }, this.reportUncaught);
    });
    this.stopWatch = stop;
  }

  private cancelWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}
