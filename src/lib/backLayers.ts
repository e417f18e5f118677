/**
 * What lies over the screen and takes the system back action before the screen does: a dialog,
 * the drawer, the search field. The layer opened last is on top and is handed back first.
 */
export class BackLayers {
  private readonly layers: { readonly onBack: () => void; readonly closesOnBack: boolean }[] = [];

  /**
   * Puts a layer on top; the returned function takes it away again. A layer that `closesOnBack`
   * leaves the stack as it takes a back, so that the next back, however soon it comes, goes to
   * what lies below; any other layer takes every back until it is taken away.
   */
  add(onBack: () => void, { closesOnBack = true } = {}): () => void {
    const layer = { onBack, closesOnBack };
    this.layers.push(layer);
    return () => this.remove(layer);
  }

  /** Hands a back action to the top layer; false when no layer is open. */
  consumeBack(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    if (top.closesOnBack) this.remove(top);
    top.onBack();
    return true;
  }

  private remove(layer: (typeof this.layers)[number]): void {
    const index = this.layers.lastIndexOf(layer);
    if (index >= 0) this.layers.splice(index, 1);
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
