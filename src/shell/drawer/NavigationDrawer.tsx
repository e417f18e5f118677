/*
 * Draws the side drawer: a header, the configured entries in a scrolling list, and an optional
 * About row below it. Activity rows hand the activity navigator an adapted route stack, whose pop
 * shuts the drawer, while the About row closes the drawer itself and pushes on the screen's real
 * stack. Colours and text styles come from the screen theme. The drawer control may be absent, in
 * which case closing does nothing and pushes still go through.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '@ui/AppConfigContext';
import { DecorativeImage } from '@ui/DecorativeImage';
import { ActivityIcon, MaterialIcon } from '@ui/icons';
import { useRouteStack, type RouteStack } from '@ui/routeStack';
import { cssColor, textStyleOf, useScreenTheme, withOpacity } from '@ui/theme';
import { useDrawerControl } from '@ui/drawerControl';
import { ABOUT_ROUTE, type ActivityConfig, type DrawerDivider } from '@config/model';
import { assetModules } from '@config/assetIndex';

import { useActivityNavigator } from '../navigatorContext';

/**
 * The root view below only fills its parent, so the container that holds the drawer has to apply
 * this width.
 */
export const DRAWER_WIDTH = 304;
/**
 * Leaves out the status bar, whose inset is added on top: with an inset of 24 the header is at
 * least 184 high and its top padding is 40.
 */
const HEADER_HEIGHT = 160;
const ABOUT_ICON = 59354;

/**
 * The route stack as a drawer entry sees it: its pop closes the drawer instead of leaving the
 * screen, so an activity opened in place of the top lands on top of the screen with the drawer.
 */
function useDrawerRouteStack(): RouteStack {
  const stack = useRouteStack();
  const drawer = useDrawerControl();
  // Memoized so that the entries get the same stack object until the route stack or the drawer
  // control changes.
  return useMemo(
    () => ({
      push: (route) => stack.push(route),
      pop: () => drawer?.close(),
      // Answers for the real stack; an open drawer does not count as something to go back from.
      canGoBack: () => stack.canGoBack(),
    }),
    [stack, drawer],
  );
}

function DrawerHeader() {
  const { drawer } = useAppConfig();
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  // Stays undefined both when no image is configured and when the asset index has no module under
  // that name; the header then shows the plain primary colour.
  const image = drawer.headerImage ? assetModules[drawer.headerImage] : undefined;
  return (
    <View
      style={[
        styles.header,
        // At least this high; larger text makes it grow rather than be cut off.
        { minHeight: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top },
        {
          backgroundColor: cssColor(theme.primaryColor),
          borderBottomColor: cssColor(theme.dividerColor),
        },
      ]}
    >
      {image !== undefined && <DecorativeImage source={image} />}
      <Text style={textStyleOf(theme.primaryTextTheme.headline5)}>{drawer.headerTitle}</Text>
      <Text style={textStyleOf(theme.primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

/**
 * Shared by the activity entries and About. The icon sits in a fixed 40 wide column, so titles
 * line up whatever the icon's size within it: 16 padding + 40 column + 16 margin puts each title
 * 72 from the start edge.
 */
function DrawerRow({
  icon,
  title,
  onPress,
}: {
  icon: React.ReactNode;
  title: string;
  onPress: () => void;
}) {
  const theme = useScreenTheme();
  return (
    <Pressable
      testID="drawer-entry"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: cssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.leading}>{icon}</View>
      <Text style={textStyleOf(theme.textTheme.subtitle1)}>{title}</Text>
    </Pressable>
  );
}

function ActivityEntry({ activity, stack }: { activity: ActivityConfig; stack: RouteStack }) {
  const theme = useScreenTheme();
  const navigator = useActivityNavigator();
  const icon = theme.iconTheme;
  return (
    <DrawerRow
      icon={
        <ActivityIcon
          icon={activity.icon}
          size={icon.size}
          color={withOpacity(icon.color, icon.opacity)}
        />
      }
      title={activity.title}
      onPress={() => void navigator.navigateReplacingTop(stack, activity)}
    />
  );
}

/**
 * `height` is the whole space taken and `thickness` the line centred in it: the About divider, 16
 * high with a 0.4 line, leaves 7.8 above and below. The indent applies to the start edge only, so
 * it changes sides in right-to-left layouts.
 */
function Divider({
  height,
  thickness,
  indent,
  color,
}: Omit<DrawerDivider, 'kind'> & { color: string }) {
  return (
    <View testID="drawer-divider" role="separator" style={[styles.divider, { height }]}>
      <View style={{ height: thickness, marginStart: indent, backgroundColor: color }} />
    </View>
  );
}

/**
 * The drawer's content: the header, the scrolling list of the configured entries filling the
 * height left, and, when configured, the About divider and entry at the bottom. It is not drawn
 * again as the drawer opens and closes.
 */
export const NavigationDrawer = memo(function NavigationDrawer() {
  // The component takes no props, so memo skips redraws coming from the parent; only a change seen
  // by the hooks here draws it again.
  const { drawer } = useAppConfig();
  const theme = useScreenTheme();
  const control = useDrawerControl();
  const routeStack = useRouteStack();
  const drawerStack = useDrawerRouteStack();
  // The header reaches under the status bar; the About entry stays above the navigation bar.
  const insets = useSafeAreaInsets();
  const { onBackground, primaryVariant } = theme.colorScheme;
  // Configured dividers are drawn at 24% of the text colour's strength; the About divider uses the
  // colour as it is.
  const dividerColor = withOpacity(onBackground, 0.24);
  // Uses the real stack, because About goes on top of the current screen. The drawer is closed
  // first, so it is not left open over this screen when the user comes back.
  const openAbout = () => {
    control?.close();
    routeStack.push(ABOUT_ROUTE);
  };
  return (
    <View
      testID="navigation-drawer"
      style={[
        styles.drawer,
        { backgroundColor: cssColor(theme.canvasColor) },
        { paddingBottom: insets.bottom, paddingStart: insets.left },
      ]}
    >
      <DrawerHeader />
      <ScrollView testID="drawer-list" style={styles.list}>
        {drawer.items.map((entry, index) =>
          entry.kind === 'item' ? (
            <ActivityEntry key={index} activity={entry.activity} stack={drawerStack} />
          ) : (
            <Divider key={index} {...entry} color={dividerColor} />
          ),
        )}
      </ScrollView>
      {drawer.showAbout && (
        <>
          <Divider height={16} thickness={0.4} indent={0} color={cssColor(onBackground)} />
          <DrawerRow
            icon={
              <MaterialIcon
                codePoint={ABOUT_ICON}
                size={theme.iconTheme.size}
                color={cssColor(primaryVariant)}
              />
            }
            title="About"
            onPress={openAbout}
          />
        </>
      )}
    </View>
  );
});

/**
 * The list's `flex: 1` takes the height that is left and so keeps About at the bottom, even with
 * few entries. The header's `overflow: 'hidden'` cuts off whatever its image draws beyond the box.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { width: 40, marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  divider: { justifyContent: 'center' },
});
