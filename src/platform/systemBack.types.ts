/**
 * Hands the system back action (Android's back button, the browser's back) to `handler` before
 * the navigator; `handler` answers whether it dealt with it. Installed once, before the app's
 * navigator is drawn.
 */
export type InstallSystemBack = (handler: () => boolean) => void;

/**
 * Hands the keyboard's Escape to `closeLayer`, which closes the layer on top (a dialog, the
 * drawer, an ad) as back would; Escape never leaves a screen.
 */
export type InstallEscapeKey = (closeLayer: () => void) => void;
