package expo.modules.tlssocket

import java.io.File
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketTimeoutException
import javax.net.ssl.HostnameVerifier
import javax.net.ssl.SSLHandshakeException
import javax.net.ssl.SSLPeerUnverifiedException
import javax.net.ssl.SSLSocket

// The JVM tests of TlsSockets, against servers started here:
//   java -cp tests.jar expo.modules.tlssocket.TlsSocketsTestKt <folder with the test keystores>

private lateinit var certificates: Certificates

/** Limits no test reaches, for the tests of something else. */
private val RELAXED = TlsSocketLimits(5000, 5000, 10_000)
/** More than the sockets' buffers on both sides take: a peer that never reads leaves it stuck. */
private const val STUCK_WRITE_BYTES = 64 * 1024 * 1024

fun main(args: Array<String>) {
  certificates = Certificates(File(args[0]))
  runTests(
    listOf(
      "bytes go both ways, over TLS and over plain TCP; the server's end is no error" to ::roundTrip,
      "the server is refused: wrong name, untrusted chain, a verifier that says no" to ::refused,
      "close and shutdown return at once while a read waits or a large write is stuck" to ::endsAtOnce,
      "a write stalled or a read waiting for the idle limit ends the connection" to ::idleLimit,
      "a server that never speaks TLS is given up at the handshake limit" to ::handshakeLimit,
      "a TCP connection that does not open is given up at the connect limit" to ::connectLimit
    )
  )
}

private fun sockets(recorder: Recorder, verifier: HostnameVerifier? = null) =
  TlsSockets(recorder, certificates.clientFactory(), verifier)

private fun connect(sockets: TlsSockets, port: Int, tls: Boolean, limits: TlsSocketLimits = RELAXED): Int {
  val answer = Answer<Int>()
  sockets.connect("localhost", port, tls, limits, answer)
  return answer.await()
}

private fun connectFailure(sockets: TlsSockets, port: Int, limits: TlsSocketLimits): TlsSocketException {
  val answer = Answer<Int>()
  sockets.connect("localhost", port, true, limits, answer)
  return answer.failure()
}

/** Completes the handshake (on TLS) and then neither reads nor writes. */
private fun silentServer() =
  TestServer.tls(certificates.serverContext("localhost")) { socket ->
    (socket as SSLSocket).startHandshake()
    Thread.sleep(60_000)
  }

private fun roundTrip() {
  // Several write pieces, and bytes that are not ASCII.
  val payload = ByteArray(100 * 1024) { (it % 251).toByte() } + "Ош".toByteArray()
  for (tls in listOf(true, false)) {
    val echo: (Socket) -> Unit = { socket ->
      val input = socket.getInputStream()
      val output = socket.getOutputStream()
      val buffer = ByteArray(8192)
      var total = 0
      while (total < payload.size) {
        val count = input.read(buffer)
        if (count < 0) break
        output.write(buffer, 0, count)
        total += count
      }
      output.flush()
      socket.close()
    }
    val server =
      if (tls) TestServer.tls(certificates.serverContext("localhost"), echo) else TestServer.tcp(echo)
    val recorder = Recorder()
    val sockets = sockets(recorder)
    server.use {
      val id = connect(sockets, server.port, tls)
      val written = Answer<Unit>()
      sockets.write(id, payload, written)
      written.await()
      val end = recorder.endOf(id).await()
      expect(end == null) { "tls=$tls: the server's end was reported as $end" }
      expect(recorder.received(id).contentEquals(payload)) {
        "tls=$tls: ${recorder.received(id).size} bytes came back of ${payload.size}"
      }
      val late = Answer<Unit>()
      sockets.write(id, payload, late)
      val failure = late.failure()
      expect(failure.code == TlsSocketException.CLOSED) { "tls=$tls: a late write failed with ${failure.code}" }
    }
    sockets.shutdown()
  }
}

private class Refusal(
  val name: String,
  val server: String,
  val verifier: HostnameVerifier?,
  val type: Class<out Exception>,
  val says: String
)

