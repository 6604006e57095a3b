// The JVM tests of the Android TLS socket's core (modules/tls-socket), without Gradle or an
// Android SDK: Debian's kotlinc compiles the core with the test programs in jvm-test/ into a
// scratch folder, with throwaway certificates made by the JDK's keytool; then the Kotlin tests run,
// and a jest test drives the JS HTTP/1.1 client over the core through a stdin/stdout bridge.
//   node scripts/test-tls-socket-core.mjs [--keep]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { KOTLIN_MISSING, kotlinInstalled } from './ensure-kotlin.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const module = join(root, 'modules/tls-socket');
const core = join(module, 'android/src/main/java/expo/modules/tlssocket/TlsSockets.kt');
const tests = join(module, 'jvm-test');
const keep = process.argv.includes('--keep');

if (!kotlinInstalled()) {
  console.error(KOTLIN_MISSING);
  process.exit(1);
}

const scratch = mkdtempSync(join(tmpdir(), 'vestino-tls-socket-'));
const jar = join(scratch, 'tests.jar');

/** Runs a command; resolves with its output, rejects with it when the command fails. */
function run(command, args, { cwd = scratch, env, show = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: env ?? process.env,
      stdio: ['ignore', show ? 'inherit' : 'pipe', show ? 'inherit' : 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${code})\n${output}`));
    });
  });
}

const keytool = (...args) => run('keytool', [...args, '-storepass', 'throwaway', '-noprompt']);
const EC = ['-keyalg', 'EC', '-groupname', 'secp256r1', '-validity', '2'];

/** A key for `name.p12`, its certificate issued by the test CA for `san`. */
async function issued(name, san) {
  const store = ['-keystore', `${name}.p12`];
  await keytool('-genkeypair', ...store, '-alias', 'server', '-dname', `CN=${name}`, ...EC);
  await keytool('-certreq', ...store, '-alias', 'server', '-file', `${name}.csr`);
  await keytool(
    '-gencert',
    ...['-keystore', 'ca.p12', '-alias', 'ca', '-infile', `${name}.csr`, '-outfile', `${name}.pem`],
    ...['-rfc', '-validity', '2', '-ext', `san=${san}`],
  );
  await keytool('-importcert', ...store, '-alias', 'ca', '-file', 'ca.pem');
  await keytool('-importcert', ...store, '-alias', 'server', '-file', `${name}.pem`);
}

/**
 * trust.p12 holds the test CA alone; localhost.p12 and elsewhere.p12 are keys with certificates
 * it issued (for localhost, for another name), stranger.p12 a self-signed one for localhost.
 */
async function makeCertificates() {
  await keytool(
    ...['-genkeypair', '-keystore', 'ca.p12', '-alias', 'ca', '-dname', 'CN=Test CA'],
    ...[...EC, '-ext', 'bc:c'],
  );
  await keytool('-exportcert', '-keystore', 'ca.p12', '-alias', 'ca', '-rfc', '-file', 'ca.pem');
  await Promise.all([
    keytool('-importcert', '-keystore', 'trust.p12', '-alias', 'ca', '-file', 'ca.pem'),
    issued('localhost', 'dns:localhost,ip:127.0.0.1'),
    issued('elsewhere', 'dns:elsewhere.example'),
    keytool(
      ...['-genkeypair', '-keystore', 'stranger.p12', '-alias', 'server', '-dname', 'CN=localhost'],
      ...[...EC, '-ext', 'san=dns:localhost,ip:127.0.0.1'],
    ),
  ]);
}

async function compile() {
  // Debian's kotlinc passes the JVM an option that JDK 13 and later warn of, on every run.
  const output = await run('kotlinc', [core, tests, '-include-runtime', '-d', jar]);
  const said = output
    .split('\n')
    .filter((line) => line.trim() && !line.includes('-Xverify:none'))
    .join('\n');
  if (said) console.log(said);
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

let failed = false;
try {
  const start = Date.now();
  // Compiling takes the longest; the certificates are made meanwhile.
  await Promise.all([makeCertificates(), compile()]);
  console.log(
    `Compiled the TLS socket core and its tests, made the certificates: ${seconds(start)}`,
  );

  const kotlinStart = Date.now();
  await run('java', ['-cp', jar, 'expo.modules.tlssocket.TlsSocketsTestKt', scratch], {
    show: true,
  });
  console.log(`JVM tests: ${seconds(kotlinStart)}`);

  const jestStart = Date.now();
  const jest = join(root, 'node_modules/.bin/jest');
  await run(jest, ['--testMatch', '<rootDir>/modules/tls-socket/jvm-test/*.jvmtest.ts'], {
    cwd: root,
    env: { ...process.env, TLS_SOCKET_TEST_JAR: jar, TLS_SOCKET_TEST_CERTIFICATES: scratch },
    show: true,
  });
  console.log(`The JS HTTP/1.1 client over the core: ${seconds(jestStart)}`);
} catch (error) {
  console.error(error.message);
  failed = true;
} finally {
  if (keep) console.log(`Kept ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
