/**
 * Hands the system back action (Android's back button, the browser's back) to `handler` before
 * the navigator; `handler` answers whether it dealt with it. Installed once, before the app's
 * navigator is drawn.
 */
export type InstallSystemBack = (handler: () => boolean) => void;
