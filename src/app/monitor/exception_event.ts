import { maskSecretText, redactSecrets } from "@platform/redaction";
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
  if (value === null) return "Null";
  if (value === undefined) return "Undefined";
  if (value instanceof Error) return value.name || "Error";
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
  if (isPlainJson(value)) {
    try {
      // A value JSON cannot write (a cycle) falls back to the plain text form.
      if (JSON.stringify(value) !== undefined) {
        const json = JSON.stringify(redactSecrets(value));
        if (json !== undefined) return json;
      }
    } catch {
      // the text form below
    }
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
  constructor(
    readonly exception: unknown,
    readonly stackTrace: string | null = null,
  ) {}

  /** The upload's params; secrets in the error's type, text and trace are masked as in console lines. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      error: JSON.stringify({
        type: maskSecretText(runtimeTypeOf(this.exception)),
        value: maskedTextOf(this.exception),
      }),
    };
    if (this.stackTrace !== null) {
      json.stackTrace = JSON.stringify({
        parsedTrace: encodeStackTrace(this.stackTrace).map(maskedFrame),
        originalTrace: maskSecretText(this.stackTrace),
      });
    }
    return json;
  }
}
