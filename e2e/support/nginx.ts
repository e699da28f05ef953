import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findNginx } from '../../scripts/ensure-nginx.mjs';
import { freePort } from './system.ts';

const repoRoot = resolve(import.meta.dirname, '../..');
export const NGINX_TEMPLATE = join(repoRoot, 'deploy/nginx/app.conf.template');
/** The render step's split of REGISTRY_UPSTREAM, sourced before the template is rendered. */
export const REGISTRY_SPLIT = join(repoRoot, 'deploy/nginx/registry.envsh');

const REGISTRY_PARTS = ['REGISTRY_SCHEME', 'REGISTRY_HOST', 'REGISTRY_SERVER', 'REGISTRY_PATH'] as const;
type RegistryParts = Record<(typeof REGISTRY_PARTS)[number], string>;

/** The variables the template is rendered with (see its head). */
export interface NginxSettings extends RegistryParts {
  APP_ROOT: string;
  LISTEN_PORT: string;
  CACHE_DIR: string;
}

/** REGISTRY_UPSTREAM split as the deployment's own render step splits it (registry.envsh, run by sh). */
export function registryParts(upstream: string): RegistryParts {
  const script = `. "$1" && printf '%s\\n' ${REGISTRY_PARTS.map((p) => `"$${p}"`).join(' ')}`;
  const run = spawnSync('sh', ['-c', script, 'sh', REGISTRY_SPLIT], {
    env: { PATH: process.env.PATH ?? '/usr/bin:/bin', REGISTRY_UPSTREAM: upstream },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`registry.envsh refused ${upstream}: ${run.stderr}`);
  const values = run.stdout.split('\n');
  return Object.fromEntries(REGISTRY_PARTS.map((p, i) => [p, values[i]])) as RegistryParts;
}

/** The template rendered as `envsubst '${A} ${B} ...'` renders it: only the named variables. */
export function renderTemplate(template: string, settings: NginxSettings): string {
  return template.replace(/\$\{(\w+)\}/g, (all, name: string) =>
    Object.hasOwn(settings, name) ? settings[name as keyof NginxSettings] : all,
  );
}

/** The installed nginx's own mime.types (beside its nginx.conf), if it has one. */
function mimeTypes(nginx: string): string | null {
  // nginx -V writes to standard error.
  const conf = /--conf-path=(\S+)/.exec(spawnSync(nginx, ['-V'], { encoding: 'utf8' }).stderr ?? '')?.[1];
  const candidates = [conf ? join(conf, '..', 'mime.types') : '', '/etc/nginx/mime.types'];
  return candidates.find((p) => p && existsSync(p)) ?? null;
}

export interface NginxOptions {
  /**
   * The certificates an https registry's is checked against, in place of the system's CAs: the
   * only change a test makes to the rendered template.
   */
  trustedCertificate?: string;
}

/** The rendered template with the test's options applied to it. */
function withOptions(conf: string, options: NginxOptions): string {
  if (!options.trustedCertificate) return conf;
  const line = /proxy_ssl_trusted_certificate \S+;/;
  if (!line.test(conf)) throw new Error('the template names no proxy_ssl_trusted_certificate');
  return conf.replace(line, `proxy_ssl_trusted_certificate ${options.trustedCertificate};`);
}

export interface RunningNginx {
  url: string;
  pid: number;
  /** nginx's error log so far. */
  log(): string;
  stop(): Promise<void>;
}

/**
 * Runs the deployment's template in nginx as this process's own child: one process (no master,
 * no daemon), its prefix, pid, logs, temporary files and cache in a fresh temporary folder, on a
 * free loopback port, in front of `upstream`. `stop` ends it by its pid; so does this process's exit.
 */
export async function startNginx(
  upstream: string,
  appRoot = join(repoRoot, 'dist'),
  options: NginxOptions = {},
): Promise<RunningNginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error('no nginx found; run scripts/ensure-nginx.mjs');
  const template = readFileSync(NGINX_TEMPLATE, 'utf8');
  let lastError = '';
  // A port found free may be taken by another test before nginx binds it: then try another.
  for (let attempt = 0; attempt < 3; attempt++) {
    const dir = mkdtempSync(join(tmpdir(), 'gorvo-nginx-'));
    const temp = join(dir, 'temp');
    mkdirSync(temp);
    const port = await freePort();
    writeFileSync(
      join(dir, 'app.conf'),
      withOptions(
        renderTemplate(template, {
          ...registryParts(upstream),
          APP_ROOT: appRoot,
          LISTEN_PORT: `127.0.0.1:${port}`,
          CACHE_DIR: join(dir, 'cache'),
        }),
        options,
      ),
    );
    const types = mimeTypes(nginx);
    writeFileSync(
      join(dir, 'nginx.conf'),
      [
        'daemon off;',
        'master_process off;',
        `pid ${join(dir, 'nginx.pid')};`,
        `error_log ${join(dir, 'error.log')} warn;`,
        'events { worker_connections 1024; }',
        'http {',
        types ? `    include ${types};` : '',
        '    default_type application/octet-stream;',
        '    access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
          (k) => `    ${k}_temp_path ${join(temp, k)};`,
        ),
        `    include ${join(dir, 'app.conf')};`,
        '}',
        '',
      ].join('\n'),
    );
    const child = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr!.on('data', (c: Buffer) => (stderr += c.toString()));
    const pid = child.pid!;
    const killOnExit = (): void => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    };
    process.on('exit', killOnExit);
    const log = (): string =>
      stderr + (existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8') : '');
    const stop = async (): Promise<void> => {
      process.off('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) {
        const exited = once(child, 'exit');
        process.kill(pid, 'SIGTERM');
        const timer = setTimeout(() => child.exitCode === null && process.kill(pid, 'SIGKILL'), 5_000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dir, { recursive: true, force: true });
    };
    const url = `http://127.0.0.1:${port}/`;
    const ready = await untilServing(url, child);
    if (ready) return { url, pid, log, stop };
    lastError = log();
    await stop();
    if (!/in use/i.test(lastError)) break;
  }
  throw new Error('nginx did not start:\n' + lastError);
}

/** Whether nginx answers its page (within 30 s), false once it has exited. */
async function untilServing(url: string, child: ReturnType<typeof spawn>): Promise<boolean> {
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    if (child.exitCode !== null || child.signalCode !== null) return false;
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (r.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}
