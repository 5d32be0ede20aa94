import { BridgeError } from "@platform/channels";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import { textOf } from "@platform/text_of";

/**
 * Reads a wire value into a T, throwing when it does not fit: a function, or anything with
 * `parse` (a bean is a reader).
 */
export type Reader<T> = ((value: unknown) => T) | { parse(value: unknown): T };

/**
 * How a reply is read: `read` gives the caller's result R from the wire; W is the reply's wire
 * type, which types the simulated host's handler.
 */
export interface ReplySpec<R, W> {
  read(value: unknown): R;
  /** Type only: the reply as the host sends it. */
  readonly wire?: W;
}

/** A bridge action declared once: the module's typed call and the host's typed handler follow from it. */
export interface ActionDef<P, R, W = unknown> {
  readonly path: string;
  /** The params as the host receives them; throws when they do not fit. */
  readParams(value: unknown): P;
  /** The host's reply as the caller gets it; throws when it does not fit. */
  readReply(value: unknown): R;
  /** Type only: the reply as the host sends it. */
  readonly wire?: W;
}

export type ParamsOf<A> = A extends ActionDef<infer P, unknown, unknown> ? P : never;
export type ReplyOf<A> = A extends ActionDef<unknown, infer R, unknown> ? R : never;
export type WireOf<A> = A extends ActionDef<unknown, unknown, infer W> ? W : never;

function readerFn<T>(reader: Reader<T>): (value: unknown) => T {
  return typeof reader === "function" ? reader : (value) => reader.parse(value);
}

function isReplySpec<R, W>(value: ReplySpec<R, W> | Reader<R>): value is ReplySpec<R, W> {
  return typeof value === "object" && value !== null && "read" in value;
}

/**
 * Declares the bridge action at `path`. `params` reads what the module sends (the host checks
 * incoming params with it; none: the action takes no params). `reply` reads what the host
 * answers: a reader of the whole reply (a bean), or `dataOf`, `resultOf` or `replyOf` for the
 * host's usual reply map {code, msg, data}.
 */
export function defineAction<P = NoParams, R = unknown, W = R>(
  path: string,
  shape: { params?: Reader<P>; reply: ReplySpec<R, W> | Reader<R> },
): ActionDef<P, R, W> {
  const params = readerFn(shape.params ?? (noParams as Reader<P>));
  const reply = isReplySpec(shape.reply) ? shape.reply.read : readerFn(shape.reply);
  return { path, readParams: params, readReply: reply };
}

/** Reads a reply with the action's reader; a misfit is the bridge error "bad_reply". */
export function readActionReply<R>(action: ActionDef<unknown, R, unknown>, reply: unknown): R {
  try {
    return action.readReply(reply);
  } catch (error) {
    if (error instanceof BridgeError) throw BridgeError.of(action.path, error);
    const problem = error instanceof Error ? error.message : String(error);
    throw BridgeError.badReply(action.path, `does not fit: ${problem}`, error);
  }
}

/** The host's usual reply map: code 0 is success, "data" the payload. */
export interface HostReply<D> {
  code: number;
  msg?: string;
  data?: D | null;
}

/** The reply map as a lenient caller reads it: code and message always, the data on code 0. */
export interface ReadReply<D> {
  code: number;
  msg: string;
  data: D | null;
}

/** The reply map's code: a missing or non-integer code reads as 2. */
export function codeOf(map: Record<string, unknown>): number {
  return Number.isInteger(map.code) ? (map.code as number) : 2;
}

/** The reply map's message: a non-text message reads as "". */
export function msgOf(map: Record<string, unknown>): string {
  return typeof map.msg === "string" ? map.msg : "";
}

/** The reply map whose "data" must fit `data`, whatever the code. */
export function dataOf<D>(data: Reader<D>): ReplySpec<D, HostReply<D>> {
  const read = readerFn(data);
  return {
    read(value) {
      if (!isPlainMap(value)) throw new TypeError("is not a map");
      return read(value.data ?? null);
    },
  };
}

/**
 * The reply map read as the typed bridge calls read it: code 0 gives the data read by `data`,
 * any other code gives null (with the debug line of a failed call).
 */
export function resultOf<D>(data: Reader<D>): ReplySpec<D | null, HostReply<D>> {
  const read = readerFn(data);
  return {
    read(value) {
      if (!isPlainMap(value)) throw new TypeError("is not a map");
      const code = codeOf(value);
      if (code === 0) return read(value.data ?? null);
      debugPrint(`vindle network: code = ${code} msg = ${msgOf(value)}`);
      return null;
    },
  };
}

/**
 * The reply map with its code and message (a missing or non-integer code reads as 2, a
 * non-text message as ""); the data is read by `data` on code 0 and null otherwise.
 */
export function replyOf<D>(data: Reader<D>): ReplySpec<ReadReply<D>, HostReply<D>> {
  const read = readerFn(data);
  return {
    read(value) {
      if (!isPlainMap(value)) throw new TypeError("is not a map");
      const code = codeOf(value);
      return { code, msg: msgOf(value), data: code === 0 ? read(value.data ?? null) : null };
    },
  };
}

// Readers for the shapes the bridge's actions share ---------------------------------------------

export type NoParams = Record<string, never>;
export type HostMap = Record<string, unknown>;

/** An action that takes no params: whatever map comes is ignored. */
export function noParams(_value: unknown): NoParams {
  return {};
}

/** Any JSON value, as it came. */
export function anyValue(value: unknown): unknown {
  return value;
}

/** A JSON object. */
export function anyMap(value: unknown): HostMap {
  if (!isPlainMap(value)) throw new TypeError(`expected a map, got ${textOf(value)}`);
  return value;
}

/** A map whose named fields are texts. */
export function textFields<K extends string>(...keys: K[]): (value: unknown) => Record<K, string> & HostMap {
  return (value) => {
    const map = anyMap(value);
    for (const key of keys) {
      if (typeof map[key] !== "string")
        throw new TypeError(`expected "${key}" to be a text, got ${textOf(map[key])}`);
    }
    return map as Record<K, string> & HostMap;
  };
}

/** Readers of a "data" value. */
export const data = {
  text(value: unknown): string | null {
    if (value === null) return null;
    if (typeof value !== "string") throw new TypeError(`expected a text, got ${textOf(value)}`);
    return value;
  },
  boolean(value: unknown): boolean {
    if (typeof value !== "boolean") throw new TypeError(`expected a boolean, got ${textOf(value)}`);
    return value;
  },
  int(value: unknown): number | null {
    if (value === null) return null;
    if (!Number.isInteger(value)) throw new TypeError(`expected an integer, got ${textOf(value)}`);
    return value as number;
  },
  any: anyValue,
  map: anyMap,
  /** A map, or an empty one for anything else. */
  mapOrEmpty(value: unknown): HostMap {
    return isPlainMap(value) ? { ...value } : {};
  },
};
