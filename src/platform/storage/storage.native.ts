/*
 * Passes the storage port's calls straight to AsyncStorage, rejections included; `getAllKeys`
 * copies the list into a fresh array.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoragePort } from './port';

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
} satisfies StoragePort;