private fun refused() {
  val cases =
    listOf(
      Refusal("another host's certificate", "elsewhere", null, SSLHandshakeException::class.java, "matching localhost"),
      Refusal("an untrusted certificate", "stranger", null, SSLHandshakeException::class.java, "certification path"),
      Refusal(
        "the verifier says no",
        "localhost",
        HostnameVerifier { _, _ -> false },
        SSLPeerUnverifiedException::class.java,
        "not for localhost"
      )
    )
  for (case in cases) {
    TestServer.tls(certificates.serverContext(case.server)) { (it as SSLSocket).startHandshake() }.use { server ->
      val sockets = sockets(Recorder(), case.verifier)
      val failure = connectFailure(sockets, server.port, RELAXED)
      sockets.shutdown()
      expect(failure.code == TlsSocketException.CONNECT) { "${case.name}: failed with ${failure.code}" }
      expect(case.type.isInstance(failure.cause)) { "${case.name}: failed with ${failure.cause}" }
      val said = rootCause(failure).message ?: ""
      expect(said.contains(case.says)) { "${case.name}: failed for another reason: $said" }
    }
  }
}

private fun endsAtOnce() {
  for (ender in listOf("close", "shutdown")) {
    for (stuckWrite in listOf(false, true)) {
      val situation = "$ender while ${if (stuckWrite) "a large write is stuck" else "a read waits"}"
      silentServer().use { server ->
        val recorder = Recorder()
        val sockets = sockets(recorder)
        val id = connect(sockets, server.port, true)
        val written = Answer<Unit>()
        if (stuckWrite) {
          sockets.write(id, ByteArray(STUCK_WRITE_BYTES), written)
          Thread.sleep(300)
          expect(!written.future.isDone) { "$situation: the write was not stuck" }
        } else {
          Thread.sleep(100)
        }
        val start = System.nanoTime()
        if (ender == "close") sockets.close(id) else sockets.shutdown()
        expect(elapsedMs(start) < 100) { "$situation: the call took ${elapsedMs(start)} ms" }
        val end = recorder.endOf(id).await(2000)
        expect(end == null) { "$situation: the end was reported as $end" }
        if (stuckWrite) {
          val failure = written.failure(2000)
          expect(failure.code == TlsSocketException.WRITE) { "$situation: the write failed with ${failure.code}" }
        }
        expect(elapsedMs(start) < 500) { "$situation: ending took ${elapsedMs(start)} ms" }
        sockets.shutdown()
      }
    }
  }
}

private fun idleLimit() {
  for (stalledWrite in listOf(true, false)) {
    val case = if (stalledWrite) "a stalled write" else "a silent read"
    silentServer().use { server ->
      val recorder = Recorder()
      val sockets = sockets(recorder)
      val id = connect(sockets, server.port, true, TlsSocketLimits(5000, 5000, 300))
      val start = System.nanoTime()
      val written = Answer<Unit>()
      if (stalledWrite) sockets.write(id, ByteArray(STUCK_WRITE_BYTES), written)
      val end = recorder.endOf(id).await()
      val took = elapsedMs(start)
      if (stalledWrite) {
        val failure = written.failure()
        expect(failure.code == TlsSocketException.WRITE) { "$case: the write failed with ${failure.code}" }
      }
      val expected = if (stalledWrite) "Writing timed out" else "Read timed out"
      expect(end == expected) { "$case: the end said $end" }
      expect(took in 250..2000) { "$case: ended after $took ms" }
      sockets.shutdown()
    }
  }
}

/** Connects with `limits`, one of which is 300 ms, and expects to be given up at it. */
private fun expectGivenUp(port: Int, limits: TlsSocketLimits) {
  val sockets = sockets(Recorder())
  val start = System.nanoTime()
  val failure = connectFailure(sockets, port, limits)
  val took = elapsedMs(start)
  sockets.shutdown()
  expect(failure.code == TlsSocketException.CONNECT) { "Failed with ${failure.code}" }
  expect(rootCause(failure) is SocketTimeoutException) { "Failed with ${rootCause(failure)}" }
  expect(took in 300..2000) { "Given up after $took ms" }
}

private fun handshakeLimit() {
  TestServer.tcp { Thread.sleep(60_000) }.use { server ->
    expectGivenUp(server.port, TlsSocketLimits(5000, 300, 10_000))
  }
}

private fun connectLimit() {
  // A listening socket whose accept queue is full: Linux drops further SYNs, so that a connect
  // hangs as it does towards a host that does not answer.
  val listening = ServerSocket(0, 1, InetAddress.getLoopbackAddress())
  val fillers = ArrayList<Socket>()
  try {
    while (true) {
      expect(fillers.size < 50) { "The accept queue never filled" }
      val filler = Socket()
      fillers.add(filler)
      try {
        filler.connect(InetSocketAddress(listening.inetAddress, listening.localPort), 200)
      } catch (e: SocketTimeoutException) {
        break
      }
    }
    expectGivenUp(listening.localPort, TlsSocketLimits(300, 5000, 10_000))
  } finally {
    fillers.forEach { runCatching { it.close() } }
    listening.close()
  }
}
