/** Test servers that write an answer's bytes by hand, for the transports' tests. */
import * as net from 'node:net';
import * as tls from 'node:tls';

/**
 * `request` is the head and body as one string. `index` counts from 0 over the whole server, not
 * per connection, so a second request gets 1 even on a new socket.
 */
export type Respond = (request: string, socket: net.Socket, index: number) => void;

export interface RawServer {
  readonly port: number;
  readonly requests: string[];
  readonly connections: () => number;
  url(path: string): string;
  close(): Promise<void>;
}

const servers: RawServer[] = [];

/** Closes every server started so far; for `afterEach`. */
export async function closeRawServers(): Promise<void> {
  // `splice(0)` empties the list before the wait, so no server is closed twice and the next test
  // starts with none.
  await Promise.all(servers.splice(0).map((server) => server.close()));
}

/**
 * A TCP (or TLS) server that reads whole requests and lets each test write the answer's bytes
 * itself; `accepted` sees each connection first (to pause its reading, say).
 */
export async function rawServer(
  respond: Respond,
  secure?: tls.TlsOptions,
  accepted?: (socket: net.Socket) => void,
): Promise<RawServer> {
  const requests: string[] = [];
  const sockets = new Set<net.Socket>();
  let connections = 0;
  const onConnection = (socket: net.Socket) => {
    connections++;
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    accepted?.(socket);
    let buffered = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      buffered = Buffer.concat([buffered, chunk]);
      for (;;) {
        const headEnd = buffered.indexOf('\r\n\r\n');
        if (headEnd < 0) return;
        const head = buffered.subarray(0, headEnd).toString('latin1');
        const total = headEnd + 4 + Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
        if (buffered.length < total) return;
        requests.push(buffered.subarray(0, total).toString('utf8'));
        buffered = buffered.subarray(total);
        respond(requests[requests.length - 1], socket, requests.length - 1);
      }
    });
  };
  const server = secure ? tls.createServer(secure, onConnection) : net.createServer(onConnection);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as net.AddressInfo).port;
  const raw: RawServer = {
    port,
    requests,
    connections: () => connections,
    url: (path) => `${secure ? 'https' : 'http'}://127.0.0.1:${port}${path}`,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  servers.push(raw);
  return raw;
}
