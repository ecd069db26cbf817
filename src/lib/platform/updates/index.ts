import * as Updates from 'expo-updates';

/**
 * Asks the update service for a newer script bundle and downloads it.
 * Resolves true when a new bundle is now waiting for the next start.
 * Throws when the service is missing or a step fails.
 */
export async function fetchNewBundle(): Promise<boolean> {
  if (!Updates.isEnabled) throw new Error('Updates are not enabled in this build');
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  return fetched.isNew;
}
