import { devicePlatform, isIOS } from "@platform/device_platform";
import { type MapReplyCallback, MopedMapDoActionTools } from "../kernal/channel/moped_map_do_action_tools";
import { MapMethod } from "../kernal/channel/moped_map_methods";
import {
  MopedDistanceBean,
  MopedMapScreenCoordinateBean,
  MopedMapUpdateBean,
  MopedMapZoomBoundsBean,
} from "./moped_map_camera_beans";
import { MopedMapPointBean } from "./moped_map_point_bean";
import {
  MopedMapNavigatorBean,
  MopedMapRouterPathBean,
  MopedMapRouterPathCalculateBean,
} from "./moped_map_router_beans";

const send = MopedMapDoActionTools.doAction;

/** Camera, map state and queries. */
export const MopedMapOptApi = {
  getDistance(channelId: number, params: MopedDistanceBean, callback: MapReplyCallback): void {
    send(channelId, MapMethod.pointDistance, { params: MopedDistanceBean.toJson(params), callback });
  },

  /** Android only: the native map hears of the page's resume. */
  onMapResume(channelId: number): void {
    if (devicePlatform() === "android") send(channelId, MapMethod.onResume);
  },

  /** Android only: the native map hears of the page's pause. */
  onMapPause(channelId: number): void {
    if (devicePlatform() === "android") send(channelId, MapMethod.onPause);
  },

  setPointToCenter(channelId: number, params: MopedMapScreenCoordinateBean): void {
    send(channelId, MapMethod.setPointToCenter, { params: MopedMapScreenCoordinateBean.toJson(params) });
  },

  getVisibleRegion(channelId: number, callback: MapReplyCallback): void {
    send(channelId, MapMethod.visibleRegion, { callback });
  },

  /** Animated fit where the native map has one (not on iOS, which gets the plain fit). */
  zoomByPointsAnim(channelId: number, params: MopedMapZoomBoundsBean): void {
    if (isIOS()) {
      MopedMapOptApi.zoomByPoints(channelId, params);
      return;
    }
    send(channelId, MapMethod.zoomByPointsAnim, { params: MopedMapZoomBoundsBean.toJson(params) });
  },

  zoomByPoints(channelId: number, params: MopedMapZoomBoundsBean): void {
    send(channelId, MapMethod.zoomByPoints, { params: MopedMapZoomBoundsBean.toJson(params) });
  },

  getCurrZoomLevel(channelId: number, callback: MapReplyCallback): void {
    send(channelId, MapMethod.currLevel, { callback });
  },

  updateMap(channelId: number, params: MopedMapUpdateBean): void {
    send(channelId, MapMethod.update, { params: MopedMapUpdateBean.toJson(params) });
  },

  moveToPoint(channelId: number, point: MopedMapPointBean): void {
    send(channelId, MapMethod.moveToPoint, { params: MopedMapPointBean.toJson(point) });
  },

  moveToCurrPoint(channelId: number): void {
    send(channelId, MapMethod.moveToCurrPoint);
  },

  clearMap(channelId: number): void {
    send(channelId, MapMethod.clearAll);
  },
};

/** Routes drawn or computed by the native map. */
export const MopedMapRouterApi = {
  routerPath(channelId: number, params: MopedMapRouterPathBean, callback?: MapReplyCallback): void {
    send(channelId, MapMethod.routerPath, { params: MopedMapRouterPathBean.toJson(params), callback });
  },

  routerPathCalculate(
    channelId: number,
    params: MopedMapRouterPathCalculateBean,
    callback?: MapReplyCallback,
  ): void {
    send(channelId, MapMethod.routerPathCalculate, {
      params: MopedMapRouterPathCalculateBean.toJson(params),
      callback,
    });
  },

  routerPathClearById(channelId: number, id: string): void {
    send(channelId, MapMethod.routerPathClearById, { params: id });
  },
};

/** Trips handed to the host's navigation, always as a list. */
export const MopedMapNavigatorApi = {
  navigator(channelId: number, trips: MopedMapNavigatorBean[]): void {
    send(channelId, MapMethod.navigator, { params: trips.map((trip) => MopedMapNavigatorBean.toJson(trip)) });
  },
};
