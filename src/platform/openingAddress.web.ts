/*
 * Answers the path of the page's current address, without query or fragment.
 */
import type { OpeningPath } from './openingAddress.types';

export const openingPath: OpeningPath = () => window.location.pathname;
