import { modelEquals, modelHash, modelText } from './value';

/**
 * Base of every wire model: a frozen value whose own properties are its fields, named as the
 * JSON keys, with value equality, a hash consistent with it and an indented debug text.
 */
export abstract class WireModel {
  // The reader makes models from their prototype, so no constructor runs, and a subclass
  // declares no fields of its own: a model's own properties are its schema's fields.
  constructor() {
    throw new TypeError('Wire models are created only by reading JSON');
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
