package expo.modules.tlssocket

import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLPeerUnverifiedException
import javax.net.ssl.SSLSocket
import javax.net.ssl.SSLSocketFactory

private class ConnectFailedException(cause: Throwable) :
  CodedException("ERR_TLS_SOCKET_CONNECT", cause.message ?: cause.javaClass.simpleName, cause)

private class WriteFailedException(cause: Throwable) :
  CodedException("ERR_TLS_SOCKET_WRITE", cause.message ?: cause.javaClass.simpleName, cause)

private class SocketClosedException :
  CodedException("ERR_TLS_SOCKET_CLOSED", "The connection is closed", null)

/**
 * Byte streams for the HTTP/1.1 client written in JS, which has to send GET requests with a body
 * (the platform's HTTP stacks drop or refuse those). The HTTP itself stays in JS; this module only
 * opens, reads, writes and closes.
 */
class TlsSocketModule : Module() {
  private val connections = ConcurrentHashMap<Int, Connection>()
  private val nextId = AtomicInteger(1)
  private val connector: ExecutorService = Executors.newCachedThreadPool()

  override fun definition() = ModuleDefinition {
    Name("TlsSocket")

    Events("data", "close")

    // Connecting blocks (name look-up, TCP, handshake), so it runs on a thread of its own rather
    // than on the modules' shared queue.
    AsyncFunction("connect") { host: String, port: Int, tls: Boolean, promise: Promise ->
      connector.execute {
        try {
          val connection = Connection(nextId.getAndIncrement(), open(host, port, tls))
          connections[connection.id] = connection
          promise.resolve(connection.id)
          connection.startReading()
        } catch (e: Exception) {
          promise.reject(ConnectFailedException(e))
        }
      }
    }

    AsyncFunction("write") { id: Int, data: String, promise: Promise ->
      val connection = connections[id]
      if (connection == null) {
        promise.reject(SocketClosedException())
      } else {
        connection.write(Base64.decode(data, Base64.NO_WRAP), promise)
      }
    }

    Function("close") { id: Int -> closeConnection(id) }

    OnDestroy {
      connections.values.forEach { it.close(null) }
      connector.shutdown()
    }
  }

  private fun closeConnection(id: Int) {
    connections[id]?.close(null)
  }

  private fun open(host: String, port: Int, tls: Boolean): Socket {
    val plain = Socket()
    try {
      plain.connect(InetSocketAddress(host, port))
      if (!tls) return plain
      val factory = SSLSocketFactory.getDefault() as SSLSocketFactory
      // Layered with the host name, so that the handshake sends it (SNI); the chain is checked
      // against the platform's trust store.
      val secure = factory.createSocket(plain, host, port, true) as SSLSocket
      secure.startHandshake()
      // A trusted chain says nothing about whose it is: the name must be checked apart.
      if (!HttpsURLConnection.getDefaultHostnameVerifier().verify(host, secure.session)) {
        secure.close()
        throw SSLPeerUnverifiedException("The server's certificate is not for $host")
      }
      return secure
    } catch (e: Exception) {
      plain.close()
      throw e
    }
  }

  private inner class Connection(val id: Int, private val socket: Socket) {
    private val writer: ExecutorService = Executors.newSingleThreadExecutor()
    private val closed = AtomicBoolean(false)

    fun startReading() {
      Thread({
        val buffer = ByteArray(16 * 1024)
        try {
          val input = socket.getInputStream()
          while (true) {
            val count = input.read(buffer)
            if (count < 0) break
            sendEvent(
              "data",
              mapOf("id" to id, "data" to Base64.encodeToString(buffer, 0, count, Base64.NO_WRAP)),
            )
          }
          close(null)
        } catch (e: IOException) {
          close(e.message ?: e.javaClass.simpleName)
        }
      }, "tls-socket-$id").start()
    }

    fun write(bytes: ByteArray, promise: Promise) {
      try {
        writer.execute {
          try {
            val output = socket.getOutputStream()
            output.write(bytes)
            output.flush()
            promise.resolve(null)
          } catch (e: IOException) {
            promise.reject(WriteFailedException(e))
            close(e.message ?: e.javaClass.simpleName)
          }
        }
      } catch (e: RejectedExecutionException) {
        promise.reject(SocketClosedException())
      }
    }

    /** Ends the connection once; JS hears of it once, with `error` when it broke. */
    fun close(error: String?) {
      if (!closed.compareAndSet(false, true)) return
      connections.remove(id)
      writer.shutdown()
      runCatching { socket.close() }
      sendEvent("close", mapOf("id" to id, "error" to error))
    }
  }
}
