/** Loads bundled font faces, keyed by the family name styles use; rejects when one cannot load. */
export type LoadFonts = (faces: Readonly<Record<string, number>>) => Promise<void>;
