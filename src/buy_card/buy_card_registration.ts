import { fillRidePorts, type RidePorts } from "@ride_platform/ports";
import { AccountCenterUtil } from "./utils/account_center_util";
import { RideCacheUtil } from "./utils/ride_cache_util";

/** The helpers this feature hands the ride platform (its manifest loads them on first use). */
export const buyCardPorts = {
  getLocalImgCache: (key) => RideCacheUtil.getLocalImgCache(key),
  jumpToUserCenterPage: (context, businessCode, scene) =>
    AccountCenterUtil.jumpToUserCenterPage(context, businessCode, scene),
} satisfies Partial<RidePorts>;

/** Hands the ride platform this feature's helpers at once (tests). */
export function installBuyCardPorts(): void {
  fillRidePorts(buyCardPorts);
}
