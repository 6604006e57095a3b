/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type * as net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { http1Transport } from './http1';
import { nodeSocketPort } from './node';
import type { Socket, SocketPort } from './socket-port';
import { closeRawServers, rawServer } from './testing';
import { TransportError, type HttpRequest } from './types';

// Stands outside the groups, so it runs after the tests of all of them. A test can leave its
// server open, even one that never answers.
afterEach(closeRawServers);

const pause = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the parts one by one with pauses, so the client meets them in separate reads. */
async function dribble(socket: net.Socket, parts: (string | Buffer)[], end = false) {
  // The gap after each write makes it likely that the client reads the parts separately. With
  // `end` false the socket stays open, so the client has to find the end of the answer from its
  // framing; true is for a body that runs to the close.
  for (const part of parts) {
    socket.write(part);
    await pause(2);
  }
  if (end) socket.end();
}

/**
 * Builds a complete 200 answer with its length in bytes. `extra` is put right before the blank
 * line, so each header line in it must bring its own "\r\n", as in 'X-One: 1\r\n'.
 */
const ok = (body: string, extra = '') =>
  `HTTP/1.1 200 OK\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${extra}\r\n${body}`;

const get = (url: string, headers: Record<string, string> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers,
});

describe('requests on the wire', () => {
  // The expected text is a function of the port, because the Host header contains it and it is
  // known only once the server runs. In the first case `{"q":"Ош"}` has 10 characters, but each
  // Cyrillic letter takes 2 bytes, hence the Content-Length of 12.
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

    // Compares the raw text, so the header order is fixed as well: Host, the caller's headers,
    // Content-Length where there is one, then Connection. The one-element array also rules out a
    // second request.
    expect(server.requests).toEqual([expected(server.port)]);
  });

  // A line break inside a value would end that header and start another one on the wire, so the
  // transport must reject the value instead of writing it.
  test('a header value with a line break is refused before anything is sent', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{}')));
    const transport = http1Transport(nodeSocketPort());

    const sent = transport.send(
      get(server.url('/'), { Authorization: 'Token t\r\nX-Injected: 1' }),
    );

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    // `outcomeUnknown: false` tells the caller that the server cannot have acted on the request.
    await expect(sent).rejects.toMatchObject({ outcomeUnknown: false });
    // Zero connections shows that the headers are checked before a socket is opened.
    expect(server.connections()).toBe(0);
  });
});

describe('answers', () => {
  // `{"name":"` fills bytes 0 to 8 and "Ы" takes bytes 9 and 10, so the cut at 10 below separates
  // the two halves of that letter. Decoding the pieces one by one would garble it.
  const utf8 = Buffer.from('{"name":"Ыx"}');
  // Each row gives the parts to write, whether the server then closes, and the expected status and
  // body. The cuts fall at awkward places: inside a header name, inside a character and between CR
  // and LF. The chunks of 5, 3 and 1 bytes join to `{"a":1.5}`, without the extension or the
  // trailer.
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

    // The server sends "X-One" and the test asks for "x-one", because response header names are
    // lowercased. `objectContaining` leaves room for the framing headers, which differ from row to
    // row.
    expect(response).toEqual({ status, headers: expect.objectContaining({ 'x-one': '1' }), body });
  });

  test('an answer that is not HTTP/1.1 fails', async () => {
    // This text ends in a blank line like a complete head, so the refusal must come from its first
    // line and not from waiting for more bytes.
    const server = await rawServer((_request, socket) => socket.write('SSH-2.0-OpenSSH\r\n\r\n'));
    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
  });
});

