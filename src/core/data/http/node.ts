/**
 * Node-only transports, for tests and tools. App code never imports this module: it would pull
 * `node:` built-ins into the browser and Android bundles.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import * as net from 'node:net';
import * as tls from 'node:tls';

import { SocketEvents, type Socket, type SocketPort } from './socket-port';
import { TransportError, type HttpTransport } from './types';

/**
 * Over `node:http`/`node:https` (default agents, keep-alive); GET and DELETE bodies go as they are.
 * Answers beyond `maxAnswerBytes` of body (64 MiB) fail with `TransportError`.
 */
export function nodeHttpTransport(options: { maxAnswerBytes?: number } = {}): HttpTransport {
  const maxAnswerBytes = options.maxAnswerBytes ?? 64 * 1024 * 1024;
  return {
    send: (request) =>
      new Promise((resolve, reject) => {
        let url: URL;
        try {
          url = new URL(request.url);
        } catch (cause) {
          reject(
            new TransportError('The request URL is not an absolute http(s) URL', {
              cause,
              outcomeUnknown: false,
            }),
          );
          return;
        }
        const client =
          url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : undefined;
        if (!client) {
          reject(
            new TransportError('The request URL is not an absolute http(s) URL', {
              outcomeUnknown: false,
            }),
          );
          return;
        }
        const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
        const headers: Record<string, string> = { ...request.headers };
        if (body !== undefined || request.method === 'POST' || request.method === 'PUT') {
          headers['Content-Length'] = String(body?.length ?? 0);
        }

        const failed = (cause: unknown) => {
          const code = (cause as NodeJS.ErrnoException | undefined)?.code;
          reject(
            new TransportError(`The request to ${url.origin} failed${code ? ` (${code})` : ''}`, {
              cause,
            }),
          );
        };
        const onAnswer = (incoming: http.IncomingMessage) => {
          const status = incoming.statusCode ?? 0;
          if (status < 200) {
            // 1xx answers other than 101 are interim and never reach here; a 101 switches to a
            // protocol that no request of ours asks for.
            incoming.destroy();
            reject(
              new TransportError(`The answer has the status ${status}, which ends no request`),
            );
            return;
          }
          const chunks: Buffer[] = [];
          let received = 0;
          incoming.on('data', (chunk: Buffer) => {
            received += chunk.length;
            if (received > maxAnswerBytes) {
              incoming.destroy();
              reject(new TransportError('The answer is larger than the transport accepts'));
              return;
            }
            chunks.push(chunk);
          });
          incoming.on('error', failed);
          incoming.on('close', () => {
            if (!incoming.complete) {
              reject(new TransportError('The connection closed before the answer was complete'));
              return;
            }
            const responseHeaders: Record<string, string> = {};
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined)
                responseHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({
              status,
              headers: responseHeaders,
              body: Buffer.concat(chunks).toString('utf8'),
            });
          });
        };
        let outgoing: http.ClientRequest;
        try {
          outgoing = client.request(url.href, { method: request.method, headers }, onAnswer);
        } catch (cause) {
          // Node checks header names and values here and throws; a CR or LF would split the head.
          reject(
            new TransportError('A request header has an invalid name or value', {
              cause,
              outcomeUnknown: false,
            }),
          );
          return;
        }
        outgoing.on('error', failed);
        // Node answers a 101 through this event, and leaves the request unsettled without a listener.
        outgoing.on('upgrade', (incoming, socket) => {
          socket.destroy();
          onAnswer(incoming);
        });
        outgoing.end(body);
      }),
  };
}

/**
 * A `SocketPort` over `node:net`/`node:tls`, so that the HTTP/1.1 transport of the Android build
 * runs here as it runs there. `ca` replaces the default trust, for servers with test certificates.
 */
export function nodeSocketPort(options: { ca?: string | Buffer } = {}): SocketPort {
  return {
    connect: (host, port, secure) =>
      new Promise<Socket>((resolve, reject) => {
        const socket = secure
          ? tls.connect({
              host,
              port,
              servername: net.isIP(host) ? undefined : host,
              ca: options.ca,
            })
          : net.connect({ host, port });
        const refused = (cause: Error) =>
          reject(
            new TransportError(`Could not connect to ${host}:${port}`, {
              cause,
              outcomeUnknown: false,
            }),
          );
        socket.once('error', refused);
        socket.once(secure ? 'secureConnect' : 'connect', () => {
          socket.off('error', refused);
          const events = new SocketEvents();
          let failure: Error | undefined;
          socket.on('error', (error) => (failure = error));
          socket.on('data', (chunk: Buffer) =>
            events.data(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length)),
          );
          socket.on('close', () => events.close(failure));
          resolve({
            write: (data) =>
              new Promise((done, fail) =>
                socket.write(data, (error) => (error ? fail(error) : done())),
              ),
            onData: (listener) => events.onData(listener),
            onClose: (listener) => events.onClose(listener),
            close: () => socket.destroy(),
          });
        });
      }),
  };
}
