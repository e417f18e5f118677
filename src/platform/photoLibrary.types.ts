/** Keeps a bundled picture on the device: in the photo library, or as a download in a browser. */
/** The picture to keep: a bundled one by its module, or the bytes of one made on the device. */
export type SaveRequest = ({ readonly module: number } | { readonly bytes: Uint8Array }) &
  SaveTarget;

export interface SaveTarget {
  /** A plain file name (no path separators) the picture is saved under. */
  readonly fileName: string;
  /**
   * The album the picture goes into, created on first use, where the platform files albums with
   * the write access that saving asks for (Android; iOS only when the whole library is open).
   */
  readonly album: string;
}

/**
 * Bounds one platform step of saving in time (rejecting once it has taken too long), so that
 * no step can hold the save for ever; `what` names the step in the error.
 */
export type StepLimit = <T>(step: Promise<T>, what: string) => Promise<T>;

/** "refused": the user did not allow access to the photo library. */
export type SaveOutcome = 'saved' | 'refused';

export interface PhotoLibrary {
  /**
   * Saves the picture, asking for permission first where the platform needs it and it has not
   * been given yet. Rejects when saving fails for any other reason. The permission prompt waits
   * for the user; every step after it runs within `limit`.
   */
  savePicture(request: SaveRequest, limit: StepLimit): Promise<SaveOutcome>;
}
