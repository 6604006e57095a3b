import { isJsonObject, type JsonObject, type JsonValue } from '../../../models/json';

/**
 * An answer without the members its operation reads. Like the models' read errors, the text
 * names the place ("$.response.total") for diagnosis only; it is never shown.
 */
export class AnswerShapeError extends TypeError {
  constructor(path: string, expected: string) {
    super(`Cannot read the answer at ${path}: expected ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

/**
 * A 2xx answer whose "status" is not 0, for an operation whose callers must not take the
 * "response" as accepted. `serverMessage` is the server's text for the user.
 */
export class RefusedAnswerError extends Error {
  constructor(
    readonly status: JsonValue | undefined,
    readonly serverMessage: string,
  ) {
    super('The server refused the request');
    this.name = 'RefusedAnswerError';
  }
}

/** The "Authorization" text for an access token. */
export function authorization(token: string): string {
  return `Token ${token}`;
}

/** The answer itself, which must be a JSON object. */
export function answerObject(answer: JsonValue): JsonObject {
  return requireObject(answer, '$');
}

export function requireObject(value: JsonValue | undefined, path: string): JsonObject {
  if (!isJsonObject(value)) throw new AnswerShapeError(path, 'an object');
  return value;
}

export function requireArray(value: JsonValue | undefined, path: string): JsonValue[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(path, 'an array');
  return value;
}

export function requireText(value: JsonValue | undefined, path: string): string {
  if (typeof value !== 'string') throw new AnswerShapeError(path, 'a text');
  return value;
}

/** A JSON integer: written without fraction or exponent, and within the safe range. */
export function requireInteger(value: JsonValue | undefined, path: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new AnswerShapeError(path, 'an integer');
  }
  return value;
}
