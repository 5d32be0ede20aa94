import { debugPrint } from "@platform/debug_print";

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === "function"
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// The text comes from the host or a server: it goes to the debug log only, which Release keeps off.
function logConvertError(error: unknown): void {
  debugPrint(`JsonUtil convert error, Exception：${errorText(error)}`);
}

/** JSON text to records and back, without letting a malformed text break the caller. */
export const JsonUtil = {
  /**
   * The JSON text of a value. Objects with a `toJson` method are written through it; a bean's
   * record is written through its bean's writer when the bean is given. Unencodable values throw.
   */
  encodeObj<T>(value: T, writer?: { toJson(record: T): unknown }): string {
    const start = writer && value !== null && value !== undefined ? writer.toJson(value) : value;
    const text = JSON.stringify(start, (_key, each: unknown) => (hasToJson(each) ? each.toJson() : each));
    // JSON.stringify gives undefined for a lone function or undefined; that is no JSON text.
    if (text === undefined)
      throw new TypeError(`Converting object to an encodable object failed: ${String(value)}`);
    return text;
  },

  /** The builder's record of the text's JSON object; on any failure, the builder's record of {}. */
  getObj<T>(text: string, builder: (json: JsonMap) => T): T {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonMap(decoded)) throw new TypeError(`expected a JSON object, got ${describe(decoded)}`);
      return builder(decoded);
    } catch (error) {
      logConvertError(error);
      return builder({});
    }
  },

  /** The builder's records of the text's array of objects, in order; on any failure, []. */
  getObjList<T>(text: string, builder: (json: JsonMap) => T): T[] {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError(`expected a JSON array, got ${describe(decoded)}`);
      return decoded.map((element, index) => {
        if (!isJsonMap(element))
          throw new TypeError(`[${index}]: expected a JSON object, got ${describe(element)}`);
        return builder(element);
      });
    } catch (error) {
      logConvertError(error);
      return [];
    }
  },
};

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}
