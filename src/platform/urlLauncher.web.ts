import type { UrlLauncher } from './urlLauncher.types';

export type { UrlLauncher } from './urlLauncher.types';

/** The browser opens web addresses in a new tab; it has no handler for other schemes. */
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => /^https?:/i.test(url),
  launch: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
