// The app factory: opens the database, applies every group's schema, seeds a
// fresh database, and registers the routes. Tests and index.ts both use it.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { loadSigningKey } from './auth/signingKey';
import { TokenSigner } from './auth/tokens';
import { DEFAULT_CONFIG, type ServerConfig } from './config';
import { applySchema, openDatabase } from './db';
import { type Clock, systemClock } from './lib/clock';
import type { AppContext, RouteModule } from './lib/context';
import { BODY_LIMIT, readJsonBody } from './lib/body';
import { HttpError } from './lib/errors';
import { Faults } from './lib/faults';
import { Idempotency } from './lib/idempotency';
import { Ledger } from './lib/ledger';
import { MobileMoney } from './lib/mobileMoney';
import { Outbox } from './lib/outbox';
import { ROUTE_MODULES } from './routes';
import { seedDatabase } from './seed';

/**
 * Gives app.ctx its type wherever Fastify instances are used; the value itself is set by decorate
 * in createServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

export interface CreateServerOptions extends Partial<ServerConfig> {
  clock?: Clock;
  /** Route groups to mount; all of server/routes/index.ts when absent. */
  modules?: RouteModule[];
}

export interface RunningServer {
  app: FastifyInstance;
  ctx: AppContext;
  /** Starts listening; gives the base address, e.g. http://127.0.0.1:4000. */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * A browser refuses a cross-origin call that carries a custom header not listed here, so a new
 * header in the web app has to be added.
 */
export const CORS_HEADERS = ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Goog-Api-Key', 'X-Goog-FieldMask'];

const SERVER_ERROR = 'Something went wrong on the server. Please try again.';

export async function createServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  // The clock and modules are not settings, so they are taken out before the rest is laid over the
  // defaults.
  const { clock: givenClock, modules: givenModules, ...overrides } = options;
  const config: ServerConfig = { ...DEFAULT_CONFIG, ...overrides };
  // An explicit databasePath wins. Otherwise a dataDir decides the place: /srv/data gives
  // /srv/data/marblequill.db. With neither, the default path stands.
  if (overrides.databasePath === undefined && overrides.dataDir) config.databasePath = join(overrides.dataDir, 'marblequill.db');
  const clock = givenClock ?? systemClock();
  const modules = givenModules ?? ROUTE_MODULES;

  const db = openDatabase(config.databasePath);
  applySchema(db, modules);

  const outbox = new Outbox({ keep: config.devMode, print: config.devMode && config.printOutbox, now: () => clock.nowIso() });
  const faults = new Faults();
  // The approval delay is passed as a function, so it is read when needed: ctx does not exist yet
  // while this object is being built, and a later change to ctx.config takes effect.
  const ctx: AppContext = {
    db,
    config,
    clock,
    outbox,
    faults,
    idempotency: new Idempotency(db, clock, faults),
    signer: new TokenSigner(loadSigningKey(config)),
    ledger: new Ledger(db, clock),
    mobileMoney: new MobileMoney(db, clock, outbox, () => ctx.config.momoApprovalDelayMs),
    seedDir: join(__dirname, 'seed'),
    modules,
  };
  // Runs before any route is registered, so no request of this process can be under way yet.
  ctx.idempotency.dropUnfinished();

  // Fresh means no organisation exists, so a database file kept from an earlier run is not seeded
  // again. The schema has to be applied first, or this query would fail on a missing table.
  const fresh = !(db.prepare(`SELECT 1 FROM organizations LIMIT 1`).get());
  if (fresh && config.seed !== 'none') seedDatabase(ctx, config.seed, modules);

