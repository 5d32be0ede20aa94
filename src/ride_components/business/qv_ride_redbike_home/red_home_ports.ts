import {
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
} from "@ride_components/business/qv_ride_redbike_shared";
import type { RidePorts } from "@ride_platform/ports";

/** The host's red-packet mode reports, for the scan button and the home pages. */
export const redHomePorts = {
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
} satisfies Partial<RidePorts>;
