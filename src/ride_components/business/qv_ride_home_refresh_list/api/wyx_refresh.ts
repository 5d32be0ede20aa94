import { RideMobileNetClient } from "@ride_platform/net";

export const WYX_REFRESH_API = "tw.ride.game.wyx.user.page";

/** Asks for the game entry again with an empty map; the reply and any error are ignored. */
export function postWyxRefresh(): void {
  RideMobileNetClient.getInstance()
    .postRequestBike(WYX_REFRESH_API, { params: {} })
    .catch(() => {});
}