describe('keep-alive', () => {
  // The number is how many connections two requests in a row should use: 1 if the first is kept, 2
  // if the answer ends it. For the chunked row, keeping it requires reading the trailer to its
  // end, or leftover bytes would open the next answer.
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

    // The second request starts after the first has finished, and both go through the same
    // transport; otherwise there would be no idle connection to take.
    const first = await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    expect([first.body, second.body]).toEqual(['{"n":1}', '{"n":1}']);
    expect(server.connections()).toBe(connections);
  });

  test('requests in flight together take a connection each; then they are reused', async () => {
    const server = await rawServer((request, socket) => {
      const path = request.split(' ')[1];
      // The 10 ms delay keeps the first request unanswered while the second is sent, so they
      // cannot share a connection. Echoing the path, "/1" from "GET /1 HTTP/1.1", shows that no
      // answer reaches the wrong caller.
      setTimeout(() => socket.write(ok(`"${path}"`)), 10);
    });
    const transport = http1Transport(nodeSocketPort());

    const together = await Promise.all([
      transport.send(get(server.url('/1'))),
      transport.send(get(server.url('/2'))),
    ]);
    const after = await transport.send(get(server.url('/3')));

    expect([...together, after].map((response) => response.body)).toEqual(['"/1"', '"/2"', '"/3"']);
    // Three requests but two connections: the third took one that the earlier pair had left idle.
    expect(server.connections()).toBe(2);
  });

  test('a connection the server closed while idle is not used again', async () => {
    const server = await rawServer((_request, socket) => {
      socket.write(ok('{}'));
      // Closes shortly after the answer, without announcing it in a header, so the client learns
      // of it from the socket alone.
      setTimeout(() => socket.end(), 5);
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    // Much longer than the server's 5 ms, so the close has reached the client before the next
    // request picks a connection.
    await pause(40);
    await transport.send(get(server.url('/b')));

    expect(server.requests).toHaveLength(2);
    expect(server.connections()).toBe(2);
  });
});

