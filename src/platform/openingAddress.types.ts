/** The path of the address the app was opened at, where there is one (the browser). */
export type OpeningPath = () => string | undefined;
