// Makes sure an nginx is there for the browser test of the nginx deployment: NGINX_PATH, else one
// on PATH or in /usr/sbin, else Debian's package when apt-get can be run. The package's service
// is never started (the test runs nginx as its own process); otherwise it stops with a message.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';

export function findNginx() {
  const fromEnv = process.env.NGINX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const r = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  const path = r.stdout.trim();
  if (r.status === 0 && path) return path;
  for (const p of ['/usr/sbin/nginx', '/usr/local/sbin/nginx', '/usr/local/nginx/sbin/nginx'])
    if (existsSync(p)) return p;
  return null;
}

/** Installs Debian's nginx with services kept from starting (the policy-rc.d of image builds). */
function installNginx() {
  const policy = '/usr/sbin/policy-rc.d';
  const ours = !existsSync(policy);
  if (ours)
    writeFileSync(
      policy,
      '#!/bin/sh\n# Written while installing nginx for the tests: no service starts.\nexit 101\n',
      { mode: 0o755 },
    );
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'nginx'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } finally {
    if (ours) rmSync(policy, { force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (findNginx()) process.exit(0);
  const canApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (canApt && process.getuid?.() === 0) {
    console.log('No nginx found: installing Debian\'s "nginx" package (its service is not started)...');
    installNginx();
    if (findNginx()) process.exit(0);
  }
  console.error(
    'The browser test of the nginx deployment needs nginx. Install it (Debian/Ubuntu: "sudo apt-get install nginx";\n' +
      'the test starts its own, never the service), or set NGINX_PATH to an nginx executable, then run "npm test" again.',
  );
  process.exit(1);
}
