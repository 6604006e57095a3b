package expo.modules.tlssocket

import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import javax.net.ssl.HttpsURLConnection

/**
 * Byte streams for the HTTP/1.1 client written in JS, which has to send GET requests with a body
 * (the platform's HTTP stacks drop or refuse those). The HTTP itself stays in JS, the sockets in
 * `TlsSockets`; this module only carries calls and events across, in Base64.
 */
class TlsSocketModule : Module() {
  private val sockets =
    TlsSockets(
      object : TlsSocketListener {
        override fun onData(id: Int, bytes: ByteArray) {
          sendEvent("data", mapOf("id" to id, "data" to Base64.encodeToString(bytes, Base64.NO_WRAP)))
        }

        override fun onClose(id: Int, error: String?) {
          sendEvent("close", mapOf("id" to id, "error" to error))
        }
      },
      // The platform's own check of the name, after the handshake's.
      hostnameVerifier = HttpsURLConnection.getDefaultHostnameVerifier(),
    )

  override fun definition() = ModuleDefinition {
    Name("TlsSocket")

    Events("data", "close")

    AsyncFunction("connect") { host: String, port: Int, tls: Boolean, connectTimeoutMs: Int,
      handshakeTimeoutMs: Int, idleTimeoutMs: Int, promise: Promise ->
      val limits = TlsSocketLimits(connectTimeoutMs, handshakeTimeoutMs, idleTimeoutMs)
      sockets.connect(host, port, tls, limits, PromiseReply(promise) { id -> id })
    }

    AsyncFunction("write") { id: Int, data: String, promise: Promise ->
      sockets.write(id, Base64.decode(data, Base64.NO_WRAP), PromiseReply(promise) { null })
    }

    // Called on the JS thread, which must never wait for a socket: this returns at once.
    Function("close") { id: Int -> sockets.close(id) }

    OnDestroy { sockets.shutdown() }
  }

  private class PromiseReply<T>(private val promise: Promise, private val toJs: (T) -> Any?) :
    TlsSocketReply<T> {
    override fun resolve(value: T) = promise.resolve(toJs(value))

    override fun reject(error: TlsSocketException) =
      promise.reject(error.code, error.message, error.cause)
  }
}
