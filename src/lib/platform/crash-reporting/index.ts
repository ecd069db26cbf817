import { getAppVersion, getExtra } from '@/lib/platform/app-config';

// Crash and performance reporting. It starts only when the app configuration
// carries an application token; without one every call here does nothing.
// No call ever throws into the app.

export interface AgentOptions {
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  logLevel: string;
  webViewInstrumentation: boolean;
}

export interface CrashAgent {
  errorLogLevel: string;
  start(token: string, options: AgentOptions): void;
  setAppVersion(version: string): void;
  setAttribute(name: string, value: string): void;
  setUserId(userId: string): void;
  recordError(error: Error, attributes: Record<string, string | number | boolean>): void;
}

export interface OtaInfo {
  /** the downloaded bundle running now; null for the built-in one */
  updateId: string | null;
  channel: string | null;
}

export interface CrashReportingSetup {
  token: string | undefined;
  appVersion: string | undefined;
  loadAgent: () => CrashAgent;
  readOtaInfo: () => OtaInfo;
}

/** True once the agent has started. */
export let newRelicEnabled = false;
let agent: CrashAgent | null = null;

export function startCrashReporting(setup: CrashReportingSetup): void {
  if (newRelicEnabled) return;
  const token = setup.token ?? '';
  if (token === '') return;
  let started: CrashAgent;
  try {
    started = setup.loadAgent();
    started.start(token, {
      analyticsEventEnabled: true,
      crashReportingEnabled: true,
      interactionTracingEnabled: true,
      networkRequestEnabled: true,
      networkErrorRequestEnabled: true,
      // reply bodies (customer data, tokens) never leave the phone
      httpResponseBodyCaptureEnabled: false,
      loggingEnabled: true,
      logLevel: started.errorLogLevel,
      webViewInstrumentation: true,
    });
  } catch {
    // an agent that cannot start leaves reporting off for this run
    return;
  }
  agent = started;
  newRelicEnabled = true;
  try {
    started.setAppVersion(setup.appVersion || 'unknown');
  } catch {
    // the version is a nicety
  }
  try {
    const ota = setup.readOtaInfo();
    started.setAttribute('otaUpdateId', ota.updateId || 'embedded');
    started.setAttribute('otaChannel', ota.channel || 'none');
  } catch {
    // update details are optional
  }
}

/** Sets (or, with no id, clears) the user the service attaches to what it records. */
export function setNewRelicUser(userId?: string | null): void {
  if (!newRelicEnabled || !agent) return;
  try {
    agent.setUserId(userId ?? '');
  } catch {
    // never reaches the app
  }
}

/** Reports a caught error as non-fatal. */
export function recordHandledError(
  error: unknown,
  attributes: Record<string, string | number | boolean> = {},
): void {
  if (!newRelicEnabled || !agent) return;
  try {
    const asError = error instanceof Error ? error : new Error(String(error));
    agent.recordError(asError, attributes);
  } catch {
    // never reaches the app
  }
}

/** Tests only. */
export function resetCrashReportingForTests(): void {
  newRelicEnabled = false;
  agent = null;
}

// Runs when this module is first loaded, which the root layout makes the
// very first thing the app does.
startCrashReporting({
  token: getExtra('newRelicAndroidAppToken'),
  appVersion: getAppVersion(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadAgent: () => require('./agent').loadAgent(),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  readOtaInfo: () => require('./agent').readOtaInfo(),
});
