package expo.modules.tlssocket

import java.io.IOException
import java.net.InetSocketAddress
import java.net.Socket
import java.net.SocketTimeoutException
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.ScheduledThreadPoolExecutor
import java.util.concurrent.ThreadFactory
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import javax.net.ssl.HostnameVerifier
import javax.net.ssl.SSLPeerUnverifiedException
import javax.net.ssl.SSLSocket
import javax.net.ssl.SSLSocketFactory

// No Android or Expo import here: this file is built into the module and, for its tests, on a
// plain JVM with Debian's (old) kotlin compiler, so it keeps to what Kotlin 1.3 understands.

/** Each write piece gets the idle limit of its own, so that a long body is not cut for its length. */
private const val WRITE_PIECE_BYTES = 16 * 1024

/** A failed call, with the code JS sees. */
class TlsSocketException(val code: String, message: String, cause: Throwable?) :
  Exception(message, cause) {
  companion object {
    const val CONNECT = "ERR_TLS_SOCKET_CONNECT"
    const val WRITE = "ERR_TLS_SOCKET_WRITE"
    const val CLOSED = "ERR_TLS_SOCKET_CLOSED"

    fun connectFailed(cause: Throwable) = TlsSocketException(CONNECT, describe(cause), cause)

    fun writeFailed(cause: Throwable) = TlsSocketException(WRITE, describe(cause), cause)

    fun closed() = TlsSocketException(CLOSED, "The connection is closed", null)
  }
}

internal fun describe(e: Throwable): String = e.message ?: e.javaClass.simpleName

/** The answer to one call, given once, on one of the sockets' threads. */
interface TlsSocketReply<T> {
  fun resolve(value: T)

  fun reject(error: TlsSocketException)
}

/** What the connections report, on their own threads; each connection's reports come in order. */
interface TlsSocketListener {
  /** Bytes read; the array is the listener's to keep. */
  fun onData(id: Int, bytes: ByteArray)

  /** The connection ended, once; `error` says why when it broke rather than was closed. */
  fun onClose(id: Int, error: String?)
}

/** Whole milliseconds, each above 0. */
class TlsSocketLimits(val connectTimeoutMs: Int, val handshakeTimeoutMs: Int, val idleTimeoutMs: Int)

/**
 * Byte streams for the HTTP/1.1 client written in JS: opens, reads, writes and closes, each within
 * the limits given at connect. No call waits for the network: connecting and writing answer
 * through their reply, and reads and ends through `listener`.
 *
 * The server's chain is checked by `socketFactory`'s trust (the platform's trust store unless a
 * test gives its own), its name by HTTPS endpoint identification in the handshake, and then by
 * `hostnameVerifier` too where one is given.
 */
