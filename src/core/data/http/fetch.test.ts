/**
 * @jest-environment node
 */
import { fetchTransport } from './fetch';
import { TransportError, type HttpRequest } from './types';

/**
 * The answer is a plain object without a `body` stream, so the transport takes its `text()`
 * branch. A `Map` has the `get` and `forEach(value, name)` the transport calls, but unlike real
 * `Headers` it keeps the case of names.
 */
function stubFetch(answer: { status: number; body: string; headers?: Record<string, string> }) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFunction = async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return {
      status: answer.status,
      headers: new Map(Object.entries(answer.headers ?? {})),
      text: async () => answer.body,
    } as unknown as Response;
  };
  return { calls, transport: fetchTransport(fetchFunction) };
}

const url = 'https://shop.example/crm/api/2.0/assortments';
const headers = { 'Content-Type': 'application/json', Authorization: 'Token t' };

test.each<
  [string, HttpRequest, { method: string; headers: Record<string, string>; body?: string }]
>([
  [
    'a GET with a body goes as POST naming GET',
    { method: 'GET', url, headers, body: '{"id":4}' },
    { method: 'POST', headers: { ...headers, 'X-HTTP-Method-Override': 'GET' }, body: '{"id":4}' },
  ],
  [
    'a GET without a body stays a plain GET',
    { method: 'GET', url, headers },
    { method: 'GET', headers },
  ],
  [
    'a DELETE with a body goes as it is',
    { method: 'DELETE', url, headers, body: '{"address_id":7}' },
    { method: 'DELETE', headers, body: '{"address_id":7}' },
  ],
])('%s', async (_label, request, expected) => {
  const { calls, transport } = stubFetch({
    status: 201,
    body: '{"a":1.0}',
    headers: { 'X-One': '1' },
  });

  const response = await transport.send(request);

  expect(calls).toHaveLength(1);
  expect(calls[0].url).toBe(url);
  expect(calls[0].init).toMatchObject({ ...expected, body: expected.body });
  // `toMatchObject` lets `cache`, `credentials` and `redirect` pass unlisted; the body is checked
  // exactly, `undefined` included.
  expect(calls[0].init.body).toBe(expected.body);
  // "X-One" comes back as "x-one" because the transport lowercases names itself. The body stays
  // text: parsing it would turn 1.0 into 1.
  expect(response).toEqual({ status: 201, headers: { 'x-one': '1' }, body: '{"a":1.0}' });
});

test('a fetch that rejects is a transport failure that names no header', async () => {
  const transport = fetchTransport(() => Promise.reject(new TypeError('Failed to fetch')));

  const error = await transport.send({ method: 'GET', url, headers }).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(TransportError);
  expect((error as Error).message).not.toContain('Token');
});

describe('the answer size cap', () => {
  // Takes a factory because a `Response` body can be read only once.
  const send = (response: () => Response) =>
    fetchTransport(async () => response(), { maxAnswerBytes: 1024 }).send({
      method: 'GET',
      url,
      headers,
    });
  const streamOf = (parts: string[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new TextEncoder().encode(part));
        controller.close();
      },
    });

  // The first body is 2 bytes, so only its declared 2048 can trip the cap of 1024. The second
  // declares nothing and is counted as read: 300, 600, 900, then 1200 fails on the fourth part.
  test.each<[string, () => Response]>([
    [
      'a declared length beyond it',
      () => new Response('{}', { headers: { 'Content-Length': '2048' } }),
    ],
    ['a stream that grows beyond it', () => new Response(streamOf(Array(5).fill('x'.repeat(300))))],
  ])('%s fails', async (_label, response) => {
    await expect(send(response)).rejects.toBeInstanceOf(TransportError);
  });

  test('a streamed answer within it is read whole, characters split across parts included', async () => {
    const bytes = new TextEncoder().encode('{"name":"Ыx"}');
    // `{"name":"` takes 9 bytes and "Ы" the next two, so a cut at 10 falls between them. The
    // decoder has to hold the first half until the second part comes.
    const split = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.subarray(0, 10));
        controller.enqueue(bytes.subarray(10));
        controller.close();
      },
    });

    await expect(send(() => new Response(split))).resolves.toMatchObject({ body: '{"name":"Ыx"}' });
  });
});
