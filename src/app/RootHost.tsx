import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appName } from '../config/appName.json';
import { setWindowTitle } from '../platform/windowTitle';

import { onStartupError } from '../lib/startupErrors';
import { Store, useStore } from '../lib/store';

/** What the app's root shows: nothing while starting, the app, or why it could not start. */
export type RootContent =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly element: ReactNode }
  | { readonly kind: 'failed'; readonly message: string };

export const rootContent = new Store<RootContent>({ kind: 'starting' });

/** Render errors that no screen catches still reach crash reporting. */
class ReportingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    onStartupError(error, info.componentStack ?? error.stack);
  }

  override render() {
    return this.state.failed ? (
      <StartFailure message="Something went wrong." />
    ) : (
      this.props.children
    );
  }
}

/** Why the app could not go on, under the app's title (no route has set it when start-up fails). */
function StartFailure({ message }: { message: string }) {
  useEffect(() => setWindowTitle(appName), []);
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureText}>{message}</Text>
    </View>
  );
}

/** The registered root component; start-up attaches the app to it once it may be drawn. */
export function RootHost() {
  const content = useStore(rootContent);
  if (content.kind === 'starting') return null;
  if (content.kind === 'failed') return <StartFailure message={content.message} />;
  return <ReportingBoundary>{content.element}</ReportingBoundary>;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
