// The browser always loads the latest build; there is nothing to fetch.
export async function fetchNewBundle(): Promise<boolean> {
  return false;
}
