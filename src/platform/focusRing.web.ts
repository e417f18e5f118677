import type { WithoutFocusRing } from './focusRing.types';

/**
 * The browser's outline. React Native's style types know only the outline styles that draw
 * something.
 */
export const withoutFocusRing: WithoutFocusRing = {
  outlineStyle: 'none',
} as unknown as WithoutFocusRing;
