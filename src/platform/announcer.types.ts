/** Has the screen reader speak `message` (a no-op without one). */
export type Announce = (message: string) => void;
