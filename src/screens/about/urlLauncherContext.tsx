/** Opens addresses outside the app; the app root provides the platform's launcher. */
import { createServiceContext } from '@ui/serviceContext';
import type { UrlLauncher } from '@platform/urlLauncher';

export const [UrlLauncherProvider, useUrlLauncher] =
  createServiceContext<UrlLauncher>('URL launcher');
