import type { NavigationState } from '@react-navigation/native';

/** The route on top of the stack: its key tells two visits of the same route name apart. */
export interface TopRoute {
  readonly key: string;
  readonly name: string;
}

export function topRouteOf(state: NavigationState | undefined): TopRoute | undefined {
  const route = state?.routes[state.index];
  return route ? { key: route.key, name: route.name } : undefined;
}

/**
 * Follows the top of the route stack and reports every change of it as a move from one route
 * name to another; a route pushed on another of the same name (About on About) is a move too.
 */
export class RouteChanges {
  private top: TopRoute | undefined;

  constructor(private readonly onChange: (from: string | undefined, to: string) => void) {}

  /** The stack as it first stands: its top is where the first move comes from. */
  start(state: NavigationState | undefined): void {
    this.top = topRouteOf(state);
  }

  update(state: NavigationState | undefined): void {
    const next = topRouteOf(state);
    if (next === undefined || next.key === this.top?.key) return;
    const from = this.top?.name;
    this.top = next;
    this.onChange(from, next.name);
  }
}
