import { data, defineAction, resultOf, textFields } from "@app/bridge";

/** The gateway URL of a host module name; null when the host has none. */
export const GatewayUrl = defineAction("action:/network/gatewayUrl", {
  params: textFields("name"),
  reply: resultOf(data.text),
});

/** The server environment's index (Debug, Fat, Uat, Release, Pre, Unknown). */
export const CurrentEnvironment = defineAction("action:/network/currentEnvironment", {
  reply: resultOf(data.int),
});

/** A configuration-centre value; valueType "1" asks for a text. */
export const ConfigValuesForKey = defineAction("action:/config/valuesForKey", {
  params: textFields("key", "moduleCode", "valueType"),
  reply: resultOf(data.text),
});
