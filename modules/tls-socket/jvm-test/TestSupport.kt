package expo.modules.tlssocket

import java.io.Closeable
import java.io.File
import java.io.FileInputStream
import java.net.InetAddress
import java.net.ServerSocket
import java.net.Socket
import java.security.KeyStore
import java.util.concurrent.CompletableFuture
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.CopyOnWriteArrayList
import java.util.concurrent.ExecutionException
import java.util.concurrent.TimeUnit
import javax.net.ssl.KeyManagerFactory
import javax.net.ssl.SSLContext
import javax.net.ssl.SSLSocketFactory
import javax.net.ssl.TrustManagerFactory
import kotlin.concurrent.thread

/** The throwaway keystores that scripts/test-tls-socket-core.mjs makes with keytool. */
class Certificates(private val folder: File) {
  private val password = "throwaway".toCharArray()

  private fun load(name: String): KeyStore {
    val store = KeyStore.getInstance("PKCS12")
    FileInputStream(File(folder, "$name.p12")).use { store.load(it, password) }
    return store
  }

  /** Trusts the test CA alone. */
  fun clientFactory(): SSLSocketFactory {
    val trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm())
    trust.init(load("trust"))
    val context = SSLContext.getInstance("TLS")
    context.init(null, trust.trustManagers, null)
    return context.socketFactory
  }

  /** `localhost` (issued by the test CA), `elsewhere` (by it, for another name) or `stranger` (self-signed). */
  fun serverContext(name: String): SSLContext {
    val keys = KeyManagerFactory.getInstance(KeyManagerFactory.getDefaultAlgorithm())
    keys.init(load(name), password)
    val context = SSLContext.getInstance("TLS")
    context.init(keys.keyManagers, null, null)
    return context
  }
}

/** A loopback server that runs `handle` for each connection on a thread of its own. */
class TestServer(private val listening: ServerSocket, handle: (Socket) -> Unit) : Closeable {
  private val accepted = CopyOnWriteArrayList<Socket>()
  val port: Int get() = listening.localPort

  init {
    thread(isDaemon = true, name = "test-server") {
      while (!listening.isClosed) {
        val socket = try {
          listening.accept()
        } catch (e: Exception) {
          break
        }
        accepted.add(socket)
        thread(isDaemon = true) {
          try {
            handle(socket)
          } catch (e: Exception) {
            // A refused handshake or a closed test is the point of several tests.
          }
        }
      }
    }
  }

  override fun close() {
    runCatching { listening.close() }
    accepted.forEach { runCatching { it.close() } }
  }

  companion object {
    fun tcp(handle: (Socket) -> Unit) = TestServer(ServerSocket(0, 50, InetAddress.getLoopbackAddress()), handle)

    fun tls(context: SSLContext, handle: (Socket) -> Unit) =
      TestServer(context.serverSocketFactory.createServerSocket(0, 50, InetAddress.getLoopbackAddress()), handle)
  }
}

/** Keeps what a `TlsSockets` reports. */
class Recorder : TlsSocketListener {
  private val data = ConcurrentHashMap<Int, java.io.ByteArrayOutputStream>()
  private val ends = ConcurrentHashMap<Int, CompletableFuture<String?>>()

  override fun onData(id: Int, bytes: ByteArray) {
    val received = data.getOrPut(id) { java.io.ByteArrayOutputStream() }
    synchronized(received) { received.write(bytes) }
  }

  override fun onClose(id: Int, error: String?) {
    val end = endOf(id)
    check(!end.isDone) { "Connection $id reported its end twice" }
    end.complete(error)
  }

  fun received(id: Int): ByteArray {
    val received = data[id] ?: return ByteArray(0)
    return synchronized(received) { received.toByteArray() }
  }

  fun endOf(id: Int): CompletableFuture<String?> = ends.getOrPut(id) { CompletableFuture() }
}

/** A call's answer, to wait for. */
class Answer<T> : TlsSocketReply<T> {
  val future = CompletableFuture<T>()

  override fun resolve(value: T) {
    check(future.complete(value)) { "Answered twice" }
  }

  override fun reject(error: TlsSocketException) {
    check(future.completeExceptionally(error)) { "Answered twice" }
  }

  fun await(ms: Long = 5000): T = try {
    future.get(ms, TimeUnit.MILLISECONDS)
  } catch (e: ExecutionException) {
    throw e.cause!!
  }

  /** The rejection, which must come within `ms`. */
  fun failure(ms: Long = 5000): TlsSocketException {
    val value = try {
      future.get(ms, TimeUnit.MILLISECONDS)
    } catch (e: ExecutionException) {
      return e.cause as? TlsSocketException ?: throw e
    }
    throw AssertionError("Expected a rejection, got $value")
  }
}

fun <T> CompletableFuture<T>.await(ms: Long = 5000): T = get(ms, TimeUnit.MILLISECONDS)

fun fail(message: String): Nothing = throw AssertionError(message)

fun expect(condition: Boolean, message: () -> String) {
  if (!condition) fail(message())
}

fun elapsedMs(since: Long) = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - since)

/** The innermost cause: what the platform said, under the wrappers. */
fun rootCause(error: Throwable): Throwable {
  var at = error
  while (true) at = at.cause ?: return at
}

/** Runs `tests` one after the other; prints a line each and a summary, and exits 1 on a failure. */
fun runTests(tests: List<Pair<String, () -> Unit>>) {
  var passed = 0
  var failed = 0
  for ((name, test) in tests) {
    val start = System.nanoTime()
    try {
      test()
      passed++
      println("ok   $name (${elapsedMs(start)} ms)")
    } catch (e: Throwable) {
      failed++
      println("FAIL $name (${elapsedMs(start)} ms)")
      e.printStackTrace(System.out)
    }
  }
  println("$passed passed, $failed failed")
  System.exit(if (failed == 0) 0 else 1)
}
