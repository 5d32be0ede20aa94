/** The ride-pass purchase core: pass records, skins and their images kept on the device. */
import { fillRidePorts } from "../ride_platform/ports";
import { RideCacheUtil } from "./utils/ride_cache_util";

export { RideCacheUtil } from "./utils/ride_cache_util";

/** Hands the ride platform the helpers this feature owns; called once at start-up. */
export function installBuyCardPorts(): void {
  fillRidePorts({ getLocalImgCache: (key) => RideCacheUtil.getLocalImgCache(key) });
}
