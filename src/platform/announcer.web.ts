import type { Announce } from './announcer.types';

export type { Announce } from './announcer.types';

/** The page's live region: a screen reader speaks each text put into it. */
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const element = document.createElement('div');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('role', 'status');
  element.setAttribute('data-testid', 'announcer');
  // Off screen but read: the usual visually hidden box.
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  region = element;
  return element;
}

/** The browser has no call for the screen reader: the message goes into a live region. */
export const announce: Announce = (message) => {
  liveRegion().textContent = message;
};
