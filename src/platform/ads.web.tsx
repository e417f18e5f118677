/**
 * The browser build's stand-ins for AdMob, which has no browser SDK: a grey 320 x 50 "Test ad"
 * banner and a full-screen "Test interstitial" with a close button. They fire the same loaded,
 * opened and closed events as the real client, so the whole road of an ad runs in a browser.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledFontSize } from './fontSize.web';
import { useLayerFocus } from './layerFocus.web';
import type { AdEventListener, AdsClient, InterstitialAd } from './ads.types';

export type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdsClient,
  InterstitialAd,
} from './ads.types';

/** How long a stand-in takes to "load", like a quick network fill. */
export const TEST_AD_LOAD_MS = 300;

/** The interstitial on screen, if any; the overlay host renders it. */
let shown: { readonly close: () => void } | undefined;
const overlayListeners = new Set<() => void>();

function setShown(next: typeof shown): void {
  shown = next;
  for (const listener of [...overlayListeners]) listener();
}

function subscribeOverlay(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

function createInterstitial(_adUnitId: string, listener: AdEventListener): InterstitialAd {
  let loaded = false;
  return {
    load() {
      setTimeout(() => {
        loaded = true;
        listener('loaded');
      }, TEST_AD_LOAD_MS);
    },
    async show() {
      if (!loaded || shown) return;
      loaded = false;
      setShown({
        close: () => {
          setShown(undefined);
          listener('closed');
        },
      });
      listener('opened');
    },
  };
}

function TestBanner({ listener }: { listener: AdEventListener }) {
  useEffect(() => {
    const timer = setTimeout(() => listener('loaded'), TEST_AD_LOAD_MS);
    return () => clearTimeout(timer);
  }, [listener]);
  return (
    <View style={styles.banner} role="img" aria-label="Test ad">
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

export const adsClient: AdsClient = {
  createInterstitial,
  createBanner: (_adUnitId, listener) => <TestBanner listener={listener} />,
  adsAllowed: async () => true,
  // The stand-in ads collect no consent, so there is no choice to change.
  privacyOptionsRequired: async () => false,
  showPrivacyOptions: async () => {},
};

function useShownInterstitial() {
  return useSyncExternalStore(
    subscribeOverlay,
    () => shown,
    () => shown,
  );
}

/** Whether the test interstitial covers the app, which is then out of reach below it. */
export function useAdOverlayShown(): boolean {
  return useShownInterstitial() !== undefined;
}

/**
 * Closes the test interstitial on screen, as a phone's back closes a real one (its closed event
 * follows); undefined while none is up.
 */
export function useAdOverlayClose(): (() => void) | undefined {
  return useShownInterstitial()?.close;
}

/**
 * Mounted once at the app root, above everything: shows the test interstitial when one is up, as
 * a dialog that takes the focus.
 */
export function AdOverlayHost() {
  const current = useShownInterstitial();
  const layer = useRef<View>(null);
  useLayerFocus(current !== undefined, layer);
  if (!current) return null;
  return (
    <View
      ref={layer}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label="Test interstitial"
    >
      <Text role="heading" style={styles.overlayTitle}>
        Test interstitial
      </Text>
      <Pressable
        style={styles.closeButton}
        onPress={current.close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text aria-hidden style={styles.closeText}>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#424242', fontSize: scaledFontSize(14) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#303030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayTitle: { color: '#FFFFFF', fontSize: scaledFontSize(24) },
  closeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#616161',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 20 },
});