  const app = Fastify({ logger: config.logRequests, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  app.decorate('ctx', ctx);

  // The app sends "Content-Type: application/json" on every call, bodiless POSTs included.
  app.removeContentTypeParser('application/json');
  // The body is taken as text so that readJsonBody decides what an empty or malformed one means.
  // An error it throws goes to done and ends in the error handler below.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, readJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  // Photos arrive as raw image bytes or as a one-file multipart form.
  app.addContentTypeParser(/^(image\/[\w.+-]+|multipart\/form-data|application\/octet-stream)(;.*)?$/i, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: CORS_HEADERS,
    maxAge: 600,
  });

  // The order matters. HttpError carries its own status and extra fields. The two Fastify codes
  // come next because they also have a 4xx status and would otherwise be answered with Fastify's
  // wording. Whatever is left becomes a plain 500.
  app.setErrorHandler((error: unknown, req: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.message, ...error.extra });
    }
    const e = error as { statusCode?: number; code?: string; message?: string };
    if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ error: 'This content type is not accepted here.' });
    }
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // A route can set its own wording for an oversized body through its config, as a photo
      // upload might.
      const config = req.routeOptions.config as { tooLargeMessage?: string } | undefined;
      return reply.code(413).send({ error: config?.tooLargeMessage ?? 'The request is too large.' });
    }
    if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ error: e.message || 'The request could not be read.' });
    }
    req.log.error(error);
    // Printed even when request logging is off, in which case req.log writes nothing. The query
    // string is cut from the path, and the client sees only the general message.
    console.error(`[server] ${req.method} ${req.url.split('?')[0]} failed:`, e.message ?? error);
    return reply.code(500).send({ error: SERVER_ERROR });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: `There is no ${req.method} ${req.url.split('?')[0]} on this server.` });
  });

  if (config.devMode) installFaultHooks(app, ctx);

  app.get('/health', async () => ({ ok: true, devMode: config.devMode }));

  // Registered one after another in list order, each finished before the next begins.
  for (const mod of modules) await mod.register(app, ctx);

  let closed = false;
  return {
    app,
    ctx,
    async listen(port: number, host = '127.0.0.1') {
      await app.listen({ port, host });
      // The port is read back from the socket because port 0 lets the system choose: listen(0)
      // gives an address with the port really in use.
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${actualPort}`;
    },
    async close() {
      // A second close does nothing. Hanging requests are let go first, since they would still be
      // open while the app closes, and the database goes last because handlers may use it until
      // then.
      if (closed) return;
      closed = true;
      faults.releaseHung();
      await app.close();
      db.close();
    },
  };
}

/**
 * Decides a request's fault before its body is read. Some modes answer here, so the route never
 * runs; others only mark the request and let it go on, for onSend or a later step to act on.
 */
function installFaultHooks(app: FastifyInstance, ctx: AppContext) {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Returns before a rule is taken, so the dev routes, health checks and CORS preflights never
    // use up a counted fault.
    if (path.startsWith('/dev/') || path === '/health' || req.method === 'OPTIONS') return;
    const key = req.headers['idempotency-key'];
    const rule = ctx.faults.take(req.method, path, Array.isArray(key) ? key[0] : key);
    if (!rule) return;
    switch (rule.mode) {
      case '401':
        return reply.code(401).send({ error: 'Your session has expired. Please sign in again.' });
      case '500':
        return reply.code(500).send({ error: SERVER_ERROR });
      case 'html404':
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>');
      case 'hang':
        // Waits until the hang is released, then cuts the connection without an answer. Returning
        // reply tells Fastify that the response has been dealt with here.
        await ctx.faults.hang();
        reply.raw.destroy();
        return reply;
      case 'drop':
      case 'blackout':
        ctx.faults.mark(req, { drop: true });
        return;
      case 'delay':
        ctx.faults.mark(req, { delayMs: rule.delayMs ?? 2000 });
        // A route not marked idempotent waits here, before its handler runs. An idempotent one
        // goes on with only the mark set.
        if (!req.routeOptions.config || !(req.routeOptions.config as { idempotent?: boolean }).idempotent) {
          await ctx.faults.hold(req);
        }
        return;
    }
  });
  // "drop": the route's work is committed, then the connection goes without a reply.
  app.addHook('onSend', async (req, reply, payload) => {
    if (ctx.faults.marksOf(req).drop) {
      req.raw.socket?.destroy();
    }
    // onSend has to hand the payload on, as Fastify sends what the hook returns.
    return payload;
  });
}
