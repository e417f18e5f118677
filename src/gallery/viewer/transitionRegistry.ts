/**
 * Where each grid tile sits on screen, by transition tag, so that the viewer can fly a picture
 * from its tile and back. Tiles register while mounted; the window coordinates are measured
 * when asked, since the grid may have scrolled.
 */
import type { Rect } from '@lib/geometry';
import { systemTimers, type TimerHandle, type Timers } from '@lib/runtime';

export type RectMeasurer = () => Promise<Rect | undefined>;

export class TransitionRegistry {
  private readonly measurers = new Map<string, RectMeasurer>();

  constructor(private readonly timers: Timers = systemTimers) {}

  /** Registers the tile of `tag`; returns the function that removes it again. */
  register(tag: string, measure: RectMeasurer): () => void {
    this.measurers.set(tag, measure);
    return () => {
      if (this.measurers.get(tag) === measure) this.measurers.delete(tag);
    };
  }

  /**
   * The tile's current rectangle, or undefined when it is not mounted, not measurable, or does
   * not answer within `timeoutMs` (the viewer then opens without a transition rather than waiting).
   */
  async rectOf(tag: string, timeoutMs = 150): Promise<Rect | undefined> {
    const measure = this.measurers.get(tag);
    if (!measure) return undefined;
    let timer: TimerHandle | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(undefined), timeoutMs);
    });
    const rect = await Promise.race([measure(), late]).finally(() => {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    });
    return rect && rect.width > 0 && rect.height > 0 ? rect : undefined;
  }
}

export const transitionRegistry = new TransitionRegistry();
