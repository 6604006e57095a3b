import { SocketEvents, type SocketPort } from './socket-port';
import { TransportError } from './types';
import { tlsSocketModule, type TlsSocketModule } from '../../../../modules/tls-socket';

interface Entry {
  readonly events: SocketEvents;
  claimed: boolean;
  ended: boolean;
}

/**
 * The Android `SocketPort`, over the local native module. The module reports every connection's
 * events through one emitter; they may come before `connect` has resolved here, so they are held
 * per connection id until the connection is handed out.
 */
export function tlsSocketPort(loadModule: () => TlsSocketModule = tlsSocketModule): SocketPort {
  let native: TlsSocketModule | undefined;
  const entries = new Map<number, Entry>();

  const entryOf = (id: number): Entry => {
    let entry = entries.get(id);
    if (!entry) {
      entry = { events: new SocketEvents(), claimed: false, ended: false };
      entries.set(id, entry);
    }
    return entry;
  };

  const moduleWithListeners = (): TlsSocketModule => {
    if (native) return native;
    native = loadModule();
    native.addListener('data', ({ id, data }) => {
      const entry = entryOf(id);
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(data);
      } catch (cause) {
        // A throw here would escape into the platform's emitter and leave the request unsettled;
        // the stream is out of step, so the connection ends with the failure instead.
        native?.close(id);
        entry.events.close(
          new Error('The connection passed bytes that cannot be decoded', { cause }),
        );
        return;
      }
      entry.events.data(bytes);
    });
    native.addListener('close', ({ id, error }) => {
      const entry = entryOf(id);
      entry.ended = true;
      if (entry.claimed) entries.delete(id);
      entry.events.close(error === null ? undefined : new Error(error));
    });
    return native;
  };

  return {
    async connect(host, port, tls, limits) {
      const module = moduleWithListeners();
      let id: number;
      try {
        id = await module.connect(
          host,
          port,
          tls,
          Math.ceil(limits.connectTimeoutMs),
          Math.ceil(limits.handshakeTimeoutMs),
          Math.ceil(limits.idleTimeoutMs),
        );
      } catch (cause) {
        throw new TransportError(`Could not connect to ${host}:${port}`, {
          cause,
          outcomeUnknown: false,
        });
      }
      const entry = entryOf(id);
      entry.claimed = true;
      if (entry.ended) entries.delete(id);
      return {
        write: (data) => module.write(id, bytesToBase64(data)),
        onData: (listener) => entry.events.onData(listener),
        onClose: (listener) => entry.events.onClose(listener),
        close: () => module.close(id),
      };
    },
  };
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
