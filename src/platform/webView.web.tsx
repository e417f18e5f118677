import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps, PreloadPage } from './webView.types';

export type { PlatformWebViewProps, PreloadPage, WebViewDecision } from './webView.types';

const pageTexts = new Map<number, Promise<string | undefined>>();

/** The text of a bundled page, fetched once; undefined when it could not be fetched. */
function pageText(module: number): Promise<string | undefined> {
  let text = pageTexts.get(module);
  if (!text) {
    text = fetch(Asset.fromModule(module).uri).then(
      (response) => (response.ok ? response.text() : undefined),
      () => undefined,
    );
    pageTexts.set(module, text);
  }
  return text;
}

/** Fetches a bundled page while the browser is online, to show it from memory later. */
export const preloadPage: PreloadPage = (module) => void pageText(module);

/** How long the reachability probe may take before the page counts as failed. */
export const PROBE_TIMEOUT_MS = 15000;

/**
 * Whether `url` can be reached. An iframe reports no load errors for another origin, so a
 * no-cors request to the same address stands in for it: it fails when the browser is offline or
 * the host cannot be reached, and answers (opaquely) otherwise.
 */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The browser's web view: an iframe that shows the page, or the bundled error page when the
 * address cannot be reached. Links clicked inside a page of another origin cannot be seen from
 * here, so the navigation decision is not asked in the browser.
 */
export function PlatformWebView({ url, errorPage, style }: PlatformWebViewProps) {
  const [unreachable, setUnreachable] = useState<string | undefined>(undefined);
  const [errorHtml, setErrorHtml] = useState<string | undefined>(undefined);
  const failed = unreachable === url;

  useEffect(() => {
    let current = true;
    void reachable(url).then(async (ok) => {
      if (ok || !current) return;
      const html = await pageText(errorPage);
      if (!current) return;
      setErrorHtml(html);
      setUnreachable(url);
    });
    return () => {
      current = false;
    };
  }, [url, errorPage]);

  // The error page comes from memory when it was fetched before, else from its address.
  const page = failed
    ? errorHtml === undefined
      ? { src: Asset.fromModule(errorPage).uri }
      : { srcDoc: errorHtml }
    : { src: url };
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ...page,
        title: failed ? 'Page not available' : url,
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