class TlsSockets(
  private val listener: TlsSocketListener,
  private val socketFactory: SSLSocketFactory = SSLSocketFactory.getDefault() as SSLSocketFactory,
  private val hostnameVerifier: HostnameVerifier? = null
) {
  private val connections = ConcurrentHashMap<Int, Connection>()
  private val nextId = AtomicInteger(1)
  private val background: ExecutorService = Executors.newCachedThreadPool(daemons("tls-socket"))
  // Java sockets have no write timeout: a write that outlives its limit is ended from here.
  private val watchdog =
    ScheduledThreadPoolExecutor(1, daemons("tls-socket-watchdog")).apply {
      removeOnCancelPolicy = true
    }
  @Volatile private var stopped = false

  /**
   * The TCP socket, and what is read and written: the TLS socket over it, or the TCP socket
   * itself. Closing the TCP socket never waits, and it wakes a thread blocked on either.
   */
  private class Opened(val tcp: Socket, val stream: Socket)

  /** Resolves with the new connection's id once it is open (and the server checked). */
  fun connect(host: String, port: Int, tls: Boolean, limits: TlsSocketLimits, reply: TlsSocketReply<Int>) {
    val task = Runnable {
      try {
        require(limits.connectTimeoutMs > 0 && limits.handshakeTimeoutMs > 0 && limits.idleTimeoutMs > 0) {
          "Time limits must be above 0"
        }
        val opened = open(host, port, tls, limits)
        val connection = Connection(nextId.getAndIncrement(), opened, limits.idleTimeoutMs)
        connections[connection.id] = connection
        if (stopped) {
          connection.end(null)
          reply.reject(TlsSocketException.closed())
          return@Runnable
        }
        reply.resolve(connection.id)
        connection.startReading()
      } catch (e: Exception) {
        reply.reject(TlsSocketException.connectFailed(e))
      }
    }
    try {
      background.execute(task)
    } catch (e: RejectedExecutionException) {
      reply.reject(TlsSocketException.closed())
    }
  }

  /** Writes `bytes` after the writes before it; resolves once they are all handed to the network. */
  fun write(id: Int, bytes: ByteArray, reply: TlsSocketReply<Unit>) {
    val connection = connections[id]
    if (connection == null) reply.reject(TlsSocketException.closed()) else connection.write(bytes, reply)
  }

  /** Returns at once; the end is reported through `onClose`, with no error. */
  fun close(id: Int) {
    val connection = connections[id] ?: return
    runInBackground(Runnable { connection.end(null) })
  }

  /** Ends every connection and refuses what comes after; returns at once. */
  fun shutdown() {
    stopped = true
    connections.values.forEach { it.end(null) }
    background.shutdown()
    watchdog.shutdownNow()
  }

  private fun runInBackground(task: Runnable) {
    try {
      background.execute(task)
    } catch (e: RejectedExecutionException) {
      task.run()
    }
  }

  private fun open(host: String, port: Int, tls: Boolean, limits: TlsSocketLimits): Opened {
    val tcp = Socket()
    var secure: SSLSocket? = null
    try {
      tcp.connect(InetSocketAddress(host, port), limits.connectTimeoutMs)
      if (!tls) {
        tcp.soTimeout = limits.idleTimeoutMs
        return Opened(tcp, tcp)
      }
      // Layered with the host name, so that the handshake sends it (SNI).
      val layered = socketFactory.createSocket(tcp, host, port, true) as SSLSocket
      secure = layered
      // A trusted chain says nothing about whose it is: the handshake checks the name too.
      val parameters = layered.sslParameters
      parameters.endpointIdentificationAlgorithm = "HTTPS"
      layered.sslParameters = parameters
      // The handshake reads through the TCP socket; both are set, whichever the TLS layer heeds.
      tcp.soTimeout = limits.handshakeTimeoutMs
      layered.soTimeout = limits.handshakeTimeoutMs
      layered.startHandshake()
      if (hostnameVerifier != null && !hostnameVerifier.verify(host, layered.session)) {
        throw SSLPeerUnverifiedException("The server's certificate is not for $host")
      }
      tcp.soTimeout = limits.idleTimeoutMs
      layered.soTimeout = limits.idleTimeoutMs
      return Opened(tcp, layered)
    } catch (e: Exception) {
      runCatching { tcp.close() }
      val layered = secure
      if (layered != null) runInBackground(Runnable { runCatching { layered.close() } })
      throw e
    }
  }

  private inner class Connection(val id: Int, private val opened: Opened, idleTimeoutMs: Int) {
    private val writer: ExecutorService = Executors.newSingleThreadExecutor(daemons("tls-socket-$id-writer"))
    private val ended = AtomicBoolean(false)
    private val idleMs = idleTimeoutMs.toLong()
    private val idleNanos = TimeUnit.MILLISECONDS.toNanos(idleMs)
    /** When bytes last moved either way (`System.nanoTime`). */
    @Volatile private var lastProgress = System.nanoTime()
    @Volatile private var writing = false

    fun startReading() {
      daemons("tls-socket-$id").newThread(Runnable { read() }).start()
    }

    private fun read() {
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
          listener.onData(id, buffer.copyOf(count))
        }
        end(null)
      } catch (e: IOException) {
        end(describe(e))
      }
    }

    fun write(bytes: ByteArray, reply: TlsSocketReply<Unit>) {
      try {
        writer.execute { writeNow(bytes, reply) }
      } catch (e: RejectedExecutionException) {
        reply.reject(TlsSocketException.closed())
      }
    }

    private fun writeNow(bytes: ByteArray, reply: TlsSocketReply<Unit>) {
      if (ended.get()) {
        reply.reject(TlsSocketException.closed())
        return
      }
      writing = true
      try {
        val output = opened.stream.getOutputStream()
        var at = 0
        while (at < bytes.size) {
          val count = minOf(WRITE_PIECE_BYTES, bytes.size - at)
          val alarm =
            watchdog.schedule(Runnable { end("Writing timed out") }, idleMs, TimeUnit.MILLISECONDS)
          try {
            output.write(bytes, at, count)
            output.flush()
          } finally {
            alarm.cancel(false)
          }
          at += count
          lastProgress = System.nanoTime()
        }
        reply.resolve(Unit)
      } catch (e: IOException) {
        reply.reject(TlsSocketException.writeFailed(e))
        end(describe(e))
      } catch (e: RejectedExecutionException) {
        // The watchdog is gone: the sockets are being shut down.
        reply.reject(TlsSocketException.closed())
        end(null)
      } finally {
        writing = false
      }
    }

    /**
     * Ends the connection once, without waiting. The TCP socket is closed first: closing the TLS
     * socket sends its close alert under the lock that a stuck write holds, and waited for it for
     * as long as the write stayed stuck. With the TCP socket closed the stuck write fails at once,
     * and the TLS socket is closed after it, on another thread.
     */
    fun end(error: String?) {
      if (!ended.compareAndSet(false, true)) return
      connections.remove(id)
      writer.shutdown()
      runCatching { opened.tcp.close() }
      val stream = opened.stream
      if (stream !== opened.tcp) runInBackground(Runnable { runCatching { stream.close() } })
      listener.onClose(id, error)
    }
  }
}

/** Daemon threads, so that the sockets never keep a process alive on their own. */
private fun daemons(name: String) = ThreadFactory { task ->
  Thread(task, name).apply { isDaemon = true }
}
