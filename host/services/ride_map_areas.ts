import { RideCurrentIsRedPacketBikeMode } from "@ride_components/business/qv_ride_map_comp";
import { OpenAppSettingsPage } from "@ride_platform/ports";
import {
  type AreaStyleShape,
  areaList,
  areaStyleReplies,
  CONFIRM_PAGE_SCENE,
} from "../fixtures/ride_map_areas";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const SHAPES: readonly AreaStyleShape[] = ["list", "object", "none"];

declare module "../host_state" {
  interface HostStateValues {
    /** How the server writes the area styles: a list, an object holding it, or neither. */
    areaStyleShape: AreaStyleShape;
    /** The host's red-packet vehicle mode, as the map last told it. */
    redPacketBikeMode: boolean;
    /** The confirm page's area answer calls its notice important: the camera goes to the destination. */
    confirmMapImportant: boolean;
  }
}

defineHostState({
  areaStyleShape: {
    default: "list",
    check: oneOf("areaStyleShape", SHAPES),
    control: { kind: "choice", label: "area styles", options: SHAPES },
  },
  redPacketBikeMode: {
    default: false,
    check: isBoolean("redPacketBikeMode"),
  },
  confirmMapImportant: {
    default: false,
    check: isBoolean("confirmMapImportant"),
    control: { kind: "toggle", label: "confirm map: important notice" },
  },
});

const ok = (data: unknown = null) => ({ code: 0, msg: "", data });

/** The ride map's areas and buttons: the style shape, the red-packet mode and the settings page. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.index.area.style", () => areaStyleReplies[host.state.areaStyleShape]);
  const earlier = host.serverSceneOf("tw.bike.index.area.list");
  host.serverScene("tw.bike.index.area.list", (request, name) => {
    const confirm = (request as { pageScene?: unknown } | null)?.pageScene === CONFIRM_PAGE_SCENE;
    if (!confirm || !host.state.confirmMapImportant) return earlier?.(request, name);
    const answer = areaList(request) as { data: { interveneNotify: Record<string, unknown> } };
    answer.data.interveneNotify.hasImportantNotify = true;
    return answer;
  });
  host.action(RideCurrentIsRedPacketBikeMode, ({ mode }) => {
    host.state.redPacketBikeMode = mode;
    return ok(true);
  });
  host.action(OpenAppSettingsPage, () => ok(true));
}
