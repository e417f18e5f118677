/** The title of the app's window. A phone app's title is its launcher label: nothing to set. */
export function setWindowTitle(_title: string): void {}
