import { TransportError, type HttpTransport } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser build's transport. `fetch` cannot send a GET with a body, so such a request goes as
 * a POST that names GET in "X-HTTP-Method-Override"; only the development backend honours that.
 */
export function fetchTransport(
  fetchFunction: Fetch = (input, init) => fetch(input, init),
): HttpTransport {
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
        body = await response.text();
      } catch (cause) {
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

function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'the backend';
}
