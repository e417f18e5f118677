import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/model';
import { AppConfigProvider } from '../ui/AppConfigContext';

export type TestNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

/** The status-bar inset of the test phone. */
export const testInsets: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 0 };

/** What the app root provides to every screen, on a 360 × 640 test phone. */
export function TestRoot({
  config,
  navigation,
  insets = testInsets,
  children,
}: {
  config: AppConfig;
  navigation: TestNavigation;
  insets?: EdgeInsets;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <AppConfigProvider config={config}>
        <PaperProvider>
          <NavigationContainer ref={navigation}>{children}</NavigationContainer>
        </PaperProvider>
      </AppConfigProvider>
    </SafeAreaProvider>
  );
}

/** The route names on the stack, bottom first. */
export function routeNames(navigation: TestNavigation): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
