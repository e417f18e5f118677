import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActivityFrame, useActivityNavigator } from '@shell';
import { useAppConfig } from '@ui/AppConfigContext';
import { useRouteStack } from '@ui/routeStack';
import { findActivityByRoute, type WebsiteActivityConfig } from '@config/model';
import { onStartupError } from '@lib/startupErrors';
import { logger } from '@lib/logger';
import {
  createPageHistory,
  PlatformWebView,
  preloadPage,
  type PageHistory,
} from '@platform/webView';

import { errorPageModule } from './errorPage';
import { decideNavigation } from './internalLinks';

// The error page must be at hand when the network is gone, so it is made ready at start.
preloadPage(errorPageModule);

/**
 * Leaving the screen (the back control, the system back) steps back over the entries that the
 * page's own links have added, so that the screen is left at once and the browser's address
 * follows; the navigator then pops the screen.
 */
function useLeaveOverPageHistory(pageHistory: PageHistory) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (pageHistory.depth === 0) return;
        event.preventDefault();
        pageHistory.leave();
      }),
    [navigation, pageHistory],
  );
}

/**
 * One configured web page in the activity frame. Internal links open the app's activities; back
 * leaves the screen rather than walking the page's history.
 */
export function WebsiteScreen({ config }: { config: WebsiteActivityConfig }) {
  const appConfig = useAppConfig();
  const routeStack = useRouteStack();
  const navigator = useActivityNavigator();
  const [pageHistory] = useState(createPageHistory);
  useLeaveOverPageHistory(pageHistory);
  const onShouldStartLoad = useCallback(
    (url: string | undefined) =>
      decideNavigation(url, {
        findActivity: (route) => findActivityByRoute(appConfig, route)?.config,
        navigate: (target) => navigator.navigate(routeStack, target),
        log: logger.debug,
      }),
    [appConfig, navigator, routeStack],
  );
  return (
    <ActivityFrame config={config}>
      <PlatformWebView
        url={config.url}
        errorPage={errorPageModule}
        onShouldStartLoad={onShouldStartLoad}
        onFault={onStartupError}
        pageHistory={pageHistory}
        style={styles.fill}
      />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
