// Web: browsers have no secure store, so the key-value storage keeps the tokens.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStorage } from './types';

export type { SecretStorage } from './types';

export const secretStorage: SecretStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
