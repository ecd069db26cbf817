import Constants from 'expo-constants';

// The app configuration baked into the build (app.config.ts): its version and
// the `extra` values. Read once per call; nothing here can fail.

type Extra = Record<string, unknown>;

function config(): { version?: string; extra?: Extra } | null {
  try {
    return (Constants.expoConfig as { version?: string; extra?: Extra } | null) ?? null;
  } catch {
    return null;
  }
}

/** The app's version text, or undefined when the configuration has none. */
export function getAppVersion(): string | undefined {
  const version = config()?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** One extra value as text; undefined when absent, empty or not text. */
export function getExtra(name: string): string | undefined {
  const value = config()?.extra?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
