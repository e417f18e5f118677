import type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

export type { InstallEscapeKey, InstallSystemBack } from './systemBack.types';

/** Marks the history entry that lies below the app's own. */
const FLOOR = 'appBackFloor';
/** Where an entry of the app lies, counted from the floor (0) up. */
const POSITION = 'appBackPosition';
/** How long a step out of the app, or one the navigator asked for, may take to arrive. */
const STEP_TIMEOUT_MS = 1000;

type EntryState = Record<string, unknown>;

const stateOf = (state: unknown): EntryState =>
  typeof state === 'object' && state !== null ? (state as EntryState) : {};
const isFloor = (state: unknown) => stateOf(state)[FLOOR] === true;
const positionOf = (state: unknown) => {
  const position = stateOf(state)[POSITION];
  return typeof position === 'number' ? position : undefined;
};

interface Entry {
  readonly state: EntryState;
  readonly url: string;
}

/**
 * The browser's back as the system back, every press of it one step, however fast they come.
 * A floor entry is put below the app's first entry, and each entry the app adds carries its
 * position, its state and address kept here. A press of the browser's back is taken from the
 * navigator: the entries it stepped over are put back at once, synchronously, and the press is
 * handed to `handler`, which closes a layer or pops a screen (the navigator then steps the
 * browser back itself), or, when it answers false, the browser steps out past the floor. The
 * navigator's own steps (`history.go`) and forward steps go to the navigator as before. Presses
 * quicker than the browser can take in the entries put back land farther down; they are put back
 * all the same, so each press is one step and the navigator's entries stay where it left them.
 */
export const installSystemBack: InstallSystemBack = (handler) => {
  const { history } = window;
  if (isFloor(history.state)) {
    // The page was reached by stepping back onto an earlier floor: go on out of the app.
    history.back();
    return;
  }
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  const at = (state: unknown, where: number): EntryState => ({
    ...stateOf(state),
    [POSITION]: where,
  });
  const shown = (): Entry => ({ state: stateOf(history.state), url: window.location.href });

  const appEntry: unknown = history.state;
  replace({ [FLOOR]: true, [POSITION]: 0 }, '');
  push(at(appEntry, 1), '');
  /** The app's entries by position from 1 (above the floor), those ahead of the shown one included. */
  const entries: Entry[] = [];
  let position = 1;
  entries[position] = shown();

  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    position += 1;
    push(at(state, position), unused, url);
    entries.length = position;
    entries[position] = shown();
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace(at(state, position), unused, url);
    entries[position] = shown();
  };
  /** Where the navigator's own steps, still to arrive, take the browser; each given up after a while. */
  const ownSteps: { readonly to: number; readonly timer: ReturnType<typeof setTimeout> }[] = [];
  history.go = (delta?: number) => {
    if (delta) {
      const to = (ownSteps.at(-1)?.to ?? position) + delta;
      // A step the browser cannot take never arrives.
      const timer = setTimeout(() => {
        ownSteps.splice(
          ownSteps.findIndex((step) => step.timer === timer),
          1,
        );
      }, STEP_TIMEOUT_MS);
      ownSteps.push({ to, timer });
    }
    go(delta);
  };

  let leaving = false;
  const leave = () => {
    leaving = true;
    go(-(position + 1));
    setTimeout(() => {
      leaving = false;
    }, STEP_TIMEOUT_MS);
  };
  // Capturing, and registered before the navigator's listener: the navigator never sees the
  // presses the app answers itself.
  window.addEventListener(
    'popstate',
    (event) => {
      if (leaving) {
        // Earlier floors of this tab lie on the way out.
        if (isFloor(event.state)) history.back();
        return;
      }
      const landed = positionOf(event.state);
      if (ownSteps[0] !== undefined && ownSteps[0].to === landed) {
        clearTimeout(ownSteps.shift()?.timer);
      } else if (landed !== undefined && landed < position) {
        event.stopImmediatePropagation();
        // The entries the press stepped over go back, up to the one the navigator shows.
        for (const entry of entries.slice(landed + 1, position + 1))
          push(entry.state, '', entry.url);
        if (!handler()) leave();
        return;
      }
      if (landed !== undefined) position = landed;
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
