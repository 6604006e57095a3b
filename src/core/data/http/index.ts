export { fetchTransport } from './fetch';
export { http1Transport, type Http1TransportOptions } from './http1';
export { platformTransport } from './platform-transport';
export { SocketEvents, type Socket, type SocketLimits, type SocketPort } from './socket-port';
export {
  TransportError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';
