// What every route group is handed: the database and the shared services.
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import type { Db, Migration } from '../db';
import type { TokenSigner } from '../auth/tokens';
import type { Clock } from './clock';
import type { Faults } from './faults';
import type { Idempotency } from './idempotency';
import type { Ledger } from './ledger';
import type { MobileMoney } from './mobileMoney';
import type { Outbox } from './outbox';

export interface AppContext {
  db: Db;
  config: ServerConfig;
  clock: Clock;
  /** Codes a real service would text or e-mail (readable in dev mode). */
  outbox: Outbox;
  /** Dev-mode fault switches. */
  faults: Faults;
  /** "Idempotency-Key" replay, conflict and mismatch handling. */
  idempotency: Idempotency;
  /** Signs access tokens and short-lived links. */
  signer: TokenSigner;
  /** Bookings and balances. */
  ledger: Ledger;
  /** Pending mobile-money collections. */
  mobileMoney: MobileMoney;
  /** Folder holding the seed files (server/seed). */
  seedDir: string;
  /** The route groups this server mounted (the dev reset seeds them again). */
  modules: RouteModule[];
}

export interface SeedContext {
  kind: 'demo' | 'large';
  /** The demo organisation (large seed: the large organisation). */
  orgId: string;
  /** Reads server/seed/<fileName> as JSON; null when the file is absent. */
  readSeedFile(fileName: string): unknown;
  userIdByEmail(email: string): string | undefined;
  customerIdByAccount(accountNumber: string): string | undefined;
}

/** One route group. server/routes/index.ts lists them. */
export interface RouteModule {
  name: string;
  /** CREATE TABLE/INDEX IF NOT EXISTS statements, run at every start. */
  schema?: string;
  /** Changes to tables that already exist, run once each. */
  migrations?: Migration[];
  /** Adds the group's routes. Called once, after every schema is applied. */
  register(app: FastifyInstance, ctx: AppContext): void | Promise<void>;
  /** Fills the group's own tables after the core seed (demo and large). */
  seed?(ctx: AppContext, seed: SeedContext): void;
}
