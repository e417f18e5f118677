import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNameAsWritten } from '@config/content';
import { Store, useStore } from '@lib/store';
import { setWindowTitle } from '@platform/windowTitle';

import { ErrorBoundary } from './ErrorBoundary';

/** What the app's root shows: nothing while starting, the app, or why it could not start. */
export type RootContent =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly element: ReactNode }
  | { readonly kind: 'failed'; readonly message: string };

export const rootContent = new Store<RootContent>({ kind: 'starting' });

/** Why the app could not go on, under the app's title (no route has set it when start-up fails). */
function StartFailure({ message }: { message: string }) {
  useEffect(() => setWindowTitle(appNameAsWritten), []);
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
  // Screens contain their own failures; what fails outside them still reaches crash reporting.
  return (
    <ErrorBoundary fallback={<StartFailure message="Something went wrong." />}>
      {content.element}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, textAlign: 'center' },
});
