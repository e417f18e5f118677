import type { OpeningPath } from './openingAddress.types';

/** A device app always opens on its initial screen. */
export const openingPath: OpeningPath = () => undefined;
