/**
 * The pictures a person has marked as favourites, by image path, most recently marked first.
 * The marks live in the app's preferences, so they outlast the app; a mark whose picture the
 * app no longer ships is dropped when the marks are read.
 */
import { z } from 'zod';

import type { AssetPath } from '@config/model';
import { Store, type ReadableStore } from '@lib/store';
import { logger } from '@lib/logger';
import type { Clock } from '@lib/runtime';
import type { Preferences } from '@platform/preferences';

export const FAVOURITES_KEY = 'favourites';

export interface FavouriteMark {
  readonly image: AssetPath;
  /** When it was marked, in milliseconds since the epoch. */
  readonly markedAt: number;
}

export type Marks = readonly FavouriteMark[];

const storedMark = z.object({ image: z.string(), markedAt: z.number() });

/** The marks of a stored text: the readable ones of shipped pictures, once each, newest first. */
export function parseMarks(text: string, ships: (image: AssetPath) => boolean): Marks {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.debug('The stored favourites are not JSON; they are read as none');
    return [];
  }
  if (!Array.isArray(value)) return [];
  const marks = new Map<AssetPath, FavouriteMark>();
  for (const item of value) {
    const parsed = storedMark.safeParse(item);
    if (!parsed.success || !ships(parsed.data.image)) continue;
    const { image, markedAt } = parsed.data;
    const earlier = marks.get(image);
    if (!earlier || earlier.markedAt < markedAt) marks.set(image, { image, markedAt });
  }
  // A stable sort: marks made in the same millisecond keep their stored order.
  return [...marks.values()].sort((a, b) => b.markedAt - a.markedAt);
}

export interface FavouritesDependencies {
  readonly preferences: Pick<Preferences, 'readText' | 'writeText'>;
  /** Whether the app ships the picture at this path. */
  readonly ships: (image: AssetPath) => boolean;
  readonly clock: Clock;
}

export class Favourites {
  private readonly holder = new Store<Marks>([]);
  /** The marks, newest first, for `useStore`. */
  readonly marks: ReadableStore<Marks> = this.holder;
  private readonly readDone = new Store(false);
  /** Whether the stored marks have been read (or found unreadable). */
  readonly ready: ReadableStore<boolean> = this.readDone;
  private readonly loaded: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  /** Starts reading the stored marks; a mark or unmark waits for them. */
  constructor(private readonly dependencies: FavouritesDependencies) {
    this.loaded = this.load();
  }

  /** Resolves once the stored marks have been read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  isMarked(image: AssetPath): boolean {
    return this.holder.value.some((mark) => mark.image === image);
  }

  /** Marks an unmarked picture (as the newest) or unmarks a marked one; true when now marked. */
  async toggle(image: AssetPath): Promise<boolean> {
    await this.loaded;
    const marked = !this.isMarked(image);
    const others = this.holder.value.filter((mark) => mark.image !== image);
    const next = marked ? [{ image, markedAt: this.dependencies.clock() }, ...others] : others;
    this.holder.publish(next);
    // Writes go out in order, so the last one stored is the newest list.
    this.writes = this.writes.then(() =>
      this.dependencies.preferences
        .writeText(FAVOURITES_KEY, JSON.stringify(next))
        .catch((error: unknown) => logger.debug(`Storing the favourites failed: ${String(error)}`)),
    );
    await this.writes;
    return marked;
  }

  private async load(): Promise<void> {
    try {
      const text = await this.dependencies.preferences.readText(FAVOURITES_KEY);
      if (text !== undefined) this.holder.publish(parseMarks(text, this.dependencies.ships));
    } catch (error) {
      logger.debug(`Reading the favourites failed: ${String(error)}`);
    }
    this.readDone.publish(true);
  }
}
