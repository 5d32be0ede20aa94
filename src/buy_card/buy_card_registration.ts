import { fillRidePorts, type RidePorts } from "@ride_platform/ports";
import { lateModule } from "@ui_kit/common";
import { RideCacheUtil } from "./utils/ride_cache_util";

// The user centre opens on a tap only; its link code loads with the first one, not with the
// skin images a page's first frame asks for.
const userCentre = lateModule(() => import("./user_centre_link"));

/** The helpers this feature hands the ride platform (its manifest loads them on first use). */
export const buyCardPorts = {
  getLocalImgCache: (key) => RideCacheUtil.getLocalImgCache(key),
  jumpToUserCenterPage: (context, businessCode, scene) =>
    userCentre.use((code) => code.openUserCentre(context, businessCode, scene)),
} satisfies Partial<RidePorts>;

/** Hands the ride platform this feature's helpers at once (tests). */
export function installBuyCardPorts(): void {
  fillRidePorts(buyCardPorts);
}
