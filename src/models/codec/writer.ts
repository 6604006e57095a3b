import { JsonReal, type JsonObject, type JsonValue } from '../json';
import { FieldKind, schemaOf } from './schema';
import type { WireModel } from './wire-model';

function writeReal(value: number): JsonValue {
  if (value !== value) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'INF';
  if (value === Number.NEGATIVE_INFINITY) return '-INF';
  return new JsonReal(value);
}

/**
 * The JSON object of a model: required fields first, then the optional ones that hold a value,
 * each group in declaration order; reals as JsonReal so that they keep a fraction when written.
 */
export function writeModel(model: WireModel): JsonObject {
  const values = model as unknown as Record<string, unknown>;
  const object: JsonObject = {};
  for (const field of schemaOf(model).writeOrder) {
    const value = values[field.name];
    if (value === undefined) continue;
    switch (field.kind) {
      case FieldKind.real:
        object[field.name] = writeReal(value as number);
        break;
      case FieldKind.model:
        object[field.name] = writeModel(value as WireModel);
        break;
      case FieldKind.modelList:
        object[field.name] = (value as readonly WireModel[]).map(writeModel);
        break;
      case FieldKind.textList:
        object[field.name] = [...(value as readonly string[])];
        break;
      default:
        object[field.name] = value as JsonValue;
    }
  }
  return object;
}
