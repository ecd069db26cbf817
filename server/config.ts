// Server settings, read from the environment by index.ts and passed whole to
// createServer (tests build them directly).
import { join } from 'node:path';
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './auth/attempts';
import { PASSWORD_HASH_COST } from './auth/passwords';

export type SeedKind = 'demo' | 'large' | 'none';

export interface ServerConfig {
  /** SQLite file, or ':memory:' for a throw-away database. */
  databasePath: string;
  /** Folder for the signing key (and the database file by default). */
  dataDir: string;
  seed: SeedKind;
  /** Dev outbox, fault switches and the /dev helpers; off in production. */
  devMode: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** HMAC key for access tokens and upload links; generated into dataDir when absent. */
  signingKey?: string;
  /** Base address put into upload links; taken from the request's Host when absent. */
  publicBaseUrl?: string;
  /** How long a simulated mobile-money prompt waits before the customer "approves". */
  momoApprovalDelayMs: number;
  /** Print outbox messages on the console (dev mode only). */
  printOutbox: boolean;
  /** fastify request logging. */
  logRequests: boolean;
  /** How many wrong passwords an account and an address may send. */
  signInLimits: SignInLimits;
  /** scrypt's cost N for new password hashes; only test servers lower it, to sign in fast. */
  passwordHashCost: number;
  /**
   * The demo survey is seeded paused. Browser journeys run so: its invitation
   * would lie over the dashboard of every journey; the survey's own opens it.
   */
  demoSurveyPaused: boolean;
}

export const DEFAULT_CONFIG: ServerConfig = {
  databasePath: join('.data', 'marblequill.db'),
  dataDir: '.data',
  seed: 'demo',
  devMode: false,
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  momoApprovalDelayMs: 4000,
  printOutbox: true,
  logRequests: false,
  signInLimits: DEFAULT_SIGN_IN_LIMITS,
  passwordHashCost: PASSWORD_HASH_COST,
  demoSurveyPaused: false,
};

const YES = ['1', 'true', 'yes', 'on'];
const NO = ['0', 'false', 'no', 'off'];

/** A switch: 1/true/yes/on or 0/false/no/off; anything else stops the start (DEV_MODE=disabled must not mean on). */
function flag(name: string, value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  const word = value.trim().toLowerCase();
  if (YES.includes(word)) return true;
  if (NO.includes(word)) return false;
  throw new Error(`${name} must be 1, true, yes or on, or 0, false, no or off, got "${value}"`);
}

function positiveInt(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a whole number above 0, got "${value}"`);
  return n;
}

export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  const seed = (env.SEED ?? DEFAULT_CONFIG.seed) as SeedKind;
  if (!['demo', 'large', 'none'].includes(seed)) throw new Error(`SEED must be demo, large or none, got "${seed}"`);
  const dataDir = env.DATA_DIR || DEFAULT_CONFIG.dataDir;
  return {
    ...DEFAULT_CONFIG,
    dataDir,
    databasePath: env.DATABASE_PATH || join(dataDir, 'marblequill.db'),
    seed,
    devMode: flag('DEV_MODE', env.DEV_MODE) ?? false,
    accessTokenTtlSeconds: positiveInt('ACCESS_TOKEN_TTL_SECONDS', env.ACCESS_TOKEN_TTL_SECONDS) ?? DEFAULT_CONFIG.accessTokenTtlSeconds,
    refreshTokenTtlSeconds:
      positiveInt('REFRESH_TOKEN_TTL_SECONDS', env.REFRESH_TOKEN_TTL_SECONDS) ?? DEFAULT_CONFIG.refreshTokenTtlSeconds,
    signingKey: env.SIGNING_KEY || undefined,
    publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
    momoApprovalDelayMs: env.MOMO_APPROVAL_DELAY_MS !== undefined && env.MOMO_APPROVAL_DELAY_MS !== ''
      ? Math.max(0, Number(env.MOMO_APPROVAL_DELAY_MS) || 0)
      : DEFAULT_CONFIG.momoApprovalDelayMs,
    logRequests: flag('LOG_REQUESTS', env.LOG_REQUESTS) ?? false,
    demoSurveyPaused: flag('DEMO_SURVEY_PAUSED', env.DEMO_SURVEY_PAUSED) ?? false,
  };
}
