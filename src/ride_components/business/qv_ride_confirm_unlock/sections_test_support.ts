import { rideCardComponentBeans, rideCardMopedBeans } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import {
  AbPricePreferentialDetail,
  AbPricePreferentialInfo,
  CardUpgradeCityInfo,
  CardUpgradeDTOBean,
  NewCardUpgradeDTOBean,
  RideInterventionNoticeBean,
  RideMopedEduPopBean,
  RideNewUserEduBean,
  RidePopupBean,
  RidePopupExtBean,
} from "@ride_components/business/qv_ride_home_auto_alert";
import { registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { confirmUnlockCardBeans } from "./api/beans/confirm_unlock_card_beans";

/** A host with the server fixtures and the card's records registered; the log starts empty. */
export async function startSectionsHost(platform: "android" | "ios" = "android"): Promise<SimulatedHost> {
  const host = startTestHost({ platform });
  setDevicePlatform(platform);
  RideMobilePlatformModule.onInit();
  registerBeans(rideCardMopedBeans);
  registerBeans(rideCardComponentBeans);
  registerBeans(confirmUnlockCardBeans);
  registerBeans([{ bean: QvRidePagePopEntity }]);
  await idle();
  host.clearLog();
  return host;
}

/** A sections host with the server pop-up records registered as well. */
export async function startPopupsHost(platform: "android" | "ios" = "android"): Promise<SimulatedHost> {
  const host = await startSectionsHost(platform);
  registerBeans(
    [
      RidePopupBean,
      RidePopupExtBean,
      RideInterventionNoticeBean,
      RideNewUserEduBean,
      RideMopedEduPopBean,
      AbPricePreferentialInfo,
      AbPricePreferentialDetail,
      CardUpgradeDTOBean,
      CardUpgradeCityInfo,
      NewCardUpgradeDTOBean,
    ].map((bean) => ({ bean })),
  );
  return host;
}

/** The server requests the module posted, as [API name, business fields], in order. */
export function serverPosts(host: SimulatedHost): [string, Record<string, unknown>][] {
  return actionsTo(host, "action:/network/post").map((entry) => {
    const body = ((entry.params as { params?: Record<string, unknown> }).params ?? {}) as Record<
      string,
      unknown
    >;
    return [String(body.action), body];
  });
}

/** The business fields of the last post of one server API. */
export function lastPost(host: SimulatedHost, api: string): Record<string, unknown> | undefined {
  return serverPosts(host)
    .filter(([name]) => name === api)
    .at(-1)?.[1];
}

export function postedApis(host: SimulatedHost): string[] {
  return serverPosts(host).map(([name]) => name);
}
