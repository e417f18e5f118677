import type { WithoutFocusRing } from './focusRing.types';

/** Text fields on devices draw no focus ring. */
export const withoutFocusRing: WithoutFocusRing = {};
