import { parseJson } from '../../../models/json';
import type { Read } from '../answers';
import { ApiClient } from '../api-client';
import type { OperationArgs, OperationName } from '../operations';

/** One `ApiClient` operation as a test's fake received it. */
export interface RecordedCall {
  readonly operation: OperationName;
  readonly args: readonly unknown[];
}

/**
 * A stand-in for `ApiClient` in tests: every operation is recorded and answered with the JSON of
 * `answerText` (parsed afresh each time, as a real answer would be) read as the operation reads
 * it, or rejected with `failure`.
 */
export function fakeApiClient(
  answerText = '{"status": 0, "message": "", "response": null}',
  failure?: Error,
) {
  const calls: RecordedCall[] = [];
  class FakeApiClient extends ApiClient {
    async send<N extends OperationName, A>(
      operation: N,
      args: OperationArgs<N>,
      read: Read<A>,
    ): Promise<A> {
      calls.push({ operation, args });
      if (failure) throw failure;
      return read(parseJson(answerText));
    }
  }
  return { apiClient: new FakeApiClient(), calls };
}
