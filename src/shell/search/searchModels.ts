import type { ActivityConfig } from '@config/model';
import { Store } from '@lib/store';

/** What the search field exposes to its model: a text input that can take and give up focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus node, created with the model. The field is drawn only while the search
 * is open, so a focus request made before it is bound is kept and applied when it binds.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  /** Binds the field (or unbinds it with null); use as a ref callback. */
  attach = (target: Focusable | null): void => {
    this.target = target;
    if (target && this.wanted) target.focus();
  };

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export type SearchBarState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

const sameSearchBarState = (a: SearchBarState, b: SearchBarState) =>
  a.kind === b.kind && a.focus === b.focus;

/** Whether a screen's search field is shown; both states carry the field's focus handle. */
export class SearchBarModel {
  readonly focus: FocusHandle;
  readonly state: Store<SearchBarState>;

  constructor(focus: FocusHandle = new FocusHandle()) {
    this.focus = focus;
    this.state = new Store<SearchBarState>({ kind: 'closed', focus }, sameSearchBarState);
  }

  /** The open event: shows the field, then gives it keyboard focus. */
  open(): void {
    this.state.publish({ kind: 'open', focus: this.focus });
    this.focus.requestFocus();
  }

  /** The close event: hides the field, then takes keyboard focus from it. */
  close(): void {
    this.state.publish({ kind: 'closed', focus: this.focus });
    this.focus.unfocus();
  }
}

export type SearchResultsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'results'; readonly results: readonly ActivityConfig[] };

function sameSearchResultsState(a: SearchResultsState, b: SearchResultsState): boolean {
  if (a.kind === 'idle' || b.kind === 'idle') return a.kind === b.kind;
  return (
    a.results.length === b.results.length && a.results.every((config, i) => config === b.results[i])
  );
}

/** What a screen body shows: its content (idle) or a list of found activities. */
export class SearchResultsModel {
  readonly state = new Store<SearchResultsState>({ kind: 'idle' }, sameSearchResultsState);

  showIdle(): void {
    this.state.publish({ kind: 'idle' });
  }

  showResults(results: readonly ActivityConfig[]): void {
    this.state.publish({ kind: 'results', results: [...results] });
  }
}
