import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** What one client may hold of the server: its connections and what waits on each. */
export interface ConnectionLimits {
  /** Open connections at most; more are closed as they come (default 4,000). */
  connections?: number;
  /** Requests one connection may send ahead of their answers; one more closes it (default 16). */
  pipelined?: number;
  /** How long an answer may wait, none of it taken, for a client that does not read (default 5 s). */
  stalledWriteMs?: number;
}

export const DEFAULT_LIMITS: Required<ConnectionLimits> = {
  connections: 4_000,
  pipelined: 16,
  stalledWriteMs: 5_000,
};

/** What Fastify hands a server factory of its options: the HTTP server's own settings. */
interface HttpSettings {
  http?: object;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface Line {
  busy: boolean;
  waiting: Array<[IncomingMessage, ServerResponse]>;
}

/**
 * The HTTP server, built as Fastify builds it, with limits on what a client may hold. A
 * connection's requests are served one after the other, the next once the previous answer has
 * been handed to the system: Node.js would otherwise serve every pipelined request at once and
 * queue their answers in memory for a client that may never read them. A connection sending more
 * than `pipelined` requests ahead, or whose answer waits with none of it taken for
 * `stalledWriteMs`, is closed; so is every connection past `connections`.
 */
export function limitedServer(
  handler: Handler,
  settings: HttpSettings,
  limits: ConnectionLimits = {},
): Server {
  const { connections, pipelined, stalledWriteMs } = { ...DEFAULT_LIMITS, ...limits };
  const lines = new WeakMap<Socket, Line>();

  const serve = (line: Line, req: IncomingMessage, res: ServerResponse): void => {
    line.busy = true;
    // 'close' comes once the answer is handed over, or when the connection is gone.
    res.once('close', () => {
      line.busy = false;
      const next = line.waiting.shift();
      if (next && !next[0].socket.destroyed) serve(line, ...next);
    });
    handler(req, res);
  };

  const server = createServer(settings.http ?? {}, (req, res) => {
    const socket = req.socket;
    let line = lines.get(socket);
    if (!line) lines.set(socket, (line = { busy: false, waiting: [] }));
    if (!line.busy) return serve(line, req, res);
    if (line.waiting.length >= pipelined) {
      line.waiting.length = 0;
      socket.destroy();
      return;
    }
    line.waiting.push([req, res]);
  });
  if (settings.keepAliveTimeout !== undefined) server.keepAliveTimeout = settings.keepAliveTimeout;
  if (settings.requestTimeout !== undefined) server.requestTimeout = settings.requestTimeout;
  if (settings.connectionTimeout !== undefined) server.setTimeout(settings.connectionTimeout);
  server.maxConnections = connections;

  // Which connections have answers waiting, since when, and how much was waiting then.
  const blocked = new Map<Socket, { since: number; waiting: number }>();
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('drain', () => blocked.delete(socket));
    socket.once('close', () => {
      open.delete(socket);
      blocked.delete(socket);
    });
  });
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const socket of open) {
        const waiting = socket.writableLength;
        const seen = blocked.get(socket);
        if (waiting === 0) blocked.delete(socket);
        else if (!seen || waiting < seen.waiting) blocked.set(socket, { since: now, waiting });
        else if (now - seen.since >= stalledWriteMs) socket.destroy();
      }
    },
    Math.max(50, Math.min(1_000, stalledWriteMs / 4)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
  return server;
}
