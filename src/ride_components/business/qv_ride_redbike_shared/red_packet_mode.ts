import { anyMap, anyValue, callAction, defineAction } from "@app/bridge";

// The host's two red-packet mode reports. The bike's path carries "New" for the host's sake.
export const RedPacketBikeMode = defineAction("action:/rideComponents/rideCurrentIsNewRedPacketBikeMode", {
  params: anyMap,
  reply: anyValue,
});
export const RedPacketEBikeMode = defineAction("action:/rideComponents/rideCurrentIsRedPacketEBikeMode", {
  params: anyMap,
  reply: anyValue,
});

/** Tells the host whether the red-packet bike mode is on; the answer is read by nobody. */
export async function rideCurrentIsRedPacketBikeMode(mode: boolean): Promise<void> {
  await callAction(RedPacketBikeMode, { mode }).catch(() => null);
}

/** Tells the host whether the red-packet e-bike mode is on; the answer is read by nobody. */
export async function rideCurrentIsRedPacketEBikeMode(mode: boolean): Promise<void> {
  await callAction(RedPacketEBikeMode, { mode }).catch(() => null);
}

/** Both reports, the bike's first, without waiting for the host. */
export function reportRedPacketModes(mode: boolean): void {
  void rideCurrentIsRedPacketBikeMode(mode);
  void rideCurrentIsRedPacketEBikeMode(mode);
}
