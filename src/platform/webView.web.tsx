import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refusesFraming } from './framingRefusal';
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

/** The part of the browser's Navigation API that sees the app page's own entries. */
interface TopEntries {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): unknown;
}

const topEntries = (): TopEntries | undefined =>
  (window as unknown as { navigation?: TopEntries }).navigation;

/** Where the count of the frame's entries starts: the screen's own entry. */
interface Start {
  readonly length: number;
  readonly topCount: number;
  /** The app's entry below the screen's own, where the browser names it. */
  readonly below: string | undefined;
}

/**
 * The browser entries that the framed pages add. The browser's history holds the frame's entries
 * (a link followed, a page's own `pushState`), the app's own entries (a screen opened above this
 * one) and the entries ahead after a step back; its length counts them all. The app's own entries
 * are counted apart through the Navigation API, which lists the app page's entries only, so the
 * frame's are the rest. A frame shown again without an entry of its own was stepped back by the
 * browser's back; the rest of the way leaves the screen. Leaving goes straight to the app's entry
 * below the screen's, past however many entries the pages added; without the Navigation API it
 * steps back over the entries counted.
 */
class BrowserPageHistory implements PageHistory {
  private start: Start | undefined;
  /** The frame's entries when the latest page had loaded. */
  private shown = 0;

  get depth(): number {
    if (!this.start) return 0;
    const topCount = topEntries()?.entries().length ?? 0;
    return Math.max(
      0,
      window.history.length - this.start.length - (topCount - this.start.topCount),
    );
  }

  pageShown(): void {
    if (!this.start) {
      const navigation = topEntries();
      const index = navigation?.currentEntry?.index ?? 0;
      this.start = {
        length: window.history.length,
        topCount: navigation?.entries().length ?? 0,
        below: index > 0 ? navigation?.entries()[index - 1]?.key : undefined,
      };
      this.shown = 0;
      return;
    }
    const depth = this.depth;
    if (depth > this.shown) this.shown = depth;
    // The browser's back has already taken one of the steps.
    else if (this.shown > 0) this.goBelow(this.shown);
  }

  leave(): void {
    this.goBelow(this.depth + 1);
  }

  private goBelow(steps: number): void {
    const below = this.start?.below;
    this.start = undefined;
    const navigation = topEntries();
    if (navigation && below !== undefined) navigation.traverseTo(below);
    else window.history.go(-steps);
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

/** Whether `url` (absolute, or relative to the app's page) lies on the app's own origin. */
function isOwnOrigin(url: string): boolean {
  const { origin } = window.location;
  return new URL(url, origin).origin === origin;
}

/** How long the reachability probe may take before the page counts as failed. */
export const PROBE_TIMEOUT_MS = 15000;

/**
 * Whether `url` can be reached and shown in the frame. An iframe reports no load errors for
 * another origin, so a no-cors request to the same address stands in for it: it fails when the
 * browser is offline or the host cannot be reached, and answers (opaquely) otherwise. A page of
 * the app's own origin answers readably, so one whose answer forbids framing counts as failed
 * too, rather than leaving the browser's own error page in the frame.
 */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  const ownOrigin = isOwnOrigin(url);
  try {
    const response = await fetch(url, {
      mode: ownOrigin ? 'same-origin' : 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    const { origin } = window.location;
    return !(ownOrigin && refusesFraming(response.headers, origin, origin));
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
  return isOwnOrigin(url) ? OWN_ORIGIN_PAGE_SANDBOX : PAGE_SANDBOX;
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
