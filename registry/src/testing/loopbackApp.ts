import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildApp, type AppOptions } from '../app.ts';
import { memoryDatabase } from '../db/index.ts';

/** The stand-in listening on a loopback port, over a small database and a folder of app files. */
export interface LoopbackApp {
  app: FastifyInstance;
  db: Database;
  port: number;
  /** The temporary folder; the app's files are served from its `app` folder. */
  folder: string;
  /** Closes the server and the database and removes the folder. */
  stop(): Promise<void>;
}

export interface LoopbackOptions {
  seed: number;
  /** The temporary folder's name starts with this. */
  name: string;
  /** The app's files besides its page (paths under its folder, and their text). */
  files: Record<string, string>;
  timeouts?: AppOptions['timeouts'];
  limits?: AppOptions['limits'];
}

/**
 * Starts the stand-in on 127.0.0.1 and a free port, for tests that speak raw HTTP to it. Besides
 * the API it serves an app of a bare page and `files`; the folder above the app's stays outside
 * what it serves.
 */
async function startOnLoopback(options: LoopbackOptions): Promise<LoopbackApp> {
  const db = memoryDatabase({ size: 'small', seed: options.seed });
  const folder = mkdtempSync(join(tmpdir(), options.name + '-'));
  const staticRoot = join(folder, 'app');
  const files = { 'index.html': '<!doctype html><title>app</title>', ...options.files };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(staticRoot, path)), { recursive: true });
    writeFileSync(join(staticRoot, path), text);
  }
  const app = await buildApp({ db, staticRoot, timeouts: options.timeouts, limits: options.limits });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    db,
    port,
    folder,
    async stop() {
      await app.close();
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The stand-in of a test file: started before its tests, stopped after them; read it in the tests. */
export function useLoopbackApp(options: LoopbackOptions): LoopbackApp {
  const live = {} as LoopbackApp;
  beforeAll(async () => {
    Object.assign(live, await startOnLoopback(options));
  });
  afterAll(() => live.stop?.());
  return live;
}
