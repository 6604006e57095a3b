import { TransportError, type HttpTransport } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser build's transport. `fetch` cannot send a GET with a body, so such a request goes as
 * a POST that names GET in "X-HTTP-Method-Override"; only the development backend honours that.
 */
export function fetchTransport(
  fetchFunction: Fetch = (input, init) => fetch(input, init),
  options: { maxAnswerBytes?: number } = {},
): HttpTransport {
  const maxAnswerBytes = options.maxAnswerBytes ?? 64 * 1024 * 1024;
  return {
    async send(request) {
      const overridden = request.method === 'GET' && request.body !== undefined;
      let response: Response;
      try {
        response = await fetchFunction(request.url, {
          method: overridden ? 'POST' : request.method,
          headers: overridden
            ? { ...request.headers, 'X-HTTP-Method-Override': 'GET' }
            : request.headers,
          body: request.body,
          // Each call is one request to the backend and its answer: no cache, no cookies, and a
          // redirect is not silently turned into a second request.
          cache: 'no-store',
          credentials: 'omit',
          redirect: 'error',
        });
      } catch (cause) {
        throw new TransportError(`The request to ${originOf(request.url)} failed`, { cause });
      }
      let body: string;
      try {
        body = await readBody(response, maxAnswerBytes);
      } catch (cause) {
        if (cause instanceof TransportError) throw cause;
        throw new TransportError('The connection closed before the answer was complete', { cause });
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    },
  };
}

/** The body as text, read piece by piece so that an answer beyond `max` bytes is cut off early. */
async function readBody(response: Response, max: number): Promise<string> {
  const tooLarge = () => new TransportError('The answer is larger than the transport accepts');
  if (Number(response.headers.get('content-length')) > max) throw tooLarge();
  if (!response.body) {
    const text = await response.text();
    if (text.length > max) throw tooLarge();
    return text;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let received = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    received += part.value.length;
    if (received > max) {
      await reader.cancel();
      throw tooLarge();
    }
    text += decoder.decode(part.value, { stream: true });
  }
  return text + decoder.decode();
}

function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'the backend';
}
