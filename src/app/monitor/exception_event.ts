import { maskSecretText, redactSecrets } from "@platform/redaction";
import { SECRETS_UNKNOWN_MARK } from "@platform/secrets_gate";
import {
  isCoreFrame,
  isEngineLabel,
  isPackageFrame,
  parseStackChain,
  pathSegments,
  type StackFrame,
} from "./stack_trace";

/** Marks where a trace waited: the frames before it ran in an earlier turn of the event loop. */
export const ASYNC_GAP_MARKER = "<asynchronous suspension>";

export type FrameMap = Record<string, string | number | boolean | null>;

/** The run-time type's name: an error's `name` (bundlers rename classes), else the kind of value. */
export function runtimeTypeOf(value: unknown): string {
  try {
    return typeName(value);
  } catch {
    return "Object";
  }
}

function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (value === undefined) return "Undefined";
  // A name that is not a text (a number, a symbol) names no type.
  if (value instanceof Error)
    return typeof value.name === "string" && value.name !== "" ? value.name : "Error";
  if (Array.isArray(value)) return "Array";
  switch (typeof value) {
    case "string":
      return "String";
    case "number":
      return "Number";
    case "boolean":
      return "Boolean";
    case "bigint":
      return "BigInt";
    case "symbol":
      return "Symbol";
    case "function":
      return "Function";
    default: {
      const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
      return typeof name === "string" && name !== "" ? name : "Object";
    }
  }
}

/** The value's text form; plain records and lists as JSON. */
export function textOf(value: unknown): string {
  try {
    if (typeof value === "object" && value !== null && !(value instanceof Error)) {
      const proto = Object.getPrototypeOf(value);
      if (Array.isArray(value) || proto === Object.prototype || proto === null) {
        const json = JSON.stringify(value);
        if (json !== undefined) return json;
      }
    }
    return String(value);
  } catch {
    return `Instance of '${runtimeTypeOf(value)}'`;
  }
}

/**
 * The text form as an upload may carry it: a plain record or list with its secret keys redacted,
 * as the console line shows it; known secrets, phone numbers and long tokens masked in any text.
 */
function maskedTextOf(value: unknown): string {
  try {
    // A value JSON cannot write (a cycle) falls back to the plain text form.
    if (isPlainJson(value) && JSON.stringify(value) !== undefined) {
      const json = JSON.stringify(redactSecrets(value));
      if (json !== undefined) return json;
    }
  } catch {
    // the text form below
  }
  return maskSecretText(textOf(value));
}

function isPlainJson(value: unknown): value is object {
  if (typeof value !== "object" || value === null || value instanceof Error) return false;
  const proto = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

export function absolutePathForCrashReport(frame: StackFrame): string | null {
  if (frame.uri === null) return null;
  if (isCoreFrame(frame) || isPackageFrame(frame)) return frame.uri;
  return pathSegments(frame.uri).at(-1) ?? frame.uri;
}

export function encodeStackTraceFrame(frame: StackFrame): FrameMap {
  const map: FrameMap = {
    abs_path: absolutePathForCrashReport(frame),
    function: frame.member,
    lineno: frame.line,
    colno: frame.column,
    in_app: !isCoreFrame(frame),
  };
  if (frame.uri !== null && !isEngineLabel(frame.uri)) {
    const segments = pathSegments(frame.uri);
    if (segments.length > 0) map.filename = segments[segments.length - 1];
  }
  return map;
}

/** The frames of a stack trace, outermost first, with a gap marker between its traces. */
export function encodeStackTrace(stackTrace: string): FrameMap[] {
  const chain = parseStackChain(stackTrace);
  const frames: FrameMap[] = [];
  chain.forEach((trace, index) => {
    for (const frame of trace) frames.push(encodeStackTraceFrame(frame));
    if (index < chain.length - 1) frames.push({ abs_path: ASYNC_GAP_MARKER });
  });
  return frames.reverse();
}

function maskedFrame(frame: FrameMap): FrameMap {
  const out: FrameMap = {};
  for (const [key, value] of Object.entries(frame))
    out[key] = typeof value === "string" ? maskSecretText(value) : value;
  return out;
}

/** A crash as the host takes it: the error and its stack trace, each as a JSON text. */
export class ExceptionEvent {
  /** `hidden`: the host's secrets are not known, so the error's type, text and trace text are a mark. */
  constructor(
    readonly exception: unknown,
    readonly stackTrace: string | null = null,
    readonly hidden = false,
  ) {}

  /** The upload's params; secrets in the error's type, text and trace are masked as in console lines. */
  toJson(): Record<string, string> {
    const hidden = this.hidden;
    const json: Record<string, string> = {
      error: JSON.stringify({
        type: hidden ? SECRETS_UNKNOWN_MARK : maskSecretText(runtimeTypeOf(this.exception)),
        value: hidden ? SECRETS_UNKNOWN_MARK : maskedTextOf(this.exception),
      }),
    };
    if (this.stackTrace !== null) {
      // The frames are the code's own places; the trace's text may carry anything.
      json.stackTrace = JSON.stringify({
        parsedTrace: encodeStackTrace(this.stackTrace).map(maskedFrame),
        originalTrace: hidden ? SECRETS_UNKNOWN_MARK : maskSecretText(this.stackTrace),
      });
    }
    return json;
  }
}
