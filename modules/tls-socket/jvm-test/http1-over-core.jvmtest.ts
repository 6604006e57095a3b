/**
 * @jest-environment node
 */
// The JS HTTP/1.1 client and the Android socket port over the Kotlin core, on the JVM behind
// TlsSocketBridge.kt. Run by scripts/test-tls-socket-core.mjs, which builds the bridge and makes
// the test certificates.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { http1Transport } from '@core/data/http/http1';
import { closeRawServers, rawServer } from '@core/data/http/testing';
import { tlsSocketPort } from '@core/data/http/tls-socket-port';
import { TransportError } from '@core/data/http/types';

import type { TlsSocketEvents, TlsSocketModule } from '..';

/**
 * Both paths come from the environment because this run builds the jar and the certificates
 * beforehand.
 */
const jar = process.env.TLS_SOCKET_TEST_JAR;
const certificates = process.env.TLS_SOCKET_TEST_CERTIFICATES;
// Throwing at load stops the file before a JVM is started, and from here on both constants are
// typed as plain strings, also inside the functions below.
if (!jar || !certificates) {
  throw new Error(
    'Run by scripts/test-tls-socket-core.mjs: it sets TLS_SOCKET_TEST_JAR and TLS_SOCKET_TEST_CERTIFICATES',
  );
}

/**
 * The two ends of a promise that waits for the bridge's answer. The value may be undefined because
 * a write is answered without one, while a connect is answered with the connection's id.
 */
interface Call {
  resolve(value: number | undefined): void;
  reject(error: Error): void;
}

/** The native module's calls and events, as lines to and from the bridge. */
function bridgeModule(jarPath: string, certificatesPath: string) {
  // The child's input and output carry the protocol, one message a line; its error stream goes
  // straight to the test's own, so a JVM stack trace is seen and never parsed as a message.
  const child = spawn(
    'java',
    ['-cp', jarPath, 'expo.modules.tlssocket.TlsSocketBridgeKt', certificatesPath],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Keyed by the call's id as text, since that is how it comes back when a line is split.
  const calls = new Map<string, Call>();
  const listeners: { [Name in keyof TlsSocketEvents]: TlsSocketEvents[Name][] } = {
    data: [],
    close: [],
  };
  let nextCall = 1;
  const text = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

  createInterface({ input: child.stdout }).on('line', (line) => {
    // A single space parts the fields, so text that may hold spaces, such as an error message,
    // travels as Base64. A field left out reads as undefined.
    const [kind, first, second, third] = line.split(' ');
    if (kind === 'resolve' || kind === 'reject') {
      // Taken out before it is settled, so a call is answered at most once; a line with an unknown
      // id is ignored.
      const call = calls.get(first);
      calls.delete(first);
      // "resolve 3 7" settles call 3 with the number 7, "resolve 4" settles call 4 with undefined.
      if (kind === 'resolve') call?.resolve(second === undefined ? undefined : Number(second));
      // As the Expo module's rejections reach JS: an Error with the code.
      else call?.reject(Object.assign(new Error(text(third)), { code: second }));
    } else if (kind === 'data') {
      for (const listener of listeners.data) listener({ id: Number(first), data: second });
    } else if (kind === 'close') {
      // "close 7" alone is an orderly end and gives null; a further word is the Base64 of what
      // broke the connection.
      const error = second === undefined ? null : text(second);
      for (const listener of listeners.close) listener({ id: Number(first), error });
    }
  });

  // Sends one line such as "connect 1 localhost 8443 true …" and waits for the answer with the
  // same id. Words are joined by spaces, so none may contain a space or a line break.
  const call = (name: string, ...words: (string | number | boolean)[]) =>
    new Promise<number | undefined>((resolve, reject) => {
      const id = String(nextCall++);
      calls.set(id, { resolve, reject });
      child.stdin.write(`${name} ${id} ${words.join(' ')}\n`);
    });

  const module: TlsSocketModule = {
    connect: async (host, port, tls, connectMs, handshakeMs, idleMs) =>
      Number(await call('connect', host, port, tls, connectMs, handshakeMs, idleMs)),
    write: async (id, data) => {
      await call('write', id, data);
    },
    // No call id here, unlike the other two: the number is the connection's, and nothing waits for
    // an answer. The end arrives later as a "close" line.
    close: (id) => {
      child.stdin.write(`close ${id}\n`);
    },
    // Listeners stay for the life of the module, as remove does nothing.
    addListener: (name, listener) => {
      (listeners[name] as (typeof listener)[]).push(listener);
      return { remove: () => undefined };
    },
  };
  // Ending the child's input is what tells it to finish. The listener is attached first, and
  // "close" fires only once the process has exited and its streams are shut.
  const stop = () =>
    new Promise<void>((resolve) => {
      child.on('close', () => resolve());
      child.stdin.end();
    });
  return { module, stop };
}

const bridge = bridgeModule(jar, certificates);
afterAll(bridge.stop);
afterEach(closeRawServers);

// One port for the file: a port listens to every connection of its module.
const transport = http1Transport(tlsSocketPort(() => bridge.module));

/**
 * Gives every request the same answer and then closes. The length is counted in bytes, not
 * characters, because each Cyrillic letter takes two in UTF-8.
 */
const server = (certificate: string, answer: string) =>
  rawServer(
    (_request, socket) =>
      socket.end(
        `HTTP/1.1 200 OK\r\nContent-Length: ${Buffer.byteLength(answer)}\r\nConnection: close\r\n\r\n${answer}`,
      ),
    { pfx: readFileSync(join(certificates, `${certificate}.p12`)), passphrase: 'throwaway' },
  );

/** What an error was caused by, and what that was caused by, and on. */
function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let at = error; at instanceof Error && at.cause !== undefined; at = at.cause) {
    chain.push(at.cause);
  }
  return chain;
}

