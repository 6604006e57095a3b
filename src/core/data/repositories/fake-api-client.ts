import { parseJson, type JsonValue } from '../../../models/json';
import type { ApiClient } from '../api-client';

/** One `ApiClient` operation as a test's fake received it. */
export interface RecordedCall {
  readonly operation: string;
  readonly args: readonly unknown[];
}

/**
 * A stand-in for `ApiClient` in tests: every operation is recorded and answered with the JSON of
 * `answerText` (parsed afresh each time, as a real answer would be), or rejected with `failure`.
 */
export function fakeApiClient(
  answerText = '{"status": 0, "message": "", "response": null}',
  failure?: Error,
) {
  const calls: RecordedCall[] = [];
  const apiClient = new Proxy(
    {},
    {
      get: (_target, operation) => {
        // Not thenable, so that it can pass through promises and matchers unharmed.
        if (typeof operation === 'symbol' || operation === 'then') return undefined;
        return (...args: unknown[]): Promise<JsonValue> => {
          calls.push({ operation, args });
          return failure ? Promise.reject(failure) : Promise.resolve(parseJson(answerText));
        };
      },
    },
  ) as ApiClient;
  return { apiClient, calls };
}
