/** Sets the title of the app's window. */
export type SetWindowTitle = (title: string) => void;
