import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';

const exitWithParent = new URL('./exitWithParent.ts', import.meta.url).href;

/**
 * Starts a Node server script (TypeScript allowed) that stops with the harness however the
 * harness ends, killed without stopping it included (see `exitWithParent.ts`).
 */
export function spawnServer(
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', exitWithParent, ...args], {
    ...options,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // Only the server's side of the channel matters; this side must not hold the harness open.
  child.channel?.unref();
  return child;
}

/** A free loopback port, taken and given back: for a server that is told its port and binds it next. */
export async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const port = (server.address() as { port: number }).port;
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * The registry's day in every test and benchmark (`REGISTRY_TODAY`): the day their data were
 * made on, so that the seasons, rounds and results they read stay the same whatever the date.
 */
export const REGISTRY_TEST_DAY = '2025-09-22';

/** A running system: the stand-in registry serving the built app, on a loopback port. */
export interface RunningSystem {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

export interface StartOptions {
  /** The checkout whose registry runs (another build's, when two are compared); this one by default. */
  cwd?: string;
  timeoutMs?: number;
}

/**
 * Starts the whole system (registry + built app) on a free loopback port and waits for its
 * "Gorvo Mobile: http://..." line. `stop` ends it by its process id.
 */
export async function startSystem(
  env: Record<string, string> = {},
  { cwd, timeoutMs = 90_000 }: StartOptions = {},
): Promise<RunningSystem> {
  const child = spawnServer(['registry/src/server.ts'], {
    cwd,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', REGISTRY_TODAY: REGISTRY_TEST_DAY, ...env },
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('system did not start in time:\n' + output)), timeoutMs);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const m = /Gorvo Mobile: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`system exited with ${code}:\n${output}`));
    });
  });
  const pid = child.pid!;
  return {
    url,
    pid,
    async stop() {
      if (child.exitCode !== null) return;
      const exited = once(child, 'exit');
      process.kill(pid, 'SIGTERM');
      const timer = setTimeout(() => child.exitCode === null && process.kill(pid, 'SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
