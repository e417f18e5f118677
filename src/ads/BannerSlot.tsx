/**
 * The banner at the bottom of an activity screen: a thin line, some space, then the banner view
 * centred (the screen's column keeps it in the safe area). The view is asked for once per slot, so a state change of the
 * slot re-renders it without requesting a new ad.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { Store, useStore } from '@lib/store';

import type { BannerRegistry, BannerSlotState } from './bannerRegistry';
import { useBannerRegistry } from './bannerRegistryContext';

export function BannerSlot({ config }: { config: ActivityConfig }) {
  if (!config.bannerEnabled) return null;
  return <BannerSlotBody config={config} />;
}

/** Whether ads may be requested: unknown (undefined) until the consent of the user is known. */
function useAdsAllowed(registry: BannerRegistry): boolean | undefined {
  const [allowed, setAllowed] = useState<boolean>();
  useEffect(() => {
    let mounted = true;
    registry.adsAllowed().then(
      (answer) => mounted && setAllowed(answer),
      (error: unknown) => onStartupError(error),
    );
    return () => {
      mounted = false;
    };
  }, [registry]);
  return allowed;
}

function BannerSlotBody({ config }: { config: ActivityConfig }) {
  const [slot] = useState(() => new Store<BannerSlotState>('BannerWaiting'));
  const state = useStore(slot);
  const registry = useBannerRegistry();
  const banner = useMemo(() => registry.bannerFor(config, slot), [registry, config, slot]);
  const allowed = useAdsAllowed(registry);
  // Until ads are known to be allowed there is no banner, so no line and no space around it.
  if (!banner || allowed !== true) {
    return <View style={styles.empty} testID="banner-slot-empty" />;
  }
  return (
    <View testID="banner-slot" accessibilityState={{ busy: state === 'BannerWaiting' }}>
      <View style={styles.line} />
      <View style={styles.banner}>{banner}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  line: { height: 0.5, backgroundColor: '#000000' },
  banner: { marginTop: 16, alignItems: 'center' },
});
