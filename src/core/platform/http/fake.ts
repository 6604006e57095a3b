import {
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../../data/http/types';

/** A transport for tests: records each request and answers it through `answer`. */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly answer: (request: HttpRequest) => Promise<HttpResponse>) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.answer(request);
  }
}

/** A device without a connection: every request fails without an answer. */
export function offlineTransport(): FakeTransport {
  return new FakeTransport(() => Promise.reject(new TransportError('No connection')));
}
