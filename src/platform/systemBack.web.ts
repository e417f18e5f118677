import type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

export type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

/** Marks the history entry that lies below the app's own. */
const FLOOR = 'appBackFloor';
/** How long a step out of the app may take before the app counts as still shown. */
const LEAVE_TIMEOUT_MS = 1000;

/** The Navigation API's view of this tab's entries, where the browser has it. */
interface EntryList {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly url: string | null }[];
}

/**
 * The address of the entry above the current one. The navigator may have changed the app's
 * first address since the floor was laid; where the browser cannot tell, the floor's own is kept.
 */
function addressAbove(): string | undefined {
  const entries = (window as { navigation?: EntryList }).navigation;
  const current = entries?.currentEntry;
  if (!entries || !current) return undefined;
  return entries.entries()[current.index + 1]?.url ?? undefined;
}

const isFloor = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

/**
 * The browser's back as the system back. The navigator sees the browser's back only where an
 * entry of its own lies below; on the first screen the browser would leave the page at once.
 * So a floor entry is put below the app's first entry. A back press onto it puts the app's entry
 * back at once, synchronously, and hands the press to `handler`; when `handler` leaves it, the
 * browser steps out past the floor. Nothing of the app's own is in flight while the user presses
 * again, so a press that comes however soon after is one more step.
 */
export const installSystemBack: InstallSystemBack = (handler) => {
  const { history } = window;
  if (isFloor(history.state)) {
    // The page was reached by stepping back onto an earlier floor: go on out of the app.
    history.back();
    return;
  }
  const appEntry: unknown = history.state;
  history.replaceState({ [FLOOR]: true }, '');
  history.pushState(appEntry, '');

  let leaving = false;
  const leave = () => {
    leaving = true;
    history.go(-2);
    setTimeout(() => {
      leaving = false;
    }, LEAVE_TIMEOUT_MS);
  };
  // Capturing, and registered before the navigator's listener: the navigator never sees the
  // steps onto the floor.
  window.addEventListener(
    'popstate',
    (event) => {
      if (leaving) {
        // Earlier floors of this tab lie on the way out.
        if (isFloor(event.state)) history.back();
        return;
      }
      if (!isFloor(event.state)) return;
      event.stopImmediatePropagation();
      // The entry above the floor is always the navigator's first: a fresh one in its place is
      // taken for it, and what the handler does next (closing a layer, popping a route kept in
      // that entry) lands on it rather than on the floor.
      history.pushState(appEntry, '', addressAbove());
      if (!handler()) leave();
    },
    true,
  );
};

/** Escape closes the layer on top, wherever the focus is. */
export const installEscapeKey: InstallEscapeKey = (closeLayer) => {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    closeLayer();
  });
};
