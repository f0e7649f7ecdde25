// The app's session storage on the phone: the platform keystore for the credentials,
// AsyncStorage as the plain preference store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { SessionStore } from './storage_types';

export const appStorage: SessionStore = {
  async getProtected(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  setProtected: (key, value) => SecureStore.setItemAsync(key, value),
  removeProtected: (key) => SecureStore.deleteItemAsync(key),
  async getPlain(key) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  setPlain: (key, value) => AsyncStorage.setItem(key, value),
  removePlain: (key) => AsyncStorage.removeItem(key),
};
