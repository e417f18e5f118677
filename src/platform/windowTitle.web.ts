/** The title of the app's window: the browser tab's. */
export function setWindowTitle(title: string): void {
  document.title = title;
}
