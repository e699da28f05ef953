/*
 * Checks that a server started through `startSystem` dies with the process that started it. The
 * one test runs a second Node process as the harness, reads the server's pid from its output,
 * kills that process with SIGKILL and polls the pid until it is gone or 20 seconds have passed.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { once } from 'node:events';

const alive = (pid: number): boolean => {
  try {
    // Signal 0 delivers nothing: the call just throws when the pid cannot be signalled, and that
    // throw is read as not alive.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('the system the harness starts', () => {
  it('stops when the harness is killed without stopping it', async () => {
    // A harness of its own, which starts a system, tells its pid and is then killed outright.
    const script = [
      "import { startSystem } from './e2e/support/system.ts';",
      `const system = await startSystem({ REGISTRY_DB: ${JSON.stringify(process.env.REGISTRY_DB ?? 'data/registry.sqlite')} });`,
      'console.log("pid " + system.pid);',
      'setInterval(() => {}, 1000);',
    ].join('\n');
    const harness = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const serverPid = await new Promise<number>((resolve, reject) => {
      harness.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const m = /pid (\d+)/.exec(output);
        if (m) resolve(Number(m[1]));
      });
      harness.once('exit', (code) => reject(new Error(`harness exited with ${code}: ${output}`)));
    });
    expect(alive(serverPid)).toBe(true);

    const exited = once(harness, 'exit');
    harness.kill('SIGKILL');
    await exited;
    const deadline = Date.now() + 20_000;
    while (alive(serverPid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    const left = alive(serverPid);
    // Ended here, before the assertion, because a failing `expect` throws and would leave the
    // server running.
    if (left) process.kill(serverPid, 'SIGKILL');
    expect(left).toBe(false);
  });
});
