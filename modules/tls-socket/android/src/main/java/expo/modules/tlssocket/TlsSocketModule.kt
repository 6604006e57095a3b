package expo.modules.tlssocket

import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.IOException
import java.net.InetSocketAddress
import java.net.Socket
import java.net.SocketTimeoutException
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.ScheduledThreadPoolExecutor
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import javax.net.ssl.HttpsURLConnection
import javax.net.ssl.SSLPeerUnverifiedException
import javax.net.ssl.SSLSocket
import javax.net.ssl.SSLSocketFactory

private class ConnectFailedException(cause: Throwable) :
  CodedException("ERR_TLS_SOCKET_CONNECT", describe(cause), cause)

private class WriteFailedException(cause: Throwable) :
  CodedException("ERR_TLS_SOCKET_WRITE", describe(cause), cause)

private class SocketClosedException :
  CodedException("ERR_TLS_SOCKET_CLOSED", "The connection is closed", null)

private fun describe(e: Throwable): String = e.message ?: e.javaClass.simpleName

/** Each write piece gets the idle limit of its own, so that a long body is not cut for its length. */
private const val WRITE_PIECE_BYTES = 16 * 1024

/**
 * Byte streams for the HTTP/1.1 client written in JS, which has to send GET requests with a body
 * (the platform's HTTP stacks drop or refuse those). The HTTP itself stays in JS; this module only
 * opens, reads, writes and closes, each within the limits JS gives at connect.
 */
class TlsSocketModule : Module() {
  private val connections = ConcurrentHashMap<Int, Connection>()
  private val nextId = AtomicInteger(1)
  private val background: ExecutorService = Executors.newCachedThreadPool()
  // Java sockets have no write timeout: a write that outlives its limit is ended from here.
  private val watchdog = ScheduledThreadPoolExecutor(1).apply { removeOnCancelPolicy = true }

  /**
   * The TCP socket, and what is read and written: the TLS socket over it, or the TCP socket
   * itself. Closing the TCP socket never waits, and it wakes a thread blocked on either.
   */
  private class Opened(val tcp: Socket, val stream: Socket)

