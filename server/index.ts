// npm run server: the local back end, configured from the environment
// (PORT, HOST, DATABASE_PATH, SEED, DEV_MODE, ACCESS_TOKEN_TTL_SECONDS, SIGNING_KEY...).
import { createServer } from './app';
import { configFromEnv } from './config';

/**
 * Starts the server and keeps it up until a signal arrives: settings from the environment feed
 * createServer, and the address listen returns goes into the start line. SIGINT and SIGTERM share
 * one handler that awaits close before exiting with 0; a failed start exits with 1.
 */
async function main() {
  const config = configFromEnv(process.env);
  const port = Number(process.env.PORT ?? 4000);
  const host = process.env.HOST || '127.0.0.1';
  const started = Date.now();
  const server = await createServer(config);
  const address = await server.listen(port, host);
  console.log(
    `[server] Marblequill back end on ${address} (database ${config.databasePath}, seed ${config.seed}, ` +
      `dev mode ${config.devMode ? 'on' : 'off'}, ready in ${Date.now() - started} ms)`,
  );
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[server] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