describe('connections that close mid-answer', () => {
  test('on a fresh connection: a transport failure, maybe applied, not sent again', async () => {
    const server = await rawServer((_request, socket) => {
      // Announces 10 bytes but sends 4, so the close cuts the body short. A stated length makes
      // this an error, unlike a body that has none and simply ends with the connection.
      socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n{"a"');
      setTimeout(() => socket.destroy(), 5);
    });

    const sent = http1Transport(nodeSocketPort()).send(get(server.url('/')));

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    // The request had been sent in full, so the server may have carried it out although its answer
    // was lost. The caller must not treat this as "nothing happened".
    await expect(sent).rejects.toMatchObject({ outcomeUnknown: true });
    expect(server.requests).toHaveLength(1);
  });

  test('a reused connection closed before any byte of the answer: a failure, never sent again', async () => {
    const server = await rawServer((_request, socket, index) => {
      // `index` counts the server's requests from 0: the first is answered and leaves an idle
      // connection, the second is cut off without a byte.
      if (index === 1) socket.destroy();
      else socket.write(ok(`{"n":${index}}`));
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    // A PUT that places an order shows why the transport must not retry on its own: the server did
    // receive the request, and sending it again could place the order twice.
    await expect(
      transport.send({
        method: 'PUT',
        url: server.url('/orders/set-order'),
        headers: {},
        body: '{}',
      }),
    ).rejects.toBeInstanceOf(TransportError);

    // Two requests on one connection. A silent retry would show up as a third request on a second
    // connection.
    expect(server.requests).toHaveLength(2);
    expect(server.connections()).toBe(1);
  });

  test('a reused connection closed after part of the answer: a failure, not sent again', async () => {
    const server = await rawServer((_request, socket, index) => {
      if (index === 0) {
        socket.write(ok('{}'));
        return;
      }
      // The head stops in the middle of a header name, so here the client has seen some of the
      // answer but not even a full head.
      socket.write('HTTP/1.1 200 OK\r\nContent-Le');
      setTimeout(() => socket.destroy(), 5);
    });
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    await expect(transport.send(get(server.url('/b')))).rejects.toBeInstanceOf(TransportError);

    expect(server.requests).toHaveLength(2);
    expect(server.connections()).toBe(1);
  });

  test('a refused connection is a transport failure that sent nothing', async () => {
    const server = await rawServer(() => undefined);
    // The address is taken while the server still runs; after the close nothing listens there and
    // the connect is refused.
    const url = server.url('/');
    await server.close();

    const sent = http1Transport(nodeSocketPort()).send(get(url));

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    // Without a connection no byte of the request left the client, so the caller may repeat it
    // without risk of a double effect.
    await expect(sent).rejects.toMatchObject({ outcomeUnknown: false });
  });
});

describe('over TLS', () => {
  let directory: string;
  let key: string;
  let cert: string;

  beforeAll(() => {
    directory = mkdtempSync(join(tmpdir(), 'http1-tls-'));
    // Makes a throwaway self-signed certificate, so the `openssl` command must be available where
    // the tests run. The subjectAltName entry is needed because Node checks the IP address
    // connected to against it. `-nodes` leaves the key without a passphrase, so the server can
    // load it directly.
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

  // The key and certificate are already in memory as text, so the files are needed only until
  // `beforeAll` is done.
  afterAll(() => rmSync(directory, { recursive: true, force: true }));

  test('answers come over a verified connection, which is kept', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{"secure":true}')), {
      key,
      cert,
    });
    // A self-signed certificate is its own issuer, so passing it as `ca` makes verification
    // succeed without being switched off.
    const transport = http1Transport(nodeSocketPort({ ca: cert }));

    const first = await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    expect([first.body, second.body]).toEqual(['{"secure":true}', '{"secure":true}']);
    // One connection for both requests: reuse works over TLS as it does over plain TCP, which also
    // saves a second handshake.
    expect(server.connections()).toBe(1);
  });

  test('a certificate outside the trust is a transport failure', async () => {
    const server = await rawServer((_request, socket) => socket.write(ok('{}')), { key, cert });

    // Same certificate, but this port is not told to trust it, so the handshake must fail.
    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
    // The server saw no request: verification comes before anything is written, so the headers are
    // not sent to an unverified peer.
    expect(server.requests).toHaveLength(0);
  });
});

describe('hostile answers', () => {
  // Adds a chunked head to `body`, which must bring its own size lines, line ends and last chunk.
  // That lets a test get any of them wrong.
  const chunked = (body: string) => `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${body}`;

  // Each answer breaks one framing rule, most of them by a bare line feed where CR LF is due. In
  // the trailer row, 800 lines of 97 bytes come to 77,600 bytes with no closing blank line, so the
  // trailers need a limit of their own.
  test.each<[string, string]>([
    ['a status below 100', 'HTTP/1.1 099 Odd\r\nContent-Length: 0\r\n\r\n'],
    ['a line feed without CR in the head', 'HTTP/1.1 200 OK\nContent-Length: 2\n\n{}'],
    ['a chunk size line ending in a bare line feed', chunked('2\n{}\r\n0\r\n\r\n')],
    ['chunk data ending in a bare line feed', chunked('2\r\n{}\n0\r\n\r\n')],
    ['the last chunk in bare line feeds', chunked('2\r\n{}\r\n0\n\n')],
    ['a trailer line ending in a bare line feed', chunked('2\r\n{}\r\n0\r\nX-T: 1\n\r\n')],
    [
      'trailers without end',
      chunked('2\r\n{}\r\n0\r\n' + `X-T: ${'t'.repeat(90)}\r\n`.repeat(800)),
    ],
    ['a protocol switch', 'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x\r\n\r\n'],
  ])('%s fails at once, the connection left open', async (_label, answer) => {
    // The server never closes, so only the parser's refusal settles the request.
    const server = await rawServer((_request, socket) => socket.write(answer));

    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
  });

  // The size is a hexadecimal number, so leading zeros do not change it: sixteen digits here mean
  // 2. The last chunk is likewise known by its value being zero, not by the text "0".
  test('zero-padded chunk sizes are read', async () => {
    const server = await rawServer((_request, socket) =>
      socket.write(chunked('0000000000000002\r\n{}\r\n0000\r\n\r\n')),
    );

    const response = await http1Transport(nodeSocketPort()).send(get(server.url('/')));

    expect(response.body).toBe('{}');
  });

  test('an answer of very many small chunks is assembled', async () => {
    // Each one-byte chunk takes 6 bytes on the wire, about 1.2 MB in all, which is below the
    // default cap. What is tested is the cost per chunk: copying the whole body for each one would
    // make this very slow.
    const count = 200_000;
    const server = await rawServer((_request, socket) =>
      socket.write(chunked('1\r\nx\r\n'.repeat(count) + '0\r\n\r\n')),
    );

    const response = await http1Transport(nodeSocketPort()).send(get(server.url('/')));

    expect(response.body).toHaveLength(count);
  });

  // The cap in these cases is 1024 bytes. The length 1025 and the chunk size 401, which is
  // hexadecimal for 1025, are one byte too many and must fail on the announcement alone. The other
  // two cross it by adding up: 3 × 512 = 1536 and 600 + 600 = 1200.
  test.each<[string, (string | Buffer)[]]>([
    ['a Content-Length beyond the cap', ['HTTP/1.1 200 OK\r\nContent-Length: 1025\r\n\r\n']],
    ['a chunk size beyond the cap', [chunked('401\r\n')]],
    ['chunks adding up beyond the cap', [chunked(`200\r\n${'x'.repeat(512)}\r\n`.repeat(3))]],
    [
      'a body to the close beyond the cap',
      ['HTTP/1.1 200 OK\r\n\r\n', 'x'.repeat(600), 'x'.repeat(600)],
    ],
  ])('%s fails', async (_label, parts) => {
    const server = await rawServer((_request, socket) => void dribble(socket, parts));

    await expect(
      http1Transport(nodeSocketPort(), { maxAnswerBytes: 1024 }).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
  });

  test('the cap is 8 MiB by default', async () => {
    // Announces 8,388,609 bytes, one above 8 MiB, and sends none of them, so the refusal has to
    // rest on the header.
    const server = await rawServer((_request, socket) =>
      socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${8 * 1024 * 1024 + 1}\r\n\r\n`),
    );

    await expect(
      http1Transport(nodeSocketPort()).send(get(server.url('/'))),
    ).rejects.toBeInstanceOf(TransportError);
  });

  test.each([
    ['204', 'HTTP/1.1 204 No Content\r\nContent-Length: 40\r\n\r\n'],
    ['304', 'HTTP/1.1 304 Not Modified\r\nTransfer-Encoding: chunked\r\n\r\n'],
  ])('a %s that frames a body is not followed on its connection', async (_status, answer) => {
    // Bytes such a server sends later would otherwise be read as the next request's answer.
    const server = await rawServer((_request, socket, index) =>
      socket.write(index === 0 ? answer : ok(`{"n":${index}}`)),
    );
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    const second = await transport.send(get(server.url('/b')));

    // The value 1 is the server's count for the second request, so this answer belongs to it; the
    // connection count below shows that it came over a new connection.
    expect(second.body).toBe('{"n":1}');
    expect(server.connections()).toBe(2);
  });

  test('a connection is not reused past the idle time the server announces', async () => {
    // The server promises to keep an idle connection for one second. The second request follows
    // without a pause and a new connection is still expected, so an allowance this short already
    // counts as too little for reuse.
    const server = await rawServer((_request, socket) =>
      socket.write(ok('{}', 'Keep-Alive: timeout=1\r\n')),
    );
    const transport = http1Transport(nodeSocketPort());

    await transport.send(get(server.url('/a')));
    await transport.send(get(server.url('/b')));

    expect(server.connections()).toBe(2);
  });
});

describe('time limits', () => {
  // Limits short enough for a test to wait out. They cover separate phases: opening the
  // connection, the TLS handshake, and silence after that.
  const short = { connectTimeoutMs: 200, handshakeTimeoutMs: 200, idleTimeoutMs: 200 };
  const interim = 'HTTP/1.1 100 Continue\r\n\r\n';

  /** Writes `text` a byte at a time, `everyMs` apart, until it is done or the socket closes. */
  const trickle = (socket: net.Socket, text: string, everyMs: number) => {
    let at = 0;
    const timer = setInterval(() => {
      // Stops by itself at the end of the text or once the socket is destroyed, so no interval
      // outlives its test.
      if (at < text.length && !socket.destroyed) socket.write(text[at++]);
      else clearInterval(timer);
    }, everyMs);
    socket.on('close', () => clearInterval(timer));
  };

  // The server falls silent at three stages: before the answer, in the body and in the head. It
  // keeps the socket open in all of them, so the idle limit alone can end the wait.
  test.each<[string, (socket: net.Socket) => void]>([
    ['a server that takes the request and never answers', () => undefined],
    [
      'a body shorter than its Content-Length',
      (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\n{"a"'),
    ],
    ['a head that stops half way', (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Le')],
  ])('%s: a failure that may have been applied, not sent again', async (_label, respond) => {
    const server = await rawServer((_request, socket) => respond(socket));
    const transport = http1Transport(nodeSocketPort(), short);

    const sent = transport.send({
      method: 'PUT',
      url: server.url('/cart'),
      headers: {},
      body: '{}',
    });

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    // The whole PUT had been delivered before the silence, so a timeout says nothing about whether
    // it took effect.
    await expect(sent).rejects.toMatchObject({ outcomeUnknown: true });
    expect(server.requests).toHaveLength(1);
  });

  test('the idle limit is per byte: an answer that trickles in within it arrives', async () => {
    // About a second in all, well past the limit; each byte well within it.
    const server = await rawServer((_request, socket) => trickle(socket, ok('{}'), 25));
    // The answer is 40 bytes, so at 25 ms apiece it takes about 1000 ms against a limit of 400 ms.
    // It arrives because each byte starts the idle wait afresh; a limit on the total time would
    // fail it.
    const transport = http1Transport(nodeSocketPort(), { ...short, idleTimeoutMs: 400 });

    const response = await transport.send(get(server.url('/')));

    expect(response.body).toBe('{}');
  });

  test('a head that trickles in without end is stopped by the head cap', async () => {
    const server = await rawServer((_request, socket) =>
      trickle(socket, `HTTP/1.1 200 OK\r\nX-Pad: ${'x'.repeat(100)}`, 10),
    );
    // A byte every 10 ms stays inside the 200 ms idle limit, so that limit does not step in while
    // bytes keep coming. The status line with its CR LF is already 17 bytes, one above this cap of
    // 16.
    const transport = http1Transport(nodeSocketPort(), { ...short, maxHeadBytes: 16 });

    await expect(transport.send(get(server.url('/')))).rejects.toBeInstanceOf(TransportError);
  });

  // Interim answers are skipped while the client waits for the real one. Without a bound, a server
  // could keep a request waiting by sending them forever, since each one counts as activity.
  test.each<[string, number, boolean]>([
    ['five interim answers before the answer are taken', 5, true],
    ['a sixth is refused', 6, false],
  ])('%s', async (_label, count, taken) => {
    const server = await rawServer(
      (_request, socket) => void dribble(socket, [...Array<string>(count).fill(interim), ok('{}')]),
    );

    const sent = http1Transport(nodeSocketPort(), short).send(get(server.url('/')));

    // The refusal still reports an unknown outcome, because the request had gone out before the
    // interim answers came.
    if (taken) await expect(sent).resolves.toMatchObject({ status: 200, body: '{}' });
    else await expect(sent).rejects.toMatchObject({ name: 'TransportError', outcomeUnknown: true });
  });

  test('a request the server does not take in fails once writing stalls', async () => {
    // The server reads nothing, so the body stops moving once the socket buffers are full.
    const server = await rawServer(
      () => undefined,
      undefined,
      (socket) => socket.pause(),
    );

    // The body has to be larger than the socket buffers on both sides can hold. A small one would
    // be taken in by them and the write would finish without the server reading a byte.
    const sent = http1Transport(nodeSocketPort(), short).send({
      method: 'POST',
      url: server.url('/orders'),
      headers: {},
      body: 'x'.repeat(64 * 1024 * 1024),
    });

    // Part of the request may have reached the other side before the stall, so the failure cannot
    // claim that nothing was sent.
    await expect(sent).rejects.toMatchObject({ name: 'TransportError', outcomeUnknown: true });
  });

  test('a TLS handshake that never comes fails as not sent', async () => {
    // Plain TCP that says nothing: the client waits for the server's side of the handshake.
    const server = await rawServer(() => undefined);

    const sent = http1Transport(nodeSocketPort(), short).send(
      get(server.url('/').replace('http:', 'https:')),
    );

    await expect(sent).rejects.toBeInstanceOf(TransportError);
    // HTTP data is written only after the handshake, so a failure at this point means that the
    // server got no request.
    await expect(sent).rejects.toMatchObject({ outcomeUnknown: false });
  });

  test('a connect that never ends fails as not sent; a socket that comes too late is closed', async () => {
    // Hand-made socket and port replace the network here, as a connect that finishes after the
    // client gave up is hard to arrange with a real server.
    const late: Socket = {
      write: jest.fn(() => Promise.resolve()),
      onData: () => undefined,
      onClose: () => undefined,
      close: jest.fn(),
    };
    // Receives the promise's `resolve` when `connect` is called, so the test decides when the
    // socket arrives. The empty function is just a starting value.
    let arrive: (socket: Socket) => void = () => undefined;
    const port: SocketPort = {
      connect: jest.fn(() => new Promise<Socket>((resolve) => (arrive = resolve))),
    };

    const sent = http1Transport(port, short).send(get('http://shop.example/cart'));

    await expect(sent).rejects.toMatchObject({ name: 'TransportError', outcomeUnknown: false });
    // An http address without a port leads to port 80, and `false` asks for no TLS. The limits are
    // handed on to the port too, so that it can apply them itself.
    expect(port.connect).toHaveBeenCalledWith(
      'shop.example',
      80,
      false,
      expect.objectContaining(short),
    );
    // By now `send` has already failed and nobody waits for this socket.
    arrive(late);
    // The code that handles the late socket runs in promise callbacks, so the test yields before
    // it looks.
    await pause();
    // The client has to close the socket itself, or the connection would stay open with no owner.
    expect(late.close).toHaveBeenCalled();
    // The caller was told that nothing was sent, so writing the request now would make that
    // untrue.
    expect(late.write).not.toHaveBeenCalled();
  });
});
