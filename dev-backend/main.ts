/**
 * `npm run backend`: the dev backend on 127.0.0.1.
 *   PORT                    port (default 8080)
 *   DEV_BACKEND_TEST_MODE=1 admin paths under /__admin/, orders move only when told, no line per request
 *   WEB_ROOT                a browser build (such as dist/) to serve from the same origin
 *   DEV_SMS_CODE            the five-digit code every SMS carries (default 12345)
 *   DEV_ORDER_STEP_SECONDS  seconds an order stays at each step (default 60; 0 = only when told)
 */
import { existsSync, statSync } from 'node:fs';

import { DEMO_CUSTOMER } from './fixtures/people';
import { DEFAULT_ORDER_STEP_MS, startDevBackend } from './server';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT is not a port: ${process.env.PORT}`);
  const testMode = process.env.DEV_BACKEND_TEST_MODE === '1';
  const webRoot = process.env.WEB_ROOT;
  const servesWeb = !!webRoot && existsSync(webRoot) && statSync(webRoot).isDirectory();
  const stepSeconds = process.env.DEV_ORDER_STEP_SECONDS;
  const orderStepMs = stepSeconds === undefined ? undefined : Number(stepSeconds) * 1000;
  if (orderStepMs !== undefined && !(orderStepMs >= 0)) {
    fail(`DEV_ORDER_STEP_SECONDS is not a number of seconds: ${stepSeconds}`);
  }

  const backend = await startDevBackend({
    port,
    testMode,
    webRoot: servesWeb ? webRoot : undefined,
    smsCode: process.env.DEV_SMS_CODE,
    orderStepMs,
    // In test mode the tests read the requests from /__admin/log; a line for each of them would
    // bury the test run's own output. Failures still reach stderr.
    onRequest: testMode
      ? undefined
      : (entry, ms) => console.log(`${entry.method} ${entry.path} ${entry.httpStatus} ${ms}ms`),
  }).catch((error: NodeJS.ErrnoException) =>
    fail(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is already in use: set PORT to a free one, e.g. PORT=${port + 1}`
        : `The dev backend could not start: ${error.message}`,
    ),
  );

  const phone = DEMO_CUSTOMER.phone;
  const step = orderStepMs ?? (testMode ? 0 : DEFAULT_ORDER_STEP_MS);
  console.log(`Vestino dev backend on ${backend.origin}/ (API ${backend.url})`);
  console.log(`SMS code: ${backend.smsCode}`);
  console.log(`Demo customer: +${phone.slice(0, 3)} ${phone.slice(3)}`);
  console.log(
    step > 0
      ? `Orders move on every ${step / 1000} s`
      : 'Orders move only when told (/__admin/orders/advance)',
  );
  if (testMode) console.log(`Test mode: admin paths under ${backend.origin}/__admin/`);
  console.log(
    servesWeb ? `Serving the web build from ${webRoot}` : 'No web build served (set WEB_ROOT)',
  );
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
