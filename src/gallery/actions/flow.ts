/** The frame both viewer actions run in: a progress dialog that always closes. */
/** What a progress dialog offers a flow: show a message (resolves once shown) and hide. */
export interface ProgressDialogControl {
  show(message: string): Promise<void>;
  hide(): void;
}

/** Runs `work` behind the progress dialog, which always closes afterwards. */
export async function behindProgress<T>(
  progress: ProgressDialogControl,
  message: string,
  work: () => Promise<T>,
): Promise<T> {
  await progress.show(message);
  try {
    return await work();
  } finally {
    progress.hide();
  }
}
