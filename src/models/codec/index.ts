export { ModelReadError, readList, readModel } from './reader';
export { writeModel } from './writer';
export {
  defineSchema,
  FieldKind,
  integer,
  model,
  modelList,
  optional,
  realNumber,
  text,
  textList,
  truth,
  type FieldKindCode,
  type FieldSpec,
  type ModelClass,
  type ModelSchema,
} from './schema';
export { WireModel } from './wire-model';
