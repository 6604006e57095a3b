/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as tls from 'node:tls';

import { http1Transport } from './http1';
import { nodeSocketPort } from './node';
import { TransportError, type HttpRequest } from './types';

type Respond = (request: string, socket: net.Socket, index: number) => void;

interface RawServer {
  readonly port: number;
  readonly requests: string[];
  readonly connections: () => number;
  url(path: string): string;
  close(): Promise<void>;
}

const servers: RawServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** A TCP (or TLS) server that reads whole requests and lets each test write the answer's bytes itself. */
async function rawServer(respond: Respond, secure?: tls.TlsOptions): Promise<RawServer> {
  const requests: string[] = [];
  const sockets = new Set<net.Socket>();
  let connections = 0;
  const onConnection = (socket: net.Socket) => {
    connections++;
    sockets.add(socket);
    socket.setNoDelay(true);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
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

const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the parts one by one with pauses, so the client meets them in separate reads. */
async function dribble(socket: net.Socket, parts: (string | Buffer)[], end = false) {
  for (const part of parts) {
    socket.write(part);
    await pause(2);
  }
  if (end) socket.end();
}

const ok = (body: string, extra = '') =>
  `HTTP/1.1 200 OK\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n${body}`;

const get = (url: string, headers: Record<string, string> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers,
});

describe('requests on the wire', () => {
  test.each<[string, Omit<HttpRequest, 'url'>, (port: number) => string]>([
    [
      'a GET with a UTF-8 body counts its bytes',
      {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: 'Token t' },
        body: '{"q":"Ош"}',
      },
      (port) =>
        `GET /crm/api/2.0/assortments HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
        `Authorization: Token t\r\nContent-Length: 12\r\nConnection: keep-alive\r\n\r\n{"q":"Ош"}`,
    ],
    [
      'a PUT without a body says so',
      { method: 'PUT', headers: { 'Content-Type': 'application/json' } },
      (port) =>
        `PUT /crm/api/2.0/assortments HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
        `Content-Length: 0\r\nConnection: keep-alive\r\n\r\n`,
    ],
    [
      'a GET without a body has no length',
      { method: 'GET', headers: {} },
      (port) =>
        `GET /crm/api/2.0/assortments HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
    ],
  ])('%s', async (_label, request, expected) => {
    const server = await rawServer((_request, socket) => socket.write(ok('{}')));
    const transport = http1Transport(nodeSocketPort());

    await transport.send({ ...request, url: server.url('/crm/api/2.0/assortments') });

    expect(server.requests).toEqual([expected(server.port)]);
  });

  test('a header value with a line break is refused before anything is sent', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{}')));
    const transport = http1Transport(nodeSocketPort());

    const sent = transport.send(
      get(server.url('/'), { Authorization: 'Token t\r\nX-Injected: 1' }),
    );

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    expect(server.connections()).toBe(0);
  });
});

describe('answers', () => {
  const utf8 = Buffer.from('{"name":"Ыx"}');
  test.each<[string, (string | Buffer)[], boolean, number, string]>([
    [
      'Content-Length, split inside the head and inside a character',
      [
        'HTTP/1.1 201 Created\r\nContent-Le',
        `ngth: ${utf8.length}\r\nX-One: 1\r\n\r\n`,
        utf8.subarray(0, 10),
        utf8.subarray(10),
      ],
      false,
      201,
      '{"name":"Ыx"}',
    ],
    [
      'chunked, with an extension and a trailer',
      [
        'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\nX-One: 1\r\n\r\n5;ext=1\r\n{"a":',
        '\r\n3\r',
        '\n1.5\r\n1\r\n}\r\n0\r\nX-Trailer: t\r\n',
        '\r\n',
      ],
      false,
      200,
      '{"a":1.5}',
    ],
    [
      'an interim 100 before the answer',
      ['HTTP/1.1 100 Continue\r\n\r\n', ok('{}', 'X-One: 1\r\n')],
      false,
      200,
      '{}',
    ],
    [
      'no length: the body runs to the close',
      ['HTTP/1.1 500 Internal Server Error\r\nX-One: 1\r\n\r\nhel', 'lo'],
      true,
      500,
      'hello',
    ],
  ])('%s', async (_label, parts, end, status, body) => {
    const server = await rawServer((_request, socket) => void dribble(socket, parts, end));
    const transport = http1Transport(nodeSocketPort());

    const response = await transport.send(get(server.url('/')));

    expect(response).toEqual({ status, headers: expect.objectContaining({ 'x-one': '1' }), body });
  });

  test('an answer that is not HTTP/1.1 fails', async () => {
    const server = await rawServer((_request, socket) => socket.write('SSH-2.0-OpenSSH\r\n\r\n'));
    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
  });
});

describe('keep-alive', () => {
  test.each<[string, string, number]>([
    ['an HTTP/1.1 answer keeps the connection', ok('{"n":1}'), 1],
    [
      'a chunked answer, trailer and all, keeps it',
      'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n7\r\n{"n":1}\r\n0\r\nX-Trailer: t\r\n\r\n',
      1,
    ],
    ['"Connection: close" ends it', ok('{"n":1}', 'Connection: close\r\n'), 2],
    ['an HTTP/1.0 answer ends it', 'HTTP/1.0 200 OK\r\nContent-Length: 7\r\n\r\n{"n":1}', 2],
  ])('%s', async (_label, answer, connections) => {
    const server = await rawServer((_request, socket) => socket.write(answer));
    const transport = http1Transport(nodeSocketPort());

    const first = await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    expect([first.body, second.body]).toEqual(['{"n":1}', '{"n":1}']);
    expect(server.connections()).toBe(connections);
  });

  test('requests in flight together take a connection each; then they are reused', async () => {
    const server = await rawServer((request, socket) => {
      const path = request.split(' ')[1];
      setTimeout(() => socket.write(ok(`"${path}"`)), 10);
    });
    const transport = http1Transport(nodeSocketPort());

    const together = await Promise.all([
      transport.send(get(server.url('/1'))),
      transport.send(get(server.url('/2'))),
    ]);
    const after = await transport.send(get(server.url('/3')));

    expect([...together, after].map((response) => response.body)).toEqual(['"/1"', '"/2"', '"/3"']);
    expect(server.connections()).toBe(2);
  });

  test('a connection the server closed while idle is not used again', async () => {
    const server = await rawServer((_request, socket) => {
      socket.write(ok('{}'));
      setTimeout(() => socket.end(), 5);
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    await pause(40);
    await transport.send(get(server.url('/b')));

    expect(server.requests).toHaveLength(2);
    expect(server.connections()).toBe(2);
  });
});

describe('connections that close mid-answer', () => {
  test('on a fresh connection: a transport failure, not sent again', async () => {
    const server = await rawServer((_request, socket) => {
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n{"a"');
      setTimeout(() => socket.destroy(), 5);
    });

    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toHaveLength(1);
  });

  test('a reused connection closed before any byte of the answer: sent once more, fresh', async () => {
    const server = await rawServer((_request, socket, index) => {
      if (index === 1) socket.destroy();
      else socket.write(ok(`{"n":${index}}`));
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    expect(second.body).toBe('{"n":2}');
    expect(server.requests).toHaveLength(3);
    expect(server.connections()).toBe(2);
  });

  test('a reused connection closed after part of the answer: a failure, not sent again', async () => {
    const server = await rawServer((_request, socket, index) => {
      if (index === 0) {
        socket.write(ok('{}'));
        return;
      }
      socket.write('HTTP/1.1 200 OK\r\nContent-Le');
      setTimeout(() => socket.destroy(), 5);
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    await expect(transport.send(get(server.url('/b')))).rejects.toBeInstanceOf(TransportError);

    expect(server.requests).toHaveLength(2);
    expect(server.connections()).toBe(1);
  });

  test('a refused connection is a transport failure', async () => {
    const server = await rawServer(() => undefined);
    const url = server.url('/');
    await server.close();

    await expect(http1Transport(nodeSocketPort()).send(get(url))).rejects.toBeInstanceOf(
      TransportError,
    );
  });
});

describe('over TLS', () => {
  let directory: string;
  let key: string;
  let cert: string;

  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'http1-tls-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(directory, 'key.pem'),
        '-out',
        join(directory, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    key = readFileSync(join(directory, 'key.pem'), 'utf8');
    cert = readFileSync(join(directory, 'cert.pem'), 'utf8');
  });

  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  test('answers come over a verified connection, which is kept', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{"secure":true}')), {
      key,
      cert,
    });
    const transport = http1Transport(nodeSocketPort({ ca: cert }));

    const first = await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    expect([first.body, second.body]).toEqual(['{"secure":true}', '{"secure":true}']);
    expect(server.connections()).toBe(1);
  });

  test('a certificate outside the trust is a transport failure', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{}')), { key, cert });

    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
    expect(server.requests).toHaveLength(0);
  });
});
