/** The screens of the activities that are not galleries. */
export { AboutScreen } from './about/AboutScreen';
export type { PrivacyOptions } from './about/privacyOptions';
export { DashboardScreen } from './dashboard/DashboardScreen';
export { WebsiteScreen } from './website/WebsiteScreen';
