import { anyValue, defineAction, textFields } from "@app/bridge";

/**
 * The ride lab's one dev action: the simulated host sets its server scene for a preset and
 * answers {"bizType", "flow", "scanParams", "command"} (the scan as the host hands it to
 * confirm-unlock, and the command fields the page would set, such as the unlock's click type).
 */
export const RideLabPreset = defineAction("action:/dev/rideLabPreset", {
  params: textFields("preset"),
  reply: anyValue,
});

/** The presets the lab offers; the host knows each. */
export const RIDE_LAB_PRESETS = [
  "bike scan",
  "bike red-packet scan",
  "bike enciphered scan",
  "moped scan",
  "moped red-packet scan",
  "moped enciphered scan",
  "moped riding",
  "moped riding, park poll",
  "moped temporarily locked",
  "moped ended",
  "bike riding, return poll",
  "bike riding, final prediction",
  "bike unlock with key",
  "bike unlock without key",
  "moped unlock",
  "red-packet bike unlock",
  "free ride unlock",
  "moped with helmet",
  "moped without helmet",
  "scenic moped",
  "free ride moped",
  "w12 bike riding",
  "corvallin bike riding",
  "plain bike riding",
  "moped red-packet riding",
] as const;
export type RideLabPresetName = (typeof RIDE_LAB_PRESETS)[number];
