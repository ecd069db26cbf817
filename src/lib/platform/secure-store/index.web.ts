// NOT SECURE. The browser has no keystore, so the web build keeps the
// "secure" values in plain localStorage, readable by any script on the page.
// It exists only so the web build (used for testing) can sign in; the phone
// build uses the system keystore (index.ts).

function area(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available');
  return localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return area().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  area().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  area().removeItem(key);
}
