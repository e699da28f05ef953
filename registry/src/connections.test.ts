/*
 * Tests the limits on what one client may hold, over real loopback sockets, since pipelining,
 * stalled reads and refused connections do not exist without them. All tests share one live server
 * with small limits, so each has to give up its connections before the next one counts on free
 * places. Raw requests are written by hand, and the bytes that come back are collected for
 * counting.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { API_PREFIX } from './constants.ts';
import { useLoopbackApp } from './testing/loopbackApp.ts';
import { send } from './testing/rawHttp.ts';

const API = `${API_PREFIX}/rest`;
/**
 * Makes the server look at its connections every 150 ms (a quarter of this), so a stalled one is
 * cut soon after 600 ms.
 */
const STALL_MS = 600;

const live = useLoopbackApp({
  seed: 13,
  name: 'registry-connections',
  // Larger than what the system's buffers on loopback take for a client that does not read.
  files: { 'big.txt': 'x'.repeat(24 * 1024 * 1024) },
  limits: { connections: 6, pipelined: 4, stalledWriteMs: STALL_MS },
});

const request = (path: string): string => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;

/** A connection of its own, open once connected; `closed` tells when the server ended it. */
async function open(): Promise<{ socket: Socket; closed: Promise<number>; data: Buffer[] }> {
  const socket = connect(live.port, '127.0.0.1');
  const data: Buffer[] = [];
  socket.on('data', (d) => data.push(d));
  // A connection the server destroys may end in a reset; without a listener that error would be
  // thrown and stop the run.
  socket.on('error', () => {});
  const t0 = Date.now();
  // Listens before the connection is up, because a refused one may be closed at once and the event
  // would be missed.
  const closed = new Promise<number>((r) => socket.once('close', () => r(Date.now() - t0)));
  await new Promise((r) => socket.once('connect', r));
  return { socket, closed, data };
}

/** The status lines of the answers read so far, in order. */
const statuses = (data: Buffer[]): string[] =>
  Buffer.concat(data)
    .toString('latin1')
    .match(/HTTP\/1\.1 \d{3}/g) ?? [];

describe('pipelined requests', () => {
  it('are answered one after the other, in order, as many as the limit allows', async () => {
    const { socket, data } = await open();
    try {
      // One is served and four wait, which is exactly the limit of 4.
      const paths = [
        `${API}/sutaze/sezony`,
        `${API}/hraci/hraci/999999999`,
        `${API}/hraci/hraci?meno=&priezvisko=a&regcislo=&klub=`,
        `${API}/nic`,
        `${API}/sutaze/sezony`,
      ];
      socket.write(paths.map(request).join(''));
      await expect.poll(() => statuses(data).length, { timeout: 5_000 }).toBe(5);
      expect(statuses(data)).toEqual([200, 404, 200, 404, 200].map((s) => `HTTP/1.1 ${s}`));
    } finally {
      socket.destroy();
    }
  });

  it('one more than the limit sent ahead of its answers closes the connection', async () => {
    const { socket, closed, data } = await open();
    // The first is served, four fill the queue, and the sixth finds it full, which destroys the
    // connection.
    socket.write(Array.from({ length: 6 }, () => request(`${API}/sutaze/sezony`)).join(''));
    expect(await closed).toBeLessThan(2_000);
    expect(statuses(data).length).toBeLessThan(6);
    expect((await send(live.port, 'GET', `${API}/sutaze/sezony`)).status).toBe(200);
  });
});

describe('a client that does not read', () => {
  const size = 24 * 1024 * 1024;

  it.each([
    [STALL_MS / 3, 'gets the whole answer'],
    [STALL_MS + 1_500, 'is cut once its answer has waited, none of it taken, for the set time'],
  ])('one that starts reading after %s ms %s', async (waitMs, _outcome) => {
    const { socket, data, closed } = await open();
    socket.pause();
    // Asks the server to end the connection after the answer; kept alive, it would leave the wait
    // for closed hanging.
    socket.write(request('/big.txt').replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'));
    await new Promise((r) => setTimeout(r, waitMs));
    socket.resume();
    await closed;
    const got = Buffer.concat(data).length;
    // A complete answer is larger than the file, because the headers are counted too.
    if (waitMs < STALL_MS) expect(got).toBeGreaterThan(size);
    else expect(got).toBeLessThan(size);
  });
});

describe('open connections', () => {
  it('past the limit are closed as they come; below it again, served', async () => {
    const held = await Promise.all(Array.from({ length: 6 }, open));
    try {
      const extra = await open();
      extra.socket.write(request(`${API}/sutaze/sezony`));
      expect(await extra.closed).toBeLessThan(2_000);
      expect(statuses(extra.data)).toEqual([]);
      // Frees one of the six places. The server notices a moment later, hence the polling.
      held.pop()!.socket.destroy();
      await expect
        .poll(async () => (await send(live.port, 'GET', `${API}/sutaze/sezony`)).status, { timeout: 2_000 })
        .toBe(200);
    } finally {
      for (const h of held) h.socket.destroy();
    }
  });
});
