import type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

export type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

/** Marks the history entry that lies below the app's own. */
const FLOOR = 'appBackFloor';
/** How long a step out of the app may take before the app counts as still shown. */
const LEAVE_TIMEOUT_MS = 1000;

const isFloor = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

/**
 * The browser's back as the system back. The navigator sees the browser's back only where an
 * entry of its own lies below; on the first screen the browser would leave the page at once.
 * So a floor entry is put below the app's first entry: a back press onto it is taken back at
 * once and handed to `handler`; when `handler` leaves it, the browser steps out past the floor.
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

  let phase: 'idle' | 'returning' | 'leaving' = 'idle';
  const leave = () => {
    phase = 'leaving';
    history.go(-2);
    setTimeout(() => {
      phase = 'idle';
    }, LEAVE_TIMEOUT_MS);
  };
  // Capturing, and registered before the navigator's listener: the navigator never sees the
  // steps onto the floor and back.
  window.addEventListener(
    'popstate',
    (event) => {
      if (phase === 'leaving') {
        // Earlier floors of this tab lie on the way out.
        if (isFloor(event.state)) history.back();
        return;
      }
      if (phase === 'returning') {
        event.stopImmediatePropagation();
        phase = 'idle';
        if (!handler()) leave();
        return;
      }
      if (!isFloor(event.state)) return;
      event.stopImmediatePropagation();
      phase = 'returning';
      history.forward();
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
