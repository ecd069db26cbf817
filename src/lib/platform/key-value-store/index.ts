import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain (not secret) key-value store of texts. Every call may fail;
// `storage` in utils is the forgiving JSON wrapper most code should use.

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key held, so leftovers of an interrupted save can be found and removed. */
export async function getAllKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}
