import type { StyleProp, ViewStyle } from 'react-native';

/** The answer to the web view's question whether to follow a link. */
export type WebViewDecision = 'allow' | 'cancel';

export interface PlatformWebViewProps {
  /** The page loaded when the view is created. */
  readonly url: string;
  /** The bundled module of the page shown, in the same view, in place of a page that fails to load. */
  readonly errorPage: number;
  /**
   * Asked synchronously before each navigation the view makes. Not asked for Android's first
   * load, nor in the browser, where clicks inside a cross-origin frame cannot be seen.
   */
  readonly onShouldStartLoad: (url: string | undefined) => WebViewDecision;
  /** Faults of the view itself, such as an error page that cannot be read. */
  readonly onFault: (error: unknown) => void;
  /** Told of every page the view shows (see `PageHistory`). */
  readonly pageHistory: PageHistory;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The entries that the pages shown in the web view have added to the history that the system
 * back walks. A page framed in the browser adds one to the browser's own history for every link
 * followed inside it, where back would step through them instead of leaving the screen; a
 * device's web view keeps its history to itself and adds none.
 */
export interface PageHistory {
  /** How many entries the view's pages have added above the screen's own. */
  readonly depth: number;
  /** Called by the view each time it has shown a page. */
  pageShown(): void;
  /** Steps back over the pages' entries and the screen's own, so that the screen is left. */
  leave(): void;
}

export type CreatePageHistory = () => PageHistory;

/**
 * Makes a bundled page available without the network, so that it can still be shown once the
 * device or browser has gone offline.
 */
export type PreloadPage = (module: number) => void;
