import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { createElement, useEffect, useMemo, useState } from 'react';
import type { WebViewProps } from 'react-native-webview';

import type { CreatePageHistory, PlatformWebViewProps, PreloadPage } from './webView.types';

export type {
  PageHistory,
  PlatformWebViewProps,
  PreloadPage,
  WebViewDecision,
} from './webView.types';

/** A device's web view keeps its own history apart from the system back: nothing to step over. */
export const createPageHistory: CreatePageHistory = () => ({
  depth: 0,
  pageShown: () => {},
  leave: () => {},
});

/** Bundled pages are files on the device: they need no preloading to be shown offline. */
export const preloadPage: PreloadPage = () => {};

type WebViewModule = typeof import('react-native-webview');
let webViewModule: WebViewModule | undefined;

/**
 * The library is loaded when the first web view is drawn: its native module is set up on
 * import, which the rest of the app (and code that merely imports the website screen) need not pay.
 */
function nativeWebView(): WebViewModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.default;
}

/** The HTML of a bundled page, read from its local file. */
async function bundledHtml(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
}

/**
 * The web view's fixed options. Android's wide viewport goes off with `scalesPageToFit` (which
 * also switches overview mode off); hybrid composition has no counterpart here, the view is
 * always a native one; an empty user agent means the view's own, so none is set.
 */
const options = {
  javaScriptEnabled: true,
  cacheEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  // Zoom by pinch, without the on-screen zoom buttons.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // A link that opens a new window loads in this view, through the navigation decision.
  setSupportMultipleWindows: false,
  textZoom: 100,
  scalesPageToFit: false,
  allowsInlineMediaPlayback: true,
  // Every navigation, whatever its scheme, is put to the decision: the library would otherwise
  // hand links outside its list straight to the system and never ask.
  originWhitelist: ['*'],
} satisfies WebViewProps;

/** The device web view: react-native-webview, showing the bundled error page when a load fails. */
export function PlatformWebView({
  url,
  errorPage,
  onShouldStartLoad,
  onFault,
  style,
}: PlatformWebViewProps) {
  const [failed, setFailed] = useState(false);
  const [errorHtml, setErrorHtml] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!failed || errorHtml !== undefined) return;
    let current = true;
    bundledHtml(errorPage).then(
      (html) => current && setErrorHtml(html),
      (error: unknown) => onFault(error),
    );
    return () => {
      current = false;
    };
  }, [failed, errorHtml, errorPage, onFault]);

  // One source object per page, so that a re-render does not load the page again.
  const source = useMemo(
    () => (failed ? { html: errorHtml ?? '' } : { uri: url }),
    [failed, errorHtml, url],
  );
  // The library's component is the same object on every render (it is loaded once).
  return createElement(nativeWebView(), {
    ...options,
    style,
    source,
    onShouldStartLoadWithRequest: (request) =>
      onShouldStartLoad(request.url || undefined) === 'allow',
    // The error page replaces the failed page, instead of the library's own error view. A page
    // sent with an HTTP error status is no load error: it is shown as it came.
    onError: (event) => {
      event.preventDefault();
      setFailed(true);
    },
  });
}
