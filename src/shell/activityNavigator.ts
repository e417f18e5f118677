/**
 * The one object every move between activities passes: it checks the target's runtime
 * permissions, then lets its listeners take the move over (an interstitial ad first) before the
 * route changes.
 */
import type { RouteStack } from '@ui/routeStack';
import type { ActivityConfig, NavigationListener } from '@config/model';
import type { PermissionService } from '@platform/permissions';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The navigation listener list changed while it was walked');
    this.name = 'ConcurrentModificationError';
  }
}

/** The ordered, growable listener list; changing it while it is walked is an error. */
export class ListenerList {
  private readonly items: NavigationListener[] = [];
  private changes = 0;

  push(listener: NavigationListener): void {
    this.items.push(listener);
    this.changes += 1;
  }

  get length(): number {
    return this.items.length;
  }

  toArray(): readonly NavigationListener[] {
    return [...this.items];
  }

  forEach(visit: (listener: NavigationListener) => void): void {
    const changesAtStart = this.changes;
    const count = this.items.length;
    for (let i = 0; i < count; i += 1) {
      visit(this.items[i]!);
      if (this.changes !== changesAtStart) throw new ConcurrentModificationError();
    }
  }
}

export interface ActivityNavigatorDeps {
  readonly permissions: PermissionService;
  /** Where a failed move is reported; nobody waits for a move. */
  readonly reportError: (error: unknown) => void;
}

export class ActivityNavigator {
  readonly listeners = new ListenerList();

  constructor(private readonly deps: ActivityNavigatorDeps) {}

  /** Opens `target` on top of `context`. Resolves once the move is made or taken over. */
  navigate(context: RouteStack, target: ActivityConfig): Promise<void> {
    return this.decide(target, () => context.push(target.route));
  }

  /**
   * Opens `target` in place of the top of `context`. A drawer hands in a context whose pop closes
   * the drawer, so the target lands on top of the screen that showed the drawer.
   */
  navigateReplacingTop(context: RouteStack, target: ActivityConfig): Promise<void> {
    return this.decide(target, () => {
      context.pop();
      context.push(target.route);
    });
  }

  private async decide(target: ActivityConfig, changeRoute: () => void): Promise<void> {
    try {
      const continuation = () => {
        try {
          this.listeners.forEach((listener) => listener.notify?.(target));
          changeRoute();
        } catch (error) {
          this.deps.reportError(error);
        }
      };
      // A permission request that was just shown replaces the ad: nobody is offered the move.
      if (await this.permissionRequestShown(target)) {
        continuation();
        return;
      }
      let takenOver = false;
      this.listeners.forEach((listener) => {
        if (listener.offer?.(target, continuation)) takenOver = true;
      });
      if (!takenOver) continuation();
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** Asks for all of the target's permissions when any is denied; true when it asked. */
  private async permissionRequestShown(target: ActivityConfig): Promise<boolean> {
    let denied = false;
    for (const permission of target.permissions) {
      if ((await this.deps.permissions.status(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (denied) await this.deps.permissions.request(target.permissions);
    return denied;
  }
}
