/** A source the interpreter cannot read, or a run it stopped: the message says which. */
export class ScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ScriptError";
  }
}

/** Steps one expression may take. */
export const EXPRESSION_STEP_LIMIT = 10_000;
/** Steps one before-create script may take. */
export const SCRIPT_STEP_LIMIT = 200_000;
/** How deep syntax (and the values built from it) may nest. */
export const NESTING_LIMIT = 64;
/** The longest text a source, a literal or a result may be. */
export const TEXT_LIMIT = 100_000;
