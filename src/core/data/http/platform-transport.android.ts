import { http1Transport } from './http1';
import { tlsSocketPort } from './tls-socket-port';
import type { HttpTransport } from './types';

/** The app's transport on Android: HTTP/1.1 of our own over the native TLS socket. */
export function platformTransport(): HttpTransport {
  return http1Transport(tlsSocketPort());
}
