import {
  MapIconType,
  type MapReply,
  type MopedMapMarkParams,
  MopedMapNavigatorBean,
  MopedMapRectangle,
  viewIcon,
} from "@map";
import { numberOfText } from "@platform/bean";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { ridePorts } from "@ride_platform/ports";
import { LogUtil } from "@ride_platform/utils";
import { MopedRouteSearchEntity } from "../entity/moped_route_entities";
import type { RideMapInfoWindowClickEvent } from "../map_event/ride_map_events";
import { NumUtils } from "../utils/num_utils";
import { type InfoWindowTextStyle, MopedInfoWindowView } from "../widget/moped_info_window_view";
import type { RideCoverMapApi } from "./ride_cover_map_api";
import type { RideMapRouterModel } from "./ride_map_router_model";

/** The site number of a parking-spot record, when it has one. */
function siteNoOf(bean: unknown): string | null {
  if (typeof bean !== "object" || bean === null) return null;
  const siteNo = (bean as { siteNo?: unknown }).siteNo;
  return typeof siteNo === "string" && siteNo !== "" ? siteNo : null;
}

function devicePixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** Reads a route reply into the marker's info window: distance and time, or a spot's time and site number. */
export function showRouteInfo(
  router: RideMapRouterModel,
  reply: MapReply,
  marker: MopedMapMarkParams,
  routeType: number,
  rideMapBaseBean: unknown,
): void {
  try {
    const route = MopedRouteSearchEntity.parse(reply.data);
    const time = `${route.durationMin}分钟`;
    const distance =
      route.distance >= 1000
        ? `${NumUtils.formatNum(route.distance / 1000)}公里`
        : `${Math.trunc(route.distance)}米`;
    const siteNo = siteNoOf(rideMapBaseBean);
    if (siteNo !== null) {
      hangInfoWindow(router.mapApi, marker, time, siteNo, routeType, {
        subTitleTextStyle: { color: "#111111", fontSize: 10 },
      });
    } else {
      hangInfoWindow(router.mapApi, marker, distance, time, routeType, {});
    }
  } catch (error) {
    LogUtil.v(`debug--->${String(error)}`);
  }
}

/** Hangs the info window on the marker and redraws it. */
export function hangInfoWindow(
  mapApi: RideCoverMapApi,
  marker: MopedMapMarkParams,
  title: string,
  subTitle: string,
  routeType: number,
  options: { subTitleTextStyle?: InfoWindowTextStyle | null },
): void {
  const r = devicePixelRatio();
  const icon = viewIcon(
    <MopedInfoWindowView
      title={title}
      subTitle={subTitle}
      subTitleTextStyle={options.subTitleTextStyle}
      type={routeType}
    />,
  );
  icon.type = MapIconType.png;
  marker.customInfoWindow = icon;
  marker.customInfoWindowClickArea = MopedMapRectangle.create({
    startX: Math.trunc(95 * r),
    startY: Math.trunc(10 * r),
    endX: Math.trunc(135 * r),
    endY: Math.trunc(48 * r),
  });
  marker.isInfoWindowEnable = true;
  marker.isSelected = true;
  marker.isClickable = true;
  marker.isShowAnim = false;
  mapApi.drawMark(marker);
}

/** Tracks the tap and hands the trip to the host's navigation, from the user's position when the host knows it. */
export async function navigate(
  router: RideMapRouterModel,
  event: RideMapInfoWindowClickEvent,
): Promise<void> {
  ridePorts.azuNavigationClick(event.businessType, router.trackPageId).catch(() => {});
  const trip = MopedMapNavigatorBean.create({
    endPoint: event.point ?? { latitude: null, longitude: null },
    naviType: router.naviType,
  });
  try {
    const info = RideMobileGlobalInfo.getInstance();
    const latitude = numberOfText(await info.getLatitude());
    const longitude = numberOfText(await info.getLongitude());
    // Without a readable host position the host starts from where it knows the user is, not
    // from (0, 0).
    if (latitude !== null && longitude !== null) trip.startPoint = { latitude, longitude };
  } catch {
    // No position: navigation still starts.
  }
  trip.businessType = 1;
  trip.businessIdentifier = "azu_nav";
  router.mapApi.navigator([trip]);
}
