/**
 * @jest-environment node
 */
import { nodeHttpTransport } from './node';
import { closeRawServers, rawServer } from './testing';
import { TransportError } from './types';

afterEach(closeRawServers);

describe('nodeHttpTransport', () => {
  test.each<[string, string]>([
    [
      'a protocol switch',
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: x\r\nConnection: Upgrade\r\n\r\n',
    ],
    ['a 101 that asks for nothing', 'HTTP/1.1 101 Switching Protocols\r\n\r\n'],
    ['a status below 100', 'HTTP/1.1 099 Odd\r\nContent-Length: 0\r\n\r\n'],
    ['a body beyond the cap', `HTTP/1.1 200 OK\r\nContent-Length: 2048\r\n\r\n${'x'.repeat(2048)}`],
  ])('%s fails', async (_label, answer) => {
    // The socket stays open after the bytes are written, so a rejection has to come from how the
    // transport judges the answer, not from the connection ending. In the last row 2048 body bytes
    // pass the cap of 1024.
    const server = await rawServer((_request, socket) => socket.write(answer));

    await expect(
      nodeHttpTransport({ maxAnswerBytes: 1024 }).send({
        method: 'GET',
        url: server.url('/'),
        headers: {},
      }),
    ).rejects.toBeInstanceOf(TransportError);
  });

  test('a header value with a line break is refused before anything is sent', async () => {
    const server = await rawServer(() => undefined);

    await expect(
      nodeHttpTransport().send({
        method: 'GET',
        url: server.url('/'),
        headers: { Authorization: 'Token t\r\nX-Injected: 1' },
      }),
    ).rejects.toBeInstanceOf(TransportError);
    // `client.request` throws on the line break before it opens a socket, so the server counts no
    // connection. A transport that connected first and checked later would also reject, and only
    // this count tells the two apart.
    expect(server.connections()).toBe(0);
  });
});
