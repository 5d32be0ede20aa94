import { defineHostState, isBoolean } from "../host_state";
import { mapHostOf } from "../map/map_host";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Milliseconds from a native map's creation to its "onMapLoaded"; null: it never loads by itself. */
    mapLoadDelayMs: number | null;
    /** Moves and fits the module asks for end with "onCameraChangeFinish", as a real map's do. */
    mapMoveEvents: boolean;
  }
}

defineHostState({
  mapLoadDelayMs: {
    default: 300,
    check(value) {
      if (value === null || (typeof value === "number" && Number.isFinite(value) && value >= 0)) return value;
      throw new TypeError(
        `host state: mapLoadDelayMs must be milliseconds (0 or more) or null, got ${JSON.stringify(value)}`,
      );
    },
  },
  mapMoveEvents: {
    default: true,
    check: isBoolean("mapMoveEvents"),
  },
});

/** The native maps: every "action:/moped_platform_view/map" operation, and the maps' events. */
export function register(host: SimulatedHost): void {
  mapHostOf(host).install();
}
