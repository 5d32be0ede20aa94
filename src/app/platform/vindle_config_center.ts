import { debugPrint } from "../../platform/debug_print";
import { isPlainMap, VindleResult } from "../bridge";

async function getStringValue(key: string, moduleCode: string): Promise<string | null> {
  const value = await VindleResult.doAction("action:/config/valuesForKey", {
    params: { key, moduleCode, valueType: "1" },
  });
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw new TypeError(`Configuration value of ${key} is not a text`);
  return value;
}

/** Values of the host's remote configuration centre. */
export const VindleConfigCenter = {
  stringValue(key: string, moduleCode: string): Promise<string | null> {
    return getStringValue(key, moduleCode);
  },

  /** A JSON object kept as text under the "Platform" module; null when absent or not an object. */
  async mapValue(key: string): Promise<Record<string, unknown> | null> {
    const text = await getStringValue(key, "Platform");
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isPlainMap(value)) return value;
      debugPrint(`config center: ${key} is not a JSON object`);
    } catch (error) {
      debugPrint(
        `config center: ${key} is not JSON: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return null;
  },
};
