import { textOf } from "@platform/text_of";
import { PlatformException } from "./platform_exception";

export { textOf };

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Turns method calls and their result envelopes into channel payloads and back. */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): unknown;
  decodeMethodCall(payload: unknown): MethodCall;
  encodeSuccessEnvelope(result: unknown): unknown;
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): unknown;
  /** The result of a call, or a failure with a `PlatformException`; may be deferred. */
  decodeEnvelope(payload: unknown): unknown | Promise<unknown>;
}

function decodeCall(value: unknown): MethodCall {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    const map = value as Record<string, unknown>;
    if (typeof map.method === "string") return { method: map.method, arguments: map.args ?? null };
  }
  throw new FormatException(`Invalid method call: ${textOf(value)}`);
}

/** The result of a decoded envelope list, or its failure. */
export function decodeResult(value: unknown): unknown {
  if (!Array.isArray(value)) throw new FormatException(`Expected envelope List, got ${textOf(value)}`);
  if (value.length === 1) return value[0] ?? null;
  if (
    value.length === 3 &&
    typeof value[0] === "string" &&
    (value[1] === null || typeof value[1] === "string")
  ) {
    throw new PlatformException(value[0], value[1] as string | null, value[2] ?? null);
  }
  throw new FormatException(`Invalid envelope: ${textOf(value)}`);
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** The standard method codec: structured JSON values carried as they are. */
export const standardMethodCodec: MethodCodec = {
  encodeMethodCall: (call) => ({ method: call.method, args: call.arguments ?? null }),
  decodeMethodCall: decodeCall,
  encodeSuccessEnvelope: (result) => [result ?? null],
  encodeErrorEnvelope: (code, message, details) => [code, message ?? null, details ?? null],
  decodeEnvelope: decodeResult,
};

const encoder = new TextEncoder();
const utf8 = new TextDecoder("utf-8", { fatal: true });

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8, rejecting malformed input. */
export function utf8Decode(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/**
 * The JSON method codec: each payload is the UTF-8 bytes of a JSON text, carried over the
 * string transport as that text.
 */
export class JsonMethodCodec implements MethodCodec {
  encodeMethodCall(call: MethodCall): unknown {
    return JSON.stringify({ method: call.method, args: call.arguments ?? null });
  }
  decodeMethodCall(payload: unknown): MethodCall {
    return decodeCall(this.decodeJsonSync(this.bytesOf(payload)));
  }
  encodeSuccessEnvelope(result: unknown): unknown {
    return JSON.stringify([result ?? null]);
  }
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): unknown {
    return JSON.stringify([code, message ?? null, details ?? null]);
  }
  decodeEnvelope(payload: unknown): unknown | Promise<unknown> {
    return decodeResult(this.decodeJsonSync(this.bytesOf(payload)));
  }

  protected bytesOf(payload: unknown): Uint8Array {
    if (payload instanceof Uint8Array) return payload;
    if (typeof payload === "string") return utf8Encode(payload);
    throw new FormatException(`Expected JSON text, got ${textOf(payload)}`);
  }

  protected decodeJsonSync(bytes: Uint8Array): unknown {
    return JSON.parse(utf8Decode(bytes));
  }
}
