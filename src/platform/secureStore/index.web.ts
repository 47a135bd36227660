// The web build has no secure store (expo-secure-store's web module is empty): the values go to
// the plain store (AsyncStorage, that is the browser's localStorage) under the prefix below. This
// is not secure; it serves the web test build, and the README says so.

import AsyncStorage from '@react-native-async-storage/async-storage';

export const WEB_SECURE_PREFIX = 'secure_store:';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(WEB_SECURE_PREFIX + key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(WEB_SECURE_PREFIX + key, value);
}

export function deleteItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(WEB_SECURE_PREFIX + key);
}
