package expo.modules.tlssocket

import java.io.File
import java.util.Base64

// TlsSockets behind lines on stdin and stdout, the way the Expo module puts it behind JS, for the
// JS test that drives the HTTP/1.1 client over it (http1-over-core.jvmtest.ts):
//   java -cp tests.jar expo.modules.tlssocket.TlsSocketBridgeKt <folder with the test keystores>
// It trusts the test CA alone. In, one call a line:
//   connect <call> <host> <port> <tls> <connectMs> <handshakeMs> <idleMs>
//   write <call> <id> <Base64>
//   close <id>
// Out: `resolve <call> [<id>]`, `reject <call> <code> <Base64 message>`, `data <id> <Base64>`,
// `close <id> [<Base64 error>]`. It ends when stdin does.

private val encoder = Base64.getEncoder()

private fun say(line: String) {
  synchronized(System.out) {
    System.out.println(line)
    System.out.flush()
  }
}

private class LineReply<T>(private val call: String) : TlsSocketReply<T> {
  override fun resolve(value: T) = say(if (value is Int) "resolve $call $value" else "resolve $call")

  override fun reject(error: TlsSocketException) =
    say("reject $call ${error.code} ${encoder.encodeToString((error.message ?: "").toByteArray())}")
}

fun main(args: Array<String>) {
  val listener =
    object : TlsSocketListener {
      override fun onData(id: Int, bytes: ByteArray) = say("data $id ${encoder.encodeToString(bytes)}")

      override fun onClose(id: Int, error: String?) =
        say(if (error == null) "close $id" else "close $id ${encoder.encodeToString(error.toByteArray())}")
    }
  val sockets = TlsSockets(listener, Certificates(File(args[0])).clientFactory())
  System.`in`.bufferedReader().forEachLine { line ->
    val word = line.split(' ')
    when (word[0]) {
      "connect" -> {
        val limits = TlsSocketLimits(word[5].toInt(), word[6].toInt(), word[7].toInt())
        sockets.connect(word[2], word[3].toInt(), word[4] == "true", limits, LineReply<Int>(word[1]))
      }
      "write" -> sockets.write(word[2].toInt(), Base64.getDecoder().decode(word[3]), LineReply<Unit>(word[1]))
      "close" -> sockets.close(word[1].toInt())
      else -> System.err.println("Unknown call: $line")
    }
  }
  sockets.shutdown()
}
