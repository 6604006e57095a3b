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
  WireModel,
  type FieldKindCode,
  type FieldSpec,
  type ModelClass,
  type ModelSchema,
} from './schema';
