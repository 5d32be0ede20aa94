// The record kit: server and bridge records declared once as field tables, and the key-based redaction of their logs.
export {
  type BeanDef,
  type BeanMode,
  type BeanOf,
  type BeanOptions,
  BeanParseError,
  beanMismatch,
  type Dropped,
  defineBean,
  Field,
  type FieldValue,
  f,
  numberOfText,
  ownValue,
  type RecordOf,
  setOwnValue,
  type TypeKey,
  textForm,
} from "./bean";
export {
  forgetSecretsForTests,
  isSecretKey,
  maskSecretText,
  redactSecrets,
  redactValue,
  rememberSecrets,
  safeLogText,
} from "./redaction";
