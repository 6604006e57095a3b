// Run before `npm test`: the JVM tests of the Android TLS socket (scripts/test-tls-socket-core.mjs)
// compile with Debian's kotlin compiler and run on the JDK. When kotlinc is missing, root on
// Debian installs the package (as CI does); anyone else is told in one line what to install.
import { pathToFileURL } from 'node:url';

import { fail, installDebianPackage, onPath } from './debian-package.mjs';

export const KOTLIN_MISSING =
  'No kotlinc for the TLS socket\'s JVM tests: install Debian\'s "kotlin" package (apt-get install kotlin), which brings java and keytool';

export const kotlinInstalled = () => ['kotlinc', 'java', 'keytool'].every(onPath);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && !kotlinInstalled()) {
  // The package brings a Java runtime, with java and keytool, when none is there.
  installDebianPackage('kotlin', "the TLS socket's JVM tests", KOTLIN_MISSING);
  if (!kotlinInstalled()) fail(KOTLIN_MISSING);
}
