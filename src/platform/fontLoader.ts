/*
 * Hands expo-font a fresh copy of the read-only face map.
 */
import { loadAsync } from 'expo-font';

import type { LoadFonts } from './fontLoader.types';

export type { LoadFonts } from './fontLoader.types';

export const loadFonts: LoadFonts = (faces) => loadAsync({ ...faces });
