import type { ActivityConfig } from '@config/model';

/** Whether the web view follows a link (`allow`) or stays on its page (`cancel`). */
export type NavigationDecision = 'allow' | 'cancel';

/** The two spellings of the builder's internal link scheme; matched case-sensitively. */
export const internalLinkPrefixes = ['virekoV3://', 'virekov3://'] as const;

export interface LinkDecisionContext {
  /** The configuration of the activity whose route is `route`, if any. */
  readonly findActivity: (route: string) => ActivityConfig | undefined;
  /** Opens an activity through the activity navigator; not awaited. */
  readonly navigate: (config: ActivityConfig) => unknown;
  /** The developer log. */
  readonly log: (message: string) => void;
}

/** The route an internal link names: "/" + the text after "://" up to any further "://". */
export function internalLinkRoute(url: string): string | undefined {
  if (!internalLinkPrefixes.some((prefix) => url.startsWith(prefix))) return undefined;
  return `/${url.split('://')[1] ?? ''}`;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decides a navigation the web view is about to make. The web view asks synchronously, so the
 * answer is given at once and an internal link's move between activities is started, not awaited.
 * Internal links are always cancelled; a link naming no activity opens nothing. A failure while
 * handling an internal link is logged and the link is then left to the web view.
 */
export function decideNavigation(
  url: string | null | undefined,
  context: LinkDecisionContext,
): NavigationDecision {
  if (!url) return 'allow';
  const route = internalLinkRoute(url);
  if (route === undefined) return 'allow';
  try {
    const target = context.findActivity(route);
    if (target) {
      const started = context.navigate(target);
      if (started instanceof Promise) {
        started.catch((error: unknown) => context.log(messageOf(error)));
      }
    }
    return 'cancel';
  } catch (error) {
    context.log(messageOf(error));
    return 'allow';
  }
}
