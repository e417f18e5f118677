/**
 * Setting a picture as the wallpaper: the crop to the screen's aspect ratio, the calls for each
 * location, and the message the user sees.
 */
import type { PictureConfig } from '@config/model';
import type { Edges, Rect, Size } from '@lib/geometry';
import { systemTimers, type Timers } from '@lib/runtime';
import { withTimeout } from '@lib/timeout';
import type { PixelSize } from '@platform/imageSize';
import type { BundledAsset, WallpaperEdges, WallpaperService } from '@platform/wallpaper';

import { errorText } from '../errors';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperMessages = {
  failed: 'There was an error.',
  done: 'Wallpaper set',
} as const;

export type WallpaperMessage = (typeof wallpaperMessages)[keyof typeof wallpaperMessages];

/** A wallpaper call that has not answered by then counts as failed, so the dialog closes. */
export const WALLPAPER_CALL_TIMEOUT_MS = 15_000;

export function edgesOf(rect: Rect): Edges {
  return {
    left: rect.x,
    top: rect.y,
    right: rect.x + rect.width,
    bottom: rect.y + rect.height,
  };
}

/** The largest rectangle with the screen's aspect ratio, centred in the picture. */
export function computeWallpaperCrop(image: Size, screen: Size): Rect {
  const { width: wi, height: hi } = image;
  const { width: ws, height: hs } = screen;
  const imageRatio = hi / wi;
  const screenRatio = hs / ws;
  let rect: Rect;
  if (imageRatio >= screenRatio || Number.isNaN(imageRatio) || Number.isNaN(screenRatio)) {
    const h = Math.floor((wi * hs) / ws);
    rect = { x: 0, y: Math.floor((hi - h) / 2), width: wi, height: h };
  } else {
    const w = Math.floor((hi * ws) / hs);
    rect = { x: Math.floor((wi - w) / 2), y: 0, width: w, height: hi };
  }
  const result = { ...rect, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
  // A zero-sized screen or picture gives no usable rectangle; fail rather than send garbage.
  if (!Object.values(result).every(Number.isFinite)) {
    throw new Error(`No crop for a ${wi}x${hi} picture on a ${ws}x${hs} screen`);
  }
  return result;
}

/** One wallpaper call for one location, giving the user's message. */
export type WallpaperOperation = (
  path: string,
  location: 1 | 2,
  edges: Edges,
) => Promise<WallpaperMessage>;

function messageFor(result: number): WallpaperMessage {
  return result < 1 ? wallpaperMessages.failed : wallpaperMessages.done;
}

function withLocation(location: 1 | 2, edges: Edges): WallpaperEdges {
  return { wallpaperLocation: location, ...edges };
}

/** The asset form: `resolve` turns an asset path into the bundled asset the service reads. */
export function assetWallpaperOperation(
  service: WallpaperService,
  resolve: (path: string) => BundledAsset,
  timers: Timers = systemTimers,
): WallpaperOperation {
  return async (path, location, edges) => {
    const { left, top, right, bottom } = edges;
    if (right < left || bottom < top || left < 0 || top < 0) return wallpaperMessages.failed;
    const result = await withTimeout(
      service.setWallpaperFromAssetWithCrop(resolve(path), withLocation(location, edges)),
      WALLPAPER_CALL_TIMEOUT_MS,
      'Setting the wallpaper',
      timers,
    );
    return messageFor(result);
  };
}

/** The file form, for pictures held as files. */
export function fileWallpaperOperation(
  service: WallpaperService,
  timers: Timers = systemTimers,
): WallpaperOperation {
  return async (path, location, edges) => {
    if (edges.right < edges.left || edges.bottom < edges.top) return wallpaperMessages.failed;
    const result = await withTimeout(
      service.setWallpaperFromFileWithCrop(path, withLocation(location, edges)),
      WALLPAPER_CALL_TIMEOUT_MS,
      'Setting the wallpaper',
      timers,
    );
    return messageFor(result);
  };
}

export async function setWallpaperForLocation(
  rect: Rect,
  location: WallpaperLocation,
  path: string,
  operation: WallpaperOperation,
): Promise<WallpaperMessage> {
  const edges = edgesOf(rect);
  switch (location) {
    case 'homeScreen':
      return operation(path, 1, edges);
    case 'lockScreen':
      return operation(path, 2, edges);
    case 'both':
      // One after the other; only the lock-screen call's message counts.
      await operation(path, 1, edges);
      return operation(path, 2, edges);
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

export interface WallpaperDeps {
  readonly service: WallpaperService;
  /** The bundled asset of an asset path; throws for a path that names no bundled picture. */
  readonly resolveAsset: (path: string) => BundledAsset;
  /** The picture's size in pixels, from the decoded image; rejects when it cannot be decoded. */
  readonly imageSize: (asset: BundledAsset) => Promise<PixelSize>;
  readonly log: (message: string) => void;
  /** Bound the wait for each wallpaper call. */
  readonly timers?: Timers;
}

/** A picture's bundled asset, its decoded size and the part of it the wallpaper takes. */
export interface PictureCrop {
  readonly asset: BundledAsset;
  readonly image: PixelSize;
  readonly rect: Rect;
}

/** Decodes `picture` and computes its crop for the screen; rejects when either fails. */
export async function cropOf(
  picture: PictureConfig,
  screen: Size,
  deps: Pick<WallpaperDeps, 'resolveAsset' | 'imageSize'>,
): Promise<PictureCrop> {
  const asset = deps.resolveAsset(picture.image);
  const image = await deps.imageSize(asset);
  return { asset, image, rect: computeWallpaperCrop(image, screen) };
}

/** Crops `picture` to the screen and sets it for `location`; any failure gives the error text. */
export async function setWallpaper(
  picture: PictureConfig,
  location: WallpaperLocation,
  screen: Size,
  deps: WallpaperDeps,
): Promise<WallpaperMessage> {
  try {
    const { asset, rect } = await cropOf(picture, screen, deps);
    return await setWallpaperForLocation(
      rect,
      location,
      asset.path,
      assetWallpaperOperation(deps.service, deps.resolveAsset, deps.timers),
    );
  } catch (error) {
    deps.log(errorText(error));
    return wallpaperMessages.failed;
  }
}
