import * as SecureStore from 'expo-secure-store';

// Secrets on the phone (tokens, device id, PIN state): the system keystore.
// Every call may fail; callers decide what a failure means.

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
