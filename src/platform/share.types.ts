/** Hands a picture's bytes to the platform's share sheet as a file. */
export interface ShareRequest {
  readonly bytes: Uint8Array;
  /** A plain file name; the file is written directly inside the cache directory. */
  readonly fileName: string;
  readonly mimeType: string;
  readonly title: string;
}

export interface ShareService {
  /** The bytes of a bundled asset. */
  readAssetBytes(module: number): Promise<Uint8Array>;
  /**
   * Writes the file (created or overwritten), then asks for the share sheet. Resolves once the
   * sheet has been asked for, without waiting for it to close; a later failure of the sheet goes
   * to `onSheetFailure`.
   */
  shareFile(request: ShareRequest, onSheetFailure: (error: unknown) => void): Promise<void>;
}
