import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '@ads';
import { useAppConfig } from '@ui/AppConfigContext';
import { DecorativeImage } from '@ui/DecorativeImage';
import { useBackLayer } from '@ui/backLayer';
import { DrawerControlContext, type DrawerControl } from '@ui/drawerControl';
import { useFirstScreenLoaded } from '@ui/firstScreenLoaded';
import { cssColor, paperThemeOf, ScreenThemeProvider, useScreenTheme } from '@ui/theme';
import { assetModules } from '@config/assetIndex';
import type { ActivityConfig } from '@config/model';
import type { ThemeSpec } from '@config/themeSpec';
import { useAdOverlayClose } from '@platform/ads';
import { useLayerFocus } from '@platform/layerFocus';
import { OutOfReach } from '@platform/outOfReach';

import { EdgeSwipe } from './drawer/EdgeSwipe';
import { DRAWER_WIDTH, NavigationDrawer } from './drawer/NavigationDrawer';

/** The activity's own theme, or the app's when it has none. */
export function useActivityTheme(config: ActivityConfig): ThemeSpec {
  const appConfig = useAppConfig();
  return config.theme ?? appConfig.theme;
}

const drawerShadow = Platform.select({
  web: { boxShadow: '0px 8px 10px -5px rgba(0,0,0,0.2), 0px 16px 24px 2px rgba(0,0,0,0.14)' },
  default: { elevation: 16 },
});

function ScreenDrawer({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const theme = useScreenTheme();
  const [isOpen, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  useBackLayer(enabled && isOpen, control.close);
  const layer = useRef<View>(null);
  useLayerFocus(enabled && isOpen, layer);
  // The closed drawer's content (and its header picture) waits until the first screen has its
  // own pictures, unless the drawer is opened before.
  const drawContent = useFirstScreenLoaded() || isOpen;
  if (!enabled) return children;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={isOpen}
        onOpen={control.open}
        onClose={control.close}
        drawerType="front"
        swipeEnabled
        drawerStyle={[
          { width: DRAWER_WIDTH, backgroundColor: cssColor(theme.canvasColor) },
          drawerShadow,
        ]}
        overlayAccessibilityLabel="Close navigation menu"
        // The closed drawer is out of reach, and so is the screen while the drawer covers it.
        renderDrawerContent={() => (
          <OutOfReach hidden={!isOpen} style={styles.fill}>
            <View
              ref={layer}
              style={styles.fill}
              role="dialog"
              aria-modal={isOpen}
              aria-label="Navigation menu"
            >
              {drawContent && <NavigationDrawer />}
            </View>
          </OutOfReach>
        )}
      >
        <OutOfReach hidden={isOpen} style={styles.fill}>
          <EdgeSwipe onOpen={control.open}>{children}</EdgeSwipe>
        </OutOfReach>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

/**
 * A test interstitial over the screen is closed by back, as a phone's back closes an ad. Only this
 * follows the interstitial, so that the screen is not drawn again as it comes and goes.
 */
function AdBackLayer() {
  const closeAd = useAdOverlayClose();
  useBackLayer(closeAd !== undefined, () => closeAd?.());
  return null;
}

/**
 * The screen's column, clear of the navigation bar (or home indicator) and of the side cut-outs;
 * the header clears the status bar itself. What the column holds sees those edges as already
 * cleared, so that a snack bar above the banner does not keep a second gap for them.
 */
function SafeColumn({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => ({ ...insets, bottom: 0, left: 0, right: 0 }), [insets]);
  return (
    <View
      testID="screen-column"
      style={[
        styles.fill,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** Props of the outer frame every activity screen shares. */
export interface ScreenLayoutProps {
  /** The screen's activity: theme, background image, navigation mode and banner setting. */
  readonly config: ActivityConfig;
  /** Drawn above the body (the fixed header bar); a screen with its own header leaves it out. */
  readonly header?: ReactNode;
  /** The body, filling the space between the header and the banner slot. */
  readonly children: ReactNode;
}

/**
 * The outer frame of an activity screen: its theme, the background colour and picture, the drawer
 * when the navigation mode is "drawer" (opened by the menu control or an edge swipe), and the
 * banner slot at the bottom when the activity enables one. Descendants reach the drawer through
 * `useDrawerControl`.
 */
export function ScreenLayout({ config, header, children }: ScreenLayoutProps) {
  const theme = useActivityTheme(config);
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  const background = config.backgroundImage ? assetModules[config.backgroundImage] : undefined;
  return (
    <ScreenThemeProvider theme={theme}>
      <PaperThemeProvider theme={paperTheme}>
        <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
          <AdBackLayer />
          {background !== undefined && <DecorativeImage source={background} />}
          <ScreenDrawer enabled={config.navigationMode === 'drawer'}>
            <SafeColumn>
              {header}
              <View style={styles.fill}>{children}</View>
              {config.bannerEnabled && <BannerSlot config={config} />}
            </SafeColumn>
          </ScreenDrawer>
        </View>
      </PaperThemeProvider>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
