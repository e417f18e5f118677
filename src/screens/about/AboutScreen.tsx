import { useMemo } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ActivityFrame } from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import { cssColor, textStyleOf, useScreenTheme } from '@ui/theme';
import { recolorTextTheme } from '@config/theme';
import type { AboutActivityConfig } from '@config/model';
import type { Argb } from '@config/styleSpec';
import { onStartupError, runDetached } from '@lib/startupErrors';

import { openExternalUrl } from './openExternalUrl';
import { usePrivacyOptions, type PrivacyOptions } from './privacyOptions';
import { useUrlLauncher } from './urlLauncherContext';

/** Darkens the content over a background picture so the texts stay readable. */
const PANEL_TINT = 'rgba(0, 0, 0, 0.45)';
const BUTTON_FILL = 'rgba(0, 0, 0, 0.5)';
// The browser hides an unneeded scrollbar unless told to keep it.
const alwaysShownScrollbar = Platform.select<ViewStyle>({
  web: { overflowY: 'scroll' } as ViewStyle,
  default: {},
});

/** A text button drawn as a pill with a thin border, on a half-transparent black fill. */
function PillButton({
  label,
  color,
  textStyle,
  onPress,
}: {
  label: string;
  color: Argb;
  textStyle: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: cssColor(color), backgroundColor: BUTTON_FILL },
        pressed && styles.pressed,
      ]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

function AboutContent({
  config,
  privacyOptions: offered,
}: {
  config: AboutActivityConfig;
  privacyOptions: PrivacyOptions | undefined;
}) {
  const app = useAppConfig();
  const theme = useScreenTheme();
  const launcher = useUrlLauncher();
  const onSurface = theme.colorScheme.onSurface;
  const text = useMemo(() => recolorTextTheme(theme.textTheme, onSurface), [theme, onSurface]);
  // Offered only where the consent rules want the ad-consent choice open to change.
  const privacyOptions = usePrivacyOptions(offered, onStartupError);
  return (
    <View style={styles.column}>
      <Text style={[textStyleOf(text.overline), styles.version]}>
        {`VERSION ${app.runtimeVersion} / ${app.versionName}`}
      </Text>
      <Text style={[textStyleOf(text.headline4), styles.centred, styles.gap]}>{app.appName}</Text>
      <Text style={[textStyleOf(text.headline5), styles.centred, styles.gap]}>
        {config.developerName}
      </Text>
      <View style={{ flex: 1 }} />
      <PillButton
        label="DEVELOPER'S PAGE"
        color={onSurface}
        textStyle={textStyleOf(text.button)}
        onPress={() => runDetached(openExternalUrl(config.developerPageUrl, launcher))}
      />
      {privacyOptions && (
        <View style={styles.gap}>
          <PillButton
            label="Privacy settings"
            color={onSurface}
            textStyle={textStyleOf(text.button)}
            onPress={() => runDetached(privacyOptions.showPrivacyOptions())}
          />
        </View>
      )}
      <Text style={[textStyleOf(text.bodyText2), styles.centred, styles.gap]}>{''}</Text>
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
    </View>
  );
}

/**
 * The About screen: builder and app versions, app name, developer and the developer's page, and
 * the privacy settings where the ad-consent rules want them offered.
 */
export function AboutScreen({
  config,
  privacyOptions,
}: {
  config: AboutActivityConfig;
  /** The ads' consent choice; without it no privacy settings are offered. */
  privacyOptions?: PrivacyOptions;
}) {
  return (
    <ActivityFrame config={config}>
      <View
        testID="about-panel"
        style={[
          styles.panel,
          config.backgroundImage !== undefined && { backgroundColor: PANEL_TINT },
        ]}
      >
        <ScrollView
          style={alwaysShownScrollbar}
          contentContainerStyle={styles.content}
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          <AboutContent config={config} privacyOptions={privacyOptions} />
        </ScrollView>
      </View>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  version: { marginTop: 16 },
  gap: { marginTop: 8 },
  centred: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    // 48 high: the smallest target a finger hits reliably.
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
});
