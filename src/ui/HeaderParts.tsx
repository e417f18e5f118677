/**
 * The parts every header is built of: its colour and shadow, the 48 x 48 icon buttons of its
 * actions and overflow menu, the leading control (menu or back) and the title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import type { AppBarAction, NavigationMode, ScreenActions } from '@config/model';
import type { ThemeSpec } from '@config/themeSpec';

import { useDrawerControl } from './drawerControl';
import { ActivityIcon, MaterialIcon } from './icons';
import { MAX_FONT_SCALE } from './metrics';
import { useRouteStack } from './routeStack';
import { textStyleOf, useScreenTheme } from './theme';

const DEFAULT_ELEVATION = 4;

/** The header's colour: the theme's app-bar colour, else its primary colour. */
export function headerColor(theme: ThemeSpec): number {
  return theme.appBarColor ?? theme.primaryColor;
}

/** A see-through header lies flat; an opaque one casts the default shadow. */
export function headerElevation(theme: ThemeSpec): number {
  return headerColor(theme) >>> 24 < 0xff ? 0 : DEFAULT_ELEVATION;
}

export function elevationStyle(elevation: number) {
  if (elevation === 0) return undefined;
  return Platform.select({
    web: { boxShadow: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14)' },
    default: { elevation },
  });
}

/** What header actions may do on this screen: push a route directly, open the search. */
export function useScreenActions(searchBar: { open(): void }): ScreenActions {
  const stack = useRouteStack();
  return useMemo(
    () => ({ pushRoute: (route) => stack.push(route), openSearch: () => searchBar.open() }),
    [stack, searchBar],
  );
}

/** Props of a 48 x 48 header icon button. */
interface HeaderButtonProps {
  /** Accessibility label: what the button does. */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}

function HeaderButton({ label, onPress, children }: HeaderButtonProps) {
  return (
    <TouchableRipple
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      {children}
    </TouchableRipple>
  );
}

/** Props of the icon button form of a header action. */
export interface ActionButtonProps {
  readonly action: AppBarAction;
  /** The screen the action works on. */
  readonly screen: ScreenActions;
  /** Icon colour (a CSS colour). */
  readonly color: string;
}

/** A header action as an icon button; its label is the action's menu label ("About"). */
export function ActionButton({ action, screen, color }: ActionButtonProps) {
  const { icon } = action;
  return (
    <HeaderButton label={action.menuLabel} onPress={() => action.perform(screen)}>
      {icon.fontFamily === 'MaterialIcons' ? (
        <MaterialIcon
          codePoint={icon.codePoint}
          color={color}
          mirrorInRtl={icon.matchTextDirection}
        />
      ) : (
        <ActivityIcon icon={icon} size={24} color={color} />
      )}
    </HeaderButton>
  );
}

export function OverflowMenu({
  actions,
  screen,
  color,
}: {
  actions: readonly AppBarAction[];
  screen: ScreenActions;
  color: string;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <Menu
      visible={visible}
      onDismiss={() => setVisible(false)}
      anchorPosition="bottom"
      anchor={
        <HeaderButton label="More options" onPress={() => setVisible(true)}>
          <MaterialIcons aria-hidden name="more-vert" size={24} color={color} />
        </HeaderButton>
      }
    >
      {actions.map((action, index) => (
        <Menu.Item
          titleMaxFontSizeMultiplier={MAX_FONT_SCALE}
          key={index}
          title={action.menuLabel}
          style={{ height: action.menuEntryHeight }}
          onPress={() => {
            setVisible(false);
            action.perform(screen);
          }}
        />
      ))}
    </Menu>
  );
}

/** Props of the leading control of a header. */
export interface LeadingControlProps {
  /** "drawer": menu button; "none": nothing; anything else: back when there is a screen below. */
  readonly navigationMode: NavigationMode;
  /** Icon colour (a CSS colour). */
  readonly color: string;
}

/** The header's leading control in its 56-wide box, or null when the header has none. */
export function LeadingControl({ navigationMode, color }: LeadingControlProps) {
  const drawer = useDrawerControl();
  const stack = useRouteStack();
  if (navigationMode === 'none') return null;
  if (drawer) {
    return (
      <View style={styles.leading}>
        <HeaderButton label="Open navigation menu" onPress={drawer.open}>
          <MaterialIcons aria-hidden name="menu" size={24} color={color} />
        </HeaderButton>
      </View>
    );
  }
  if (!stack.canGoBack()) return null;
  return (
    <View style={styles.leading}>
      <HeaderButton label="Back" onPress={() => stack.pop()}>
        <MaterialIcons aria-hidden name="arrow-back" size={24} color={color} />
      </HeaderButton>
    </View>
  );
}

/** A header's title, in the theme's app-bar title styling. */
export function ToolbarTitle({ title, testID }: { title: string; testID?: string }) {
  const theme = useScreenTheme();
  return (
    <Text
      role="heading"
      testID={testID}
      numberOfLines={1}
      style={[
        styles.title,
        textStyleOf(theme.appBarTitleStyle ?? theme.primaryTextTheme.headline6),
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
