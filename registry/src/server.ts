import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, DEFAULT_CORS_ORIGINS } from './app.ts';
import { ensureDatabase, openDatabase } from './db/index.ts';

/**
 * Starts the stand-in registry. Environment: HOST (127.0.0.1), PORT (8080; 0 picks a free one),
 * REGISTRY_DB (data/registry.sqlite, built on first start), REGISTRY_CORS_ORIGINS (comma-separated).
 * Prints one line "Gorvo Mobile: http://HOST:PORT/" once it listens; scripts wait for it.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
const dbPath = resolve(repoRoot, process.env.REGISTRY_DB || 'data/registry.sqlite');
const corsOrigins = process.env.REGISTRY_CORS_ORIGINS
  ? process.env.REGISTRY_CORS_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean)
  : DEFAULT_CORS_ORIGINS;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 to 65535), not "${process.env.PORT}".`);
  process.exit(2);
}

try {
  if (ensureDatabase(dbPath)) console.error(`Built the registry database at ${dbPath}.`);
} catch (err) {
  console.error(`Could not build the registry database at ${dbPath}: ${(err as Error).message}`);
  process.exit(1);
}

const db = openDatabase(dbPath);
const app = await buildApp({ db, staticRoot: resolve(repoRoot, 'dist'), corsOrigins });

let stopping = false;
const stop = async (signal: string): Promise<void> => {
  if (stopping) return;
  stopping = true;
  try {
    await app.close();
  } finally {
    db.close();
    console.error(`Stopped (${signal}).`);
    process.exit(0);
  }
};
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));

try {
  await app.listen({ host, port });
} catch (err) {
  console.error(`Could not listen on ${host}:${port}: ${(err as Error).message}`);
  db.close();
  process.exit(1);
}
const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`Gorvo Mobile: http://${shownHost}:${boundPort}/`);
