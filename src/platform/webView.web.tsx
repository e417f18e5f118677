import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CreatePageHistory,
  PageHistory,
  PlatformWebViewProps,
  PreloadPage,
} from './webView.types';

export type {
  PageHistory,
  PlatformWebViewProps,
  PreloadPage,
  WebViewDecision,
} from './webView.types';

/**
 * The browser entries that the framed pages add. Every link followed inside the frame adds one
 * to the browser's history (the history's length grows when the next page has loaded), and the
 * browser's back then steps the frame back to its previous page instead of leaving the screen.
 * Such a step shows as a page loaded without the history growing; the screen is then left at
 * once. Steps that a page takes inside itself without loading a page cannot be seen from here.
 */
class BrowserPageHistory implements PageHistory {
  /** The history's length when the first page had loaded, and when the latest had. */
  private first: number | undefined;
  private latest = 0;

  get depth(): number {
    return this.first === undefined ? 0 : this.latest - this.first;
  }

  pageShown(): void {
    const length = window.history.length;
    if (this.first === undefined) {
      this.first = length;
      this.latest = length;
    } else if (length > this.latest) {
      this.latest = length;
    } else if (this.depth > 0) {
      // The browser's back took the frame one page back; the rest of the way leaves the screen.
      this.goBack(this.depth);
    }
  }

  leave(): void {
    this.goBack(this.depth + 1);
  }

  private goBack(steps: number): void {
    this.first = undefined;
    window.history.go(-steps);
  }
}

export const createPageHistory: CreatePageHistory = () => new BrowserPageHistory();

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
 * What a framed page may do. It runs its scripts, keeps its own origin (its cookies and storage,
 * never the app's: the page comes from another site) and sends its forms; it can neither
 * navigate the app's own page (a link aimed at the top replaces nothing) nor open windows or
 * tabs (a link aimed at a new window does nothing), so it never takes the user out of the app.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/**
 * A page served from the app's own origin would share the app's storage and reach into its
 * window: it runs in an origin of its own instead.
 */
const OWN_ORIGIN_PAGE_SANDBOX = 'allow-scripts allow-forms';

function pageSandbox(url: string): string {
  const { origin } = window.location;
  return new URL(url, origin).origin === origin ? OWN_ORIGIN_PAGE_SANDBOX : PAGE_SANDBOX;
}
/** The bundled error page is static: it may do nothing at all. */
const ERROR_PAGE_SANDBOX = '';

/**
 * The browser's web view: an iframe that shows the page, or the bundled error page when the
 * address cannot be reached. The frame is made once the address has answered the probe, so an
 * unreachable page goes straight to the error page. Links clicked inside a page of another
 * origin cannot be seen from here, so the navigation decision is not asked in the browser.
 */
export function PlatformWebView({ url, errorPage, pageHistory, style }: PlatformWebViewProps) {
  const [outcome, setOutcome] = useState<ProbeOutcome | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void reachable(url).then(async (ok) => {
      const errorHtml = ok ? undefined : await pageText(errorPage);
      if (current) setOutcome({ url, ok, errorHtml });
    });
    return () => {
      current = false;
    };
  }, [url, errorPage]);

  const settled = outcome?.url === url ? outcome : undefined;
  return (
    <View style={[styles.fill, style]}>
      {settled !== undefined &&
        createElement('iframe', {
          ...framed(settled, errorPage),
          sandbox: settled.ok ? pageSandbox(url) : ERROR_PAGE_SANDBOX,
          onLoad: () => pageHistory.pageShown(),
          title: settled.ok ? url : 'Page not available',
          style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

interface ProbeOutcome {
  readonly url: string;
  readonly ok: boolean;
  /** The error page's text, when the page is unreachable and the text could be had. */
  readonly errorHtml: string | undefined;
}

/** What the frame shows: the page, or the error page from memory or else from its address. */
function framed(outcome: ProbeOutcome, errorPage: number): { src: string } | { srcDoc: string } {
  if (outcome.ok) return { src: outcome.url };
  if (outcome.errorHtml !== undefined) return { srcDoc: outcome.errorHtml };
  return { src: Asset.fromModule(errorPage).uri };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
