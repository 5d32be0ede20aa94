// The record kit: server and bridge records declared once as field tables, and the key-based redaction of their logs.

export { setOwnValue } from "@platform/own_value";
export {
  DEEPER_MARK,
  forgetSecretsForTests,
  isSecretKey,
  maskedLogValue,
  maskSecretText,
  redactSecrets,
  redactValue,
  rememberSecrets,
  safeLogText,
} from "@platform/redaction";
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
  type TypeKey,
  textForm,
} from "./bean";
