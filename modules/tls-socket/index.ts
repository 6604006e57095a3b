import { requireNativeModule } from 'expo';

/** What the native side reports, keyed by the connection id that `connect` returned. */
export interface TlsSocketEvents {
  /** Bytes read, in Base64. */
  data: (event: { id: number; data: string }) => void;
  /** The connection ended; `error` says why when it broke rather than closed. */
  close: (event: { id: number; error: string | null }) => void;
}

/** Raw TCP connections, with TLS checked against the platform trust store and the host name. */
export interface TlsSocketModule {
  /**
   * Resolves with the new connection's id once it is open (and the TLS handshake verified). The
   * limits are whole milliseconds: for the TCP connection, for the handshake, and for the next
   * byte while reading or writing (a write that stalls that long ends the connection).
   */
  connect(
    host: string,
    port: number,
    tls: boolean,
    connectTimeoutMs: number,
    handshakeTimeoutMs: number,
    idleTimeoutMs: number,
  ): Promise<number>;
  /** Writes Base64-encoded bytes, in call order. */
  write(id: number, data: string): Promise<void>;
  /** Returns at once; the connection's end is reported through the "close" event. */
  close(id: number): void;
  addListener<Name extends keyof TlsSocketEvents>(
    name: Name,
    listener: TlsSocketEvents[Name],
  ): { remove(): void };
}

let loaded: TlsSocketModule | undefined;

/** Looked up at first use, so that importing this file costs nothing where no request is made. */
export function tlsSocketModule(): TlsSocketModule {
  loaded ??= requireNativeModule<TlsSocketModule>('TlsSocket');
  return loaded;
}
