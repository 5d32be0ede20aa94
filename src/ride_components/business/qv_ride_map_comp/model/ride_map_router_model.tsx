import type {
  MapReply,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapPointBean,
  MopedMapRouterPathBean,
} from "@map";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { TAG_MARKER_BIKE_BIKE, TAG_MARKER_MOPED_BIKE } from "../api/beans/bike_marker_tags";
import { RideMapInfoWindowClickEvent, RideMapShowTargetEvent } from "../map_event/ride_map_events";
import type { InfoWindowTextStyle } from "../widget/moped_info_window_view";
import type { RideCoverMapApi } from "./ride_cover_map_api";

export const NAVIGATION_CLICK_NAME = "map_navigation_click_key";

/** The route to a marker: its tag and end point, coordinates in their JavaScript number form. */
export function routeIdOf(tag: string | null | undefined, end: MopedMapPointBean | null | undefined): string {
  return `route_${tag ?? "null"}_${end?.latitude ?? "null"}_${end?.longitude ?? "null"}`;
}

type RouteInfoCode = typeof import("./ride_map_route_info");
// The route's info window and the hand-over to navigation load with the first route asked for
// (or the first navigation tap), beside the map's routing; a failed load is tried again with the
// next.
const routeInfoCode = lateModule<RouteInfoCode>(() => import("./ride_map_route_info"));

export interface StartMarkRouterOptions {
  /** Takes the whole route reply instead of the info window. */
  callback?: ((reply: MapReply) => void) | null;
  /** The selected marker's record: a parking spot with a site number shows it. */
  rideMapBaseBean?: unknown;
}

export interface AddRouteOptions {
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  routeModel?: number;
  tag?: string | null;
  textureIcon?: MopedMapIconBean | null;
}

