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
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Makes a bundled page available without the network, so that it can still be shown once the
 * device or browser has gone offline.
 */
export type PreloadPage = (module: number) => void;
