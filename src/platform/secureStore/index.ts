// The platform's secure key-value store ("user_token" and "login_id") over
// expo-secure-store: the Keychain on iOS, the Keystore-backed store on Android. The web build has
// index.web.ts beside this file. Values are texts.

import * as SecureStore from 'expo-secure-store';

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
