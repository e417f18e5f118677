import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredBool, type Preferences } from './preferences.types';

export { parseStoredBool, type Preferences } from './preferences.types';

export const preferences: Preferences = {
  readBool: async (key) => parseStoredBool(await AsyncStorage.getItem(key)),
  readText: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
  writeText: (key, value) => AsyncStorage.setItem(key, value),
};