  override fun definition() = ModuleDefinition {
    Name("TlsSocket")

    Events("data", "close")

    // Connecting blocks (name look-up, TCP, handshake), so it runs on a thread of its own rather
    // than on the modules' shared queue.
    AsyncFunction("connect") { host: String, port: Int, tls: Boolean, connectTimeoutMs: Int,
      handshakeTimeoutMs: Int, idleTimeoutMs: Int, promise: Promise ->
      background.execute {
        try {
          val opened = open(host, port, tls, connectTimeoutMs, handshakeTimeoutMs, idleTimeoutMs)
          val connection = Connection(nextId.getAndIncrement(), opened, idleTimeoutMs)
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

    // Called on the JS thread, which must never wait for a socket.
    Function("close") { id: Int ->
      val connection = connections[id]
      if (connection != null) runInBackground { connection.close(null) }
    }

    OnDestroy {
      connections.values.forEach { it.close(null) }
      background.shutdown()
      watchdog.shutdownNow()
    }
  }

  private fun runInBackground(task: () -> Unit) {
    try {
      background.execute { task() }
    } catch (e: RejectedExecutionException) {
      task()
    }
  }

  private fun open(
    host: String,
    port: Int,
    tls: Boolean,
    connectTimeoutMs: Int,
    handshakeTimeoutMs: Int,
    idleTimeoutMs: Int,
  ): Opened {
    val tcp = Socket()
    var secure: SSLSocket? = null
    try {
      tcp.connect(InetSocketAddress(host, port), connectTimeoutMs)
      if (!tls) {
        tcp.soTimeout = idleTimeoutMs
        return Opened(tcp, tcp)
      }
      val factory = SSLSocketFactory.getDefault() as SSLSocketFactory
      // Layered with the host name, so that the handshake sends it (SNI); the chain is checked
      // against the platform's trust store.
      val layered = factory.createSocket(tcp, host, port, true) as SSLSocket
      secure = layered
      // The handshake reads through the TCP socket; both are set, whichever the TLS layer heeds.
      tcp.soTimeout = handshakeTimeoutMs
      layered.soTimeout = handshakeTimeoutMs
      layered.startHandshake()
      // A trusted chain says nothing about whose it is: the name must be checked apart.
      if (!HttpsURLConnection.getDefaultHostnameVerifier().verify(host, layered.session)) {
        throw SSLPeerUnverifiedException("The server's certificate is not for $host")
      }
      tcp.soTimeout = idleTimeoutMs
      layered.soTimeout = idleTimeoutMs
      return Opened(tcp, layered)
    } catch (e: Exception) {
      runCatching { tcp.close() }
      secure?.let { layered -> runInBackground { runCatching { layered.close() } } }
      throw e
    }
  }

  private inner class Connection(val id: Int, private val opened: Opened, idleTimeoutMs: Int) {
    private val writer: ExecutorService = Executors.newSingleThreadExecutor()
    private val closed = AtomicBoolean(false)
    private val idleMs = idleTimeoutMs.toLong()
    private val idleNanos = TimeUnit.MILLISECONDS.toNanos(idleMs)
    /** When bytes last moved either way (`System.nanoTime`). */
    @Volatile private var lastProgress = System.nanoTime()
    @Volatile private var writing = false

    fun startReading() {
      Thread({
        val buffer = ByteArray(16 * 1024)
        try {
          val input = opened.stream.getInputStream()
          while (true) {
            val count = try {
              input.read(buffer)
            } catch (e: SocketTimeoutException) {
              // The read limit counts this read's wait alone; a connection whose request is
              // still going out is not idle, and the socket stays usable after a timeout.
              if (writing || System.nanoTime() - lastProgress < idleNanos) continue
              throw e
            }
            if (count < 0) break
            lastProgress = System.nanoTime()
            sendEvent(
              "data",
              mapOf("id" to id, "data" to Base64.encodeToString(buffer, 0, count, Base64.NO_WRAP)),
            )
          }
          close(null)
        } catch (e: IOException) {
          close(describe(e))
        }
      }, "tls-socket-$id").start()
    }

    fun write(bytes: ByteArray, promise: Promise) {
      try {
        writer.execute {
          writing = true
          try {
            val output = opened.stream.getOutputStream()
            var at = 0
            while (at < bytes.size) {
              val count = minOf(WRITE_PIECE_BYTES, bytes.size - at)
              val alarm = watchdog.schedule(
                Runnable { close("Writing timed out") },
                idleMs,
                TimeUnit.MILLISECONDS,
              )
              try {
                output.write(bytes, at, count)
                output.flush()
              } finally {
                alarm.cancel(false)
              }
              at += count
              lastProgress = System.nanoTime()
            }
            promise.resolve(null)
          } catch (e: IOException) {
            promise.reject(WriteFailedException(e))
            close(describe(e))
          } catch (e: RejectedExecutionException) {
            // The watchdog is gone: the module is being destroyed.
            promise.reject(SocketClosedException())
            close(null)
          } finally {
            writing = false
          }
        }
      } catch (e: RejectedExecutionException) {
        promise.reject(SocketClosedException())
      }
    }

    /**
     * Ends the connection once, without waiting; JS hears of it once, with `error` when it broke.
     * The TCP socket is closed first: closing the TLS socket sends its close alert under the lock
     * that a stuck write holds, and waited for it for as long as the write stayed stuck. With the
     * TCP socket closed the stuck write fails at once, and the TLS socket is closed after it apart.
     */
    fun close(error: String?) {
      if (!closed.compareAndSet(false, true)) return
      connections.remove(id)
      writer.shutdown()
      runCatching { opened.tcp.close() }
      if (opened.stream !== opened.tcp) runInBackground { runCatching { opened.stream.close() } }
      sendEvent("close", mapOf("id" to id, "error" to error))
    }
  }
}
