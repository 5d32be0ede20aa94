import type { RidePorts } from "@ride_platform/ports";
import { rideCurrentIsRedPacketBikeMode, rideCurrentIsRedPacketEBikeMode } from "./shared/red_packet_mode";

/** The host's red-packet mode reports, for the scan button and the home pages. */
export const redHomePorts = {
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
} satisfies Partial<RidePorts>;
