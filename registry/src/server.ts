import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, DEFAULT_CORS_ORIGINS } from './app.ts';
import { DEFAULT_LIMITS } from './connections.ts';
import { wantedDay } from './db/dates.ts';
import { buildDatabase, isDatabaseError, openDatabase, prepareDatabase, preparedLine } from './db/index.ts';

/**
 * Starts the stand-in registry. Environment: HOST (127.0.0.1), PORT (8080; 0 picks a free one),
 * REGISTRY_DB (data/registry.sqlite, built on first start), REGISTRY_CORS_ORIGINS (comma-separated;
 * none by default: no CORS header is sent),
 * REGISTRY_MAX_CONNECTIONS (open connections at most, 4,000), REGISTRY_TODAY (YYYY-MM-DD: the day
 * the database is built for, today by default; a file of another day is built anew at start).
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
const maxConnections = process.env.REGISTRY_MAX_CONNECTIONS
  ? Number(process.env.REGISTRY_MAX_CONNECTIONS)
  : DEFAULT_LIMITS.connections;
if (!Number.isInteger(maxConnections) || maxConnections < 1) {
  console.error(
    `REGISTRY_MAX_CONNECTIONS must be a whole number above 0, not "${process.env.REGISTRY_MAX_CONNECTIONS}".`,
  );
  process.exit(2);
}

let today: string;
try {
  today = wantedDay().text;
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

/** Runs a build step; a file that cannot be built ends the process with one line. */
function building(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(`Could not build the registry database at ${dbPath}: ${(err as Error).message}`);
    process.exit(1);
  }
}

/** Opens the file and builds the app on it; null when the file turns out unreadable. */
async function open(): Promise<{ db: Database; app: FastifyInstance } | null> {
  const db = openDatabase(dbPath);
  try {
    const app = await buildApp({
      db,
      staticRoot: resolve(repoRoot, 'dist'),
      corsOrigins,
      onDatabaseError,
      limits: { connections: maxConnections },
    });
    return { db, app };
  } catch (err) {
    db.close();
    if (isDatabaseError(err)) return null;
    throw err;
  }
}

let reported = false;
/** A database error while serving is answered 503; it is said once here, not for every answer. */
function onDatabaseError(err: Error): void {
  if (reported) return;
  reported = true;
  console.error(
    `The registry database at ${dbPath} could not be read (${err.message}); such answers are 503. ` +
      'Stop the server and start it again to check and rebuild the file.',
  );
}

// The file is checked (and built when missing, foreign, old or damaged), with one line saying so.
building(() => {
  const prepared = prepareDatabase(dbPath, { today });
  const line = preparedLine(dbPath, prepared);
  if (line) console.error(line);
  if (prepared.removed.length)
    console.error(`Removed ${prepared.removed.length} temporary file(s) of interrupted builds.`);
});
let opened = await open();
if (!opened) {
  // A damage the integrity check let through shows when the app first reads the file.
  building(() => buildDatabase(dbPath, { today }));
  console.error(`Rebuilt the registry database at ${dbPath}: it could not be read.`);
  opened = await open();
}
if (!opened) {
  console.error(`Could not read the registry database at ${dbPath}, even built anew.`);
  process.exit(1);
}
const { db, app } = opened;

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
