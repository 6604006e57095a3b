/*
 * Runs `tlsSocketPort` against a fake native module whose events the tests fire by hand. The port
 * registers its listeners on that module before it calls `connect`, so an event fired inside the
 * fake `connect` already reaches it. The tests follow bytes and ends from those events to the
 * listeners of one socket, and writes and closes back to the module under the same connection id.
 */
import { tlsSocketPort } from './tls-socket-port';
import { TransportError } from './types';
import type { TlsSocketEvents, TlsSocketModule } from '../../../../modules/tls-socket';

/**
 * `connect` is handed `emit`, so a test can fire events for an id before the promise with that id
 * resolves.
 */
function fakeModule(connect: (emit: Emit) => Promise<number>) {
  const listeners: { [Name in keyof TlsSocketEvents]: TlsSocketEvents[Name][] } = {
    data: [],
    close: [],
  };
  const emit: Emit = {
    data: (id, text) => emit.base64(id, Buffer.from(text).toString('base64')),
    base64: (id, data) => listeners.data.forEach((listener) => listener({ id, data })),
    close: (id, error) => listeners.close.forEach((listener) => listener({ id, error })),
  };
  const native = {
    connect: jest.fn(() => connect(emit)),
    write: jest.fn(async () => undefined),
    close: jest.fn(),
    addListener: (name: keyof TlsSocketEvents, listener: never) => {
      listeners[name].push(listener);
      return { remove: () => undefined };
    },
  };
  return { native, emit, port: tlsSocketPort(() => native as unknown as TlsSocketModule) };
}

interface Emit {
  data(id: number, text: string): void;
  base64(id: number, data: string): void;
  close(id: number, error: string | null): void;
}

const text = (chunks: Uint8Array[]) => Buffer.concat(chunks).toString('utf8');

/**
 * Only the idle limit is fractional: the port rounds each limit up, so 199.5 must reach the module
 * as 200.
 */
const limits = { connectTimeoutMs: 10_000, handshakeTimeoutMs: 9_000, idleTimeoutMs: 199.5 };

test('events reach their own connection, those before connect resolved included', async () => {
  const { native, emit, port } = fakeModule(async (events) => {
    // Comes before id 7 is known to the caller, so the port has to hold these bytes until `onData`
    // is set below.
    events.data(7, 'HTTP/1.1 ');
    return 7;
  });

  const socket = await port.connect('shop.example', 443, true, limits);
  const chunks: Uint8Array[] = [];
  const ends: (Error | undefined)[] = [];
  socket.onData((chunk) => chunks.push(chunk));
  socket.onClose((error) => ends.push(error));
  // Goes to a separate entry for id 8; if it leaked over, the joined text below would contain it.
  emit.data(8, 'not ours');
  emit.data(7, '200 Ок');
  emit.close(7, 'Connection reset');

  expect(native.connect).toHaveBeenCalledWith('shop.example', 443, true, 10_000, 9_000, 200);
  expect(text(chunks)).toBe('HTTP/1.1 200 Ок');
  expect(ends).toEqual([new Error('Connection reset')]);

  await socket.write(new TextEncoder().encode('GET / Ош'));
  expect(native.write).toHaveBeenCalledWith(7, Buffer.from('GET / Ош').toString('base64'));
  socket.close();
  expect(native.close).toHaveBeenCalledWith(7);
});

test('an end before connect resolved still reaches the connection', async () => {
  const { port } = fakeModule(async (events) => {
    events.close(3, null);
    return 3;
  });

  const socket = await port.connect('shop.example', 443, true, limits);
  const ends: (Error | undefined)[] = [];
  socket.onData(() => undefined);
  socket.onClose((error) => ends.push(error));

  // The module's `null` error means an orderly end, which the listener sees as `undefined`.
  expect(ends).toEqual([undefined]);
});

test('a failed connect is a transport failure that sent nothing', async () => {
  const { port } = fakeModule(() => Promise.reject(new Error('ERR_TLS_SOCKET_CONNECT')));
  const connecting = port.connect('shop.example', 443, true, limits);
  await expect(connecting).rejects.toBeInstanceOf(TransportError);
  await expect(connecting).rejects.toMatchObject({ outcomeUnknown: false });
});

test('data that is not Base64 ends the connection with a failure instead of throwing', async () => {
  const { native, emit, port } = fakeModule(async () => 5);
  const socket = await port.connect('shop.example', 443, true, limits);
  const ends: (Error | undefined)[] = [];
  socket.onData(() => undefined);
  socket.onClose((error) => ends.push(error));

  // `atob` throws on `%`; the port catches that inside its listener, closes connection 5 and
  // reports the failure as its end.
  expect(() => emit.base64(5, '%%not base64%%')).not.toThrow();

  expect(ends).toEqual([expect.any(Error)]);
  expect(native.close).toHaveBeenCalledWith(5);
});
