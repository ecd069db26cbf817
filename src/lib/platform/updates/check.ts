export const UPDATE_NOTICE = {
  title: 'Marblequill Updated',
  body: 'A new version is ready. Restart the app to apply updates.',
  data: { type: 'update' },
} as const;

export interface UpdateCheckDeps {
  fetchNewBundle: () => Promise<boolean>;
  showNotice: (notice: typeof UPDATE_NOTICE) => Promise<unknown>;
  log?: (...args: unknown[]) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fetches a newer bundle and says so; the app never restarts itself, the
 * bundle is used from the next start. Every failure is one log line.
 */
export async function runUpdateCheck({
  fetchNewBundle,
  showNotice,
  log = console.error,
}: UpdateCheckDeps): Promise<void> {
  try {
    if (await fetchNewBundle()) await showNotice(UPDATE_NOTICE);
  } catch (error) {
    log('[OTA] Update check failed:', describe(error));
  }
}
