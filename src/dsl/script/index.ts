// The interpreter for server-described cards: expressions and before-create scripts over JSON, nothing else in scope.
export {
  evaluateExpression,
  isBlockedKey,
  type JsonValue,
  jsonCopy,
  type ReferenceResolver,
  runScript,
  textForm,
} from "./evaluator";
export {
  EXPRESSION_STEP_LIMIT,
  NESTING_LIMIT,
  SCRIPT_STEP_LIMIT,
  ScriptError,
  TEXT_LIMIT,
} from "./script_error";
