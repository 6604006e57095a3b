/** One open byte stream to a host, as the platform gives it. */
export interface Socket {
  /** Resolves once the platform has taken the bytes; rejects when the connection is gone. */
  write(data: Uint8Array): Promise<void>;
  /** Sets the one listener for incoming bytes; bytes that came before it was set reach it first. */
  onData(listener: (chunk: Uint8Array) => void): void;
  /**
   * Sets the one listener told, once, that the connection ended (either side closed it, or it
   * broke: then `error` says how). An end that came before it was set reaches it too.
   */
  onClose(listener: (error?: Error) => void): void;
  close(): void;
}

/** Time limits of one connection, in milliseconds. */
export interface SocketLimits {
  /** For the TCP connection to open. */
  readonly connectTimeoutMs: number;
  /** For the TLS handshake, once the TCP connection is open. */
  readonly handshakeTimeoutMs: number;
  /** The longest wait for the next byte while reading or writing. */
  readonly idleTimeoutMs: number;
}

/**
 * Opens connections; with `tls`, the server is checked against the platform's trust and `host`.
 * A port keeps to `limits` as far as its platform lets it; the HTTP client bounds the connect and
 * every wait for bytes itself as well, so a port that cannot is no hang.
 */
export interface SocketPort {
  connect(host: string, port: number, tls: boolean, limits: SocketLimits): Promise<Socket>;
}

/**
 * The listener half of a `Socket` for adapters whose platform events may come before the HTTP
 * client has set its listeners: holds them back until then, and passes on only the first end.
 */
export class SocketEvents {
  private dataListener?: (chunk: Uint8Array) => void;
  private closeListener?: (error?: Error) => void;
  private early: Uint8Array[] = [];
  private ended = false;
  private endError?: Error;
  private endReported = false;

  onData(listener: (chunk: Uint8Array) => void): void {
    this.dataListener = listener;
    const early = this.early;
    this.early = [];
    for (const chunk of early) listener(chunk);
    if (this.ended) this.reportEnd();
  }

  onClose(listener: (error?: Error) => void): void {
    this.closeListener = listener;
    if (this.ended) this.reportEnd();
  }

  data(chunk: Uint8Array): void {
    if (this.ended) return;
    if (this.dataListener) this.dataListener(chunk);
    else this.early.push(chunk);
  }

  close(error?: Error): void {
    if (this.ended) return;
    this.ended = true;
    this.endError = error;
    this.reportEnd();
  }

  private reportEnd(): void {
    // Bytes still held back belong before the end.
    if (!this.closeListener || this.endReported || this.early.length > 0) return;
    this.endReported = true;
    this.closeListener(this.endError);
  }
}
