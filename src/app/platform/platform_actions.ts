import { data, defineAction, filledModel, resultOf, textFields } from "@app/bridge";
import { VindleDefaultsModel } from "./vindle_defaults_model";

// The actions start-up sends. Every other platform action sits beside the one service that sends
// it, so it loads with that service, not at start-up.

/** The gateway URL of a host module name; null when the host has none. */
export const GatewayUrl = defineAction("action:/network/gatewayUrl", {
  params: textFields("name"),
  reply: resultOf(data.text),
});

/** The server environment's index (Debug, Fat, Uat, Release, Pre, Unknown). */
export const CurrentEnvironment = defineAction("action:/network/currentEnvironment", {
  reply: resultOf(data.int),
});

/** The host's common defaults, read into a `VindleDefaultsModel`. */
export const GetDefaultsInfo = defineAction("action:/defaults/getDefaultsinfo", {
  reply: filledModel(() => new VindleDefaultsModel()),
});
