/** The app's one activity navigator, handed to every screen by the app root. */
import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityNavigator } from './activityNavigator';

const NavigatorContext = createContext<ActivityNavigator | undefined>(undefined);

export function ActivityNavigatorProvider({
  navigator,
  children,
}: {
  navigator: ActivityNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useActivityNavigator(): ActivityNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No activity navigator is provided');
  return navigator;
}
