import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { findActivityByRoute, type WebsiteActivityConfig } from '../../config/model';
import { onStartupError } from '../../lib/startupErrors';
import { PlatformWebView, preloadPage } from '../../platform/webView';
import { ActivityFrame, activityNavigator } from '../../shell';
import { useAppConfig } from '../../ui/AppConfigContext';
import { useRouteStack } from '../../ui/routeStack';
import { logger } from '../../lib/logger';
import { errorPageModule } from './errorPage';
import { decideNavigation } from './internalLinks';

// The error page must be at hand when the network is gone, so it is made ready at start.
preloadPage(errorPageModule);

/**
 * One configured web page in the activity frame. Internal links open the app's activities; back
 * leaves the screen rather than walking the page's history.
 */
export function WebsiteScreen({ config }: { config: WebsiteActivityConfig }) {
  const appConfig = useAppConfig();
  const routeStack = useRouteStack();
  const onShouldStartLoad = useCallback(
    (url: string | undefined) =>
      decideNavigation(url, {
        findActivity: (route) => findActivityByRoute(appConfig, route)?.config,
        navigate: (target) => activityNavigator().navigate(routeStack, target),
        log: logger.debug,
      }),
    [appConfig, routeStack],
  );
  return (
    <ActivityFrame config={config}>
      <PlatformWebView
        url={config.url}
        errorPage={errorPageModule}
        onShouldStartLoad={onShouldStartLoad}
        onFault={onStartupError}
        style={styles.fill}
      />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
