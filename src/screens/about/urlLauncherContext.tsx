/** Opens addresses outside the app; the app root provides the platform's launcher. */
import { createContext, useContext, type ReactNode } from 'react';

import type { UrlLauncher } from '@platform/urlLauncher';

const UrlLauncherContext = createContext<UrlLauncher | undefined>(undefined);

export function UrlLauncherProvider({
  launcher,
  children,
}: {
  launcher: UrlLauncher;
  children: ReactNode;
}) {
  return <UrlLauncherContext.Provider value={launcher}>{children}</UrlLauncherContext.Provider>;
}

export function useUrlLauncher(): UrlLauncher {
  const launcher = useContext(UrlLauncherContext);
  if (!launcher) throw new Error('No URL launcher is provided');
  return launcher;
}
