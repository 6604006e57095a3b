import { BUILD_TOKEN, type ModelClass } from './schema';
import { modelEquals, modelHash, modelText } from './value';

/**
 * Base of every wire model: a frozen value whose own properties are its fields, named as the
 * JSON keys, with value equality, a hash consistent with it and an indented debug text.
 */
export abstract class WireModel {
  constructor(token: typeof BUILD_TOKEN, values: readonly unknown[]) {
    if (token !== BUILD_TOKEN) throw new TypeError('Wire models are created only by reading JSON');
    const fields = (new.target as unknown as ModelClass).schema.fields;
    const self = this as unknown as Record<string, unknown>;
    for (let i = 0; i < fields.length; i++) self[fields[i].name] = values[i];
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return modelEquals(this, other);
  }

  hashCode(): number {
    return modelHash(this);
  }

  toString(): string {
    return modelText(this);
  }
}
