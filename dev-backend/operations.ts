import { phrase, type Language, type MessageKey } from './messages';
import type { PictureKind } from './pictures';
import type { BackendState, Customer, Session } from './state';
import type { OperationName } from '../src/core/data/operations';
import type { JsonObject, JsonValue } from '../src/models/json';

/** The client's operation names, by which faults are set and the log is searched. */
export { OPERATION_NAMES, isOperationName, type OperationName } from '../src/core/data/operations';

/** Absolute address of a generated picture on the origin the request came to. */
export type MediaUrl = (kind: PictureKind, key: string) => string;

export interface OpenContext {
  state: BackendState;
  body: JsonObject;
  media: MediaUrl;
  language: Language;
}

export interface Context extends OpenContext {
  session: Session;
  customer: Customer | null;
  /** Whose cart and favourites the request sees. */
  owner: string;
}

/** The handler of one operation of the app's table, which gives its method and path. */
interface OperationBase {
  name: OperationName;
  /** Picks this operation among those sharing the method and path. */
  matches?: (body: JsonObject) => boolean;
}

/** Every answer is a JSON object sent with HTTP 200; shape errors are thrown as `BadRequest`. */
export type Operation = OperationBase &
  (
    | { open: true; handle: (ctx: OpenContext) => JsonObject }
    | { open?: false; handle: (ctx: Context) => JsonObject }
  );

export function ok(
  ctx: OpenContext,
  response: JsonValue,
  message: MessageKey = 'done',
): JsonObject {
  return { status: 0, message: phrase(message, ctx.language), response };
}

/** A business refusal: HTTP 200 with a non-zero status and a message for the user. */
export function fail(ctx: OpenContext, message: MessageKey, status = 1): JsonObject {
  return { status, message: phrase(message, ctx.language), response: null };
}
