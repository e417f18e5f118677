/** The screens of the activities that are not galleries. */
export { AboutScreen } from './about/AboutScreen';
export type { PrivacyOptions } from './about/privacyOptions';
export { UrlLauncherProvider } from './about/urlLauncherContext';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { WebsiteScreen } from './website/WebsiteScreen';
