// The web build has no crash-reporting agent: every call does nothing.

export type {
  AgentOptions,
  CrashAgent,
  CrashReportingSetup,
  OtaInfo,
} from './index';

export const newRelicEnabled = false;

export function startCrashReporting(_setup?: unknown): void {}

export function setNewRelicUser(_userId?: string | null): void {}

export function recordHandledError(
  _error: unknown,
  _attributes?: Record<string, string | number | boolean>,
): void {}

export function resetCrashReportingForTests(): void {}