test('a GET with a body reaches the server once, and a long answer comes back whole', async () => {
  // 200,000 Cyrillic letters make about 400,000 bytes, so the answer comes in many pieces, and a
  // cut may fall between the two bytes of a letter.
  const answer = JSON.stringify({ names: 'Ош'.repeat(100_000) });
  const shop = await server('localhost', answer);

  const response = await transport.send({
    method: 'GET',
    url: `https://localhost:${shop.port}/crm/api/2.0/assortments`,
    headers: { 'Content-Type': 'application/json' },
    body: '{"q":"Ош"}',
  });

  expect(response.status).toBe(200);
  expect(response.body).toBe(answer);
  // A list of exactly one also proves that nothing was sent twice. The body has 10 characters but
  // 12 bytes, hence the Content-Length.
  expect(shop.requests).toEqual([
    `GET /crm/api/2.0/assortments HTTP/1.1\r\nHost: localhost:${shop.port}\r\n` +
      `Content-Type: application/json\r\nContent-Length: 12\r\nConnection: keep-alive\r\n\r\n{"q":"Ош"}`,
  ]);
});

test('a server whose certificate the core refuses gets no request, and the request is known unsent', async () => {
  const stranger = await server('stranger', '{}');

  const sent = transport.send({
    method: 'POST',
    url: `https://localhost:${stranger.port}/crm/api/2.0/orders`,
    headers: {},
    body: '{}',
  });

  // Turns the rejection into a value to inspect; had the request succeeded, the response would
  // fail the next check.
  const error: unknown = await sent.catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(TransportError);
  // A POST may only be repeated without risk of a second order if it is known never to have left.
  expect(error).toMatchObject({ outcomeUnknown: false });
  // Looked for anywhere in the chain, so the test does not depend on how many errors wrap the
  // socket's own.
  expect(causes(error)).toContainEqual(expect.objectContaining({ code: 'ERR_TLS_SOCKET_CONNECT' }));
  expect(stranger.requests).toEqual([]);
});
