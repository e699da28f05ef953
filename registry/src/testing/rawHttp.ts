import { connect } from 'node:net';

/** An answer read off the wire: its status (null when none came), head and body. */
export interface Raw {
  status: number | null;
  head: string;
  body: string;
}

/**
 * Writes `text` byte for byte on a connection of its own and reads until the server closes it.
 * The request goes out exactly as given, raw UTF-8 and broken encodings included, which an HTTP
 * client library would refuse or repair.
 */
export function sendRaw(port: number, text: string, waitMs = 10_000): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.setTimeout(waitMs, () => socket.destroy(new Error(`no answer to ${text.slice(0, 120)}`)));
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', reject);
    socket.on('close', () => {
      const all = Buffer.concat(chunks).toString('utf8');
      const m = /^HTTP\/1\.1 (\d{3})/.exec(all);
      const split = all.indexOf('\r\n\r\n');
      resolve({
        status: m ? Number(m[1]) : null,
        head: split < 0 ? all : all.slice(0, split),
        body: split < 0 ? '' : all.slice(split + 4),
      });
    });
    // Written, not ended: a half-closed connection may be dropped before its answer is sent.
    socket.write(Buffer.from(text, 'utf8'));
  });
}

/** One request of the given method and path, with `Connection: close`, on its own connection. */
export function send(port: number, method: string, path: string, headers: string[] = []): Promise<Raw> {
  const lines = [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close', ...headers];
  return sendRaw(port, lines.join('\r\n') + '\r\n\r\n');
}

/** The value of a header in a raw head, or undefined. */
export function header(head: string, name: string): string | undefined {
  const m = new RegExp(`^${name}: (.*)$`, 'im').exec(head);
  return m ? m[1].trim() : undefined;
}