/** The walking (or riding) route to a selected marker, its info window and the hand-over to navigation. */
export class RideMapRouterModel extends QVBaseModule {
  static override readonly className: string = "RideMapRouterModel";
  trackPageId: string | null = null;
  naviType = 1;
  readonly parkRouteIds: string[] = [];
  readonly bikeRouteIds: string[] = [];
  mapApi: RideCoverMapApi;
  paddingLeft = 50;
  paddingTop = 50;
  paddingRight = 50;
  paddingBottom = 100;
  currentRouteId = "";

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder, mapApi: RideCoverMapApi) {
    super(pageContext, binder);
    this.mapApi = mapApi;
    this.onCreate();
  }

  onCreate(): void {
    this.registerNotify(RideMapInfoWindowClickEvent, (event) => this.navigate(event));
  }

  setPadding(): void {
    this.paddingLeft = 70;
    this.paddingTop = 150;
    this.paddingRight = 70;
    this.paddingBottom = 300;
  }

  /** Clears the last route and draws one to the marker; returns at once. */
  startMarkRouter(
    mapApi: RideCoverMapApi,
    marker: MopedMapMarkParams,
    start: MopedMapPointBean,
    end: MopedMapPointBean,
    isShowStartIcon: boolean,
    isZoom: boolean,
    routeType: number,
    options: StartMarkRouterOptions = {},
  ): void {
    if (this.currentRouteId !== "") this.clearRouteById(this.currentRouteId);
    if (!options.callback) routeInfoCode.load().catch(() => {});
    const id = routeIdOf(marker.tag, end);
    this.currentRouteId = id;
    this.addRoute(
      mapApi,
      start,
      end,
      (reply) => this.onRouteReply(id, reply, marker, routeType, options),
      isShowStartIcon,
      isZoom,
      id,
      {
        routeModel: routeType,
        paddingLeft: this.paddingLeft,
        paddingRight: this.paddingRight,
        paddingTop: this.paddingTop,
        paddingBottom: this.paddingBottom,
        tag: marker.tag,
      },
    );
  }

  addRoute(
    mapApi: RideCoverMapApi,
    start: MopedMapPointBean,
    end: MopedMapPointBean,
    callback: ((reply: MapReply) => void) | null,
    isShowStartIcon: boolean,
    isZoom: boolean,
    routeId: string,
    options: AddRouteOptions = {},
  ): void {
    this.postEventData(new RideMapShowTargetEvent(false));
    this.mapApi = mapApi;
    const tag = options.tag ?? null;
    const id = routeId === "" ? routeIdOf(tag, end) : routeId;
    if (tag === TAG_MARKER_MOPED_BIKE || tag === TAG_MARKER_BIKE_BIKE) this.bikeRouteIds.push(id);
    else this.parkRouteIds.push(id);
    // Made field by field as the route record's `create` and `setPadding` make it (a test holds
    // them equal): the record's code comes with the map's operations, not with the page.
    const route: MopedMapRouterPathBean = {
      id,
      startPoint: start,
      endPoint: end,
      isShowStartIcon,
      startIcon: null,
      endIcon: null,
      routeModel: options.routeModel ?? 1,
      lineWight: null,
      lineColor: null,
      useTexture: null,
      textureIcon: options.textureIcon ?? null,
      isZoom,
      // Left, right, top, bottom.
      padding: [
        options.paddingLeft ?? 50,
        options.paddingRight ?? 50,
        options.paddingTop ?? 50,
        options.paddingBottom ?? 100,
      ],
      zoomList: null,
      zIndex: 5,
    };
    mapApi.routerPath(route, callback ?? undefined);
  }

  private onRouteReply(
    id: string,
    reply: MapReply | null | undefined,
    marker: MopedMapMarkParams,
    routeType: number,
    options: StartMarkRouterOptions,
  ): void {
    if (!reply || reply.data === null || reply.data === undefined) return;
    if (options.callback) {
      options.callback(reply);
      return;
    }
    // A reply for a route that was replaced or cleared meanwhile would mark an old vehicle.
    if (id !== this.currentRouteId || !this.hasRoute(id)) return;
    if (routeInfoCode.loaded) {
      routeInfoCode.loaded.showRouteInfo(this, reply, marker, routeType, options.rideMapBaseBean);
      return;
    }
    routeInfoCode.load().then(
      (code) => {
        // The route was replaced or cleared while the code loaded: its window is stale.
        if (id !== this.currentRouteId) return;
        code.showRouteInfo(this, reply, marker, routeType, options.rideMapBaseBean);
      },
      (error: unknown) => LogUtil.v(`debug--->${String(error)}`),
    );
  }

  /** Hangs the info window on the marker and redraws it; at once when its code is in. */
  showNavInfoWindow(
    mapApi: RideCoverMapApi,
    marker: MopedMapMarkParams,
    title: string,
    subTitle: string,
    routeType: number,
    options: { subTitleTextStyle?: InfoWindowTextStyle | null } = {},
  ): void {
    this.mapApi = mapApi;
    if (routeInfoCode.loaded) {
      routeInfoCode.loaded.hangInfoWindow(mapApi, marker, title, subTitle, routeType, options);
      return;
    }
    const routeId = this.currentRouteId;
    routeInfoCode.load().then(
      (code) => {
        // The route was replaced or cleared while the code loaded: its window is stale.
        if (routeId !== this.currentRouteId) return;
        code.hangInfoWindow(mapApi, marker, title, subTitle, routeType, options);
      },
      (error: unknown) => LogUtil.v(`debug--->${String(error)}`),
    );
  }

  clearRouteById(id: string): void {
    if (id === "") return;
    remove(this.bikeRouteIds, id);
    remove(this.parkRouteIds, id);
    this.currentRouteId = "";
    this.mapApi.routerPathClearById(id);
  }

  clearBikeRoute(): void {
    for (const id of this.bikeRouteIds) this.mapApi.routerPathClearById(id);
    this.bikeRouteIds.length = 0;
  }

  clearParkRoute(): void {
    for (const id of this.parkRouteIds) this.mapApi.routerPathClearById(id);
    this.parkRouteIds.length = 0;
  }

  clearAllRoute(): void {
    this.clearParkRoute();
    this.clearBikeRoute();
  }

  private hasRoute(id: string): boolean {
    return this.bikeRouteIds.includes(id) || this.parkRouteIds.includes(id);
  }

  // Taps before the code is in are handed over once it is, in order; a failed load drops them.
  private navigate(event: RideMapInfoWindowClickEvent): void {
    if (
      event.clickName !== null &&
      event.clickName !== undefined &&
      event.clickName !== NAVIGATION_CLICK_NAME
    ) {
      return;
    }
    if (routeInfoCode.loaded) {
      void routeInfoCode.loaded.navigate(this, event);
      return;
    }
    routeInfoCode.load().then(
      (code) => code.navigate(this, event),
      (error: unknown) => LogUtil.v(`debug--->${String(error)}`),
    );
  }
}

function remove(list: string[], id: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1);
}
