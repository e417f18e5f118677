/**
 * What lies over the screen and takes the system back action before the screen does: a dialog,
 * the drawer, the search field. The layer opened last is on top and is handed back first.
 */
export class BackLayers {
  private readonly layers: (() => void)[] = [];

  /** Puts a layer on top; the returned function takes it away again. */
  add(onBack: () => void): () => void {
    const layer = () => onBack();
    this.layers.push(layer);
    return () => {
      const index = this.layers.lastIndexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** Hands a back action to the top layer; false when no layer is open. */
  consumeBack(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}

let instance: BackLayers | undefined;

/** The app's one stack of back layers. */
export function backLayers(): BackLayers {
  instance ??= new BackLayers();
  return instance;
}

/** Starts a fresh stack; for tests only. */
export function resetBackLayers(): void {
  instance = undefined;
}
