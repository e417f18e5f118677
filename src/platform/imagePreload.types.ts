/**
 * Loads a bundled image ahead of its first view, so that the view can show it at once; rejects
 * when it cannot be loaded.
 */
export type PreloadImage = (module: number) => Promise<void>;
