import { anyMap, anyValue, defineAction } from "@app/bridge";

/** Tells the host whether the home map shows the red-packet vehicles. */
export const RideCurrentIsRedPacketBikeMode = defineAction(
  "action:/rideComponents/rideCurrentIsRedPacketBikeMode",
  {
    params: (value: unknown) => {
      const map = anyMap(value);
      if (typeof map.mode !== "boolean")
        throw new TypeError(`expected "mode" to be a flag, got ${String(map.mode)}`);
      return { mode: map.mode };
    },
    reply: anyValue,
  },
);
