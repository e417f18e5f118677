import type { BackLayers } from '@lib/backLayers';

/** The part of the route navigator that a back action may pop. */
export interface PoppableNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * What the navigator leaves of a system back action: the open layer on top takes it, else the
 * route below is shown again. False when neither is there, so the app is left.
 */
export function handleSystemBack(layers: BackLayers, navigator: PoppableNavigator): boolean {
  if (layers.consumeBack()) return true;
  if (!navigator.isReady() || !navigator.canGoBack()) return false;
  navigator.goBack();
  return true;
}
