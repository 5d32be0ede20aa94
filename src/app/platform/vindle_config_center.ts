import { callAction, data, defineAction, isPlainMap, resultOf, textFields } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";

/** A configuration-centre value; valueType "1" asks for a text. */
export const ConfigValuesForKey = defineAction("action:/config/valuesForKey", {
  params: textFields("key", "moduleCode", "valueType"),
  reply: resultOf(data.text),
});

function getStringValue(key: string, moduleCode: string): Promise<string | null> {
  return callAction(ConfigValuesForKey, { key, moduleCode, valueType: "1" });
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
