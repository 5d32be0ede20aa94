import { type MopedMapMarkParams, MopedMapMarkSelectParams, type MopedMapPointBean } from "@map";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import {
  RideParkBean,
  type RideParkData,
  TAG_MARKER_BIKE_PARK,
  TAG_MARKER_MOPED_PARK,
} from "../api/beans/ride_area_beans";
import { RideBusinessAreaApi } from "../api/request/ride_business_area_api";
import {
  RideMapCanvasEvent,
  RideMapMarkerTypeEvent,
  RideMapParkDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowType,
} from "../map_event/ride_map_events";
import { RideMapUtils } from "../utils/ride_map_utils";
import { RideMapBaseOperaModel } from "./ride_map_base_opera_model";
import { postAreaReply } from "./ride_map_business_area_model";
import type { RideMapExecuteModel } from "./ride_map_execute_model";

type ParkDrawCode = typeof import("./ride_map_park_draw");
// A failed load is tried again with the next draw.
const parkDrawCode = lateModule<ParkDrawCode>(() => import("./ride_map_park_draw"));

export const NORMAL_AREA_TYPES = [3, 4, 5];
export const RED_PACKET_AREA_TYPES = [3, 4, 5, 6];

export interface ParkRefreshOptions {
  mode?: number;
  targetPos?: MopedMapPointBean | null;
  type?: number[] | null;
}

/**
 * The parking spots and other functional areas of one business: a marker, a polygon and a
 * border each. Follows the page's show-type and bike-mode switches, selects a tapped spot with
 * a walking route to it, and keeps the selection across redraws.
 */
export class RideMapBusinessParkModel extends RideMapBaseOperaModel<RideParkBean> {
  static override readonly className: string = "RideMapBusinessParkModel";
  parkData: RideParkData | null = null;
  shownAreas: (RideParkBean | null)[] | null = null;
  isFirstRefresh = true;
  isShowRouteStartIcon = true;
  hasAppointment = false;
  normalAreaTypes = NORMAL_AREA_TYPES;
  redPacketAreaTypes = RED_PACKET_AREA_TYPES;
  markIds: string[] = [];
  polygonIds: string[] = [];
  polylineIds: string[] = [];

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
  ) {
    super(executeModel, businessType, pageContext, binder);
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapParkDataEvent, (event) => {
      if (event.businessType !== this.businessType) return;
      if (event.isDraw) void this.onChangeParkData(event.parkData, !this.hasAppointment);
      else this.parkData = event.parkData;
    });
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => this.onRefreshCanvas(event));
    this.registerNotify(RideMapMarkerTypeEvent, (event) => this.onMarkerType(event));
  }

  private get moped(): boolean {
    return this.businessType !== 0;
  }

  getMarkerTAG(): string {
    return this.moped ? TAG_MARKER_MOPED_PARK : TAG_MARKER_BIKE_PARK;
  }

  // Page events -----------------------------------------------------------------------

  private onRefreshCanvas(event: RideMapRefreshCanvasEvent): void {
    try {
      const type = event.canvasType;
      if (!event.isRefresh || event.businessType !== this.businessType) return;
      if (!type || type === RideMapShowType.serviceArea) return;
      if (this.moped) {
        void this.refreshData(true);
        if (type !== RideMapShowType.park && type !== RideMapShowType.multi) {
          this.resetMap();
          this.clearMark();
        }
        return;
      }
      const redPacket = type === RideMapShowType.bikeRedPacketMode;
      if (!redPacket && type !== RideMapShowType.bikeNormalMode) return;
      if (!this.isFirstRefresh) {
        this.resetMap();
        this.clearMark();
      }
      void this.refreshData(true, {
        mode: redPacket ? 1 : 0,
        type: redPacket ? this.redPacketAreaTypes : this.normalAreaTypes,
      });
      this.isFirstRefresh = false;
    } catch (error) {
      LogUtil.v(error);
    }
  }

  private onMarkerType(event: RideMapMarkerTypeEvent): void {
    try {
      if (event.businessType !== this.businessType) return;
      const type = event.showType;
      if (this.moped) {
        this.resetMap(false);
        if (type === RideMapShowType.park || type === RideMapShowType.multi) {
          this.executeModel.currentShowType = type;
          this.drawNearPark(this.parkData, true);
        } else {
          this.clearMark();
        }
        return;
      }
      const redPacket = type === RideMapShowType.bikeRedPacketMode;
      if (!redPacket && type !== RideMapShowType.bikeNormalMode) return;
      this.executeModel.currentShowType = type;
      this.resetMap(false);
      this.clearMark();
      void this.refreshData(true, {
        mode: redPacket ? 1 : 0,
        type: redPacket ? this.redPacketAreaTypes : this.normalAreaTypes,
      });
    } catch (error) {
      LogUtil.v(error);
    }
  }

  // Loading ---------------------------------------------------------------------------

  async refreshData(isRequest: boolean, options: ParkRefreshOptions = {}): Promise<void> {
    try {
      const target = options.targetPos ?? this.executeModel.finishCenterPoint;
      const user = await this.executeModel.getUserPos();
      this.postCanvasProgress(new RideMapCanvasEvent(false, RideMapShowType.park));
      if (isRequest) this.getParkData(target, user, options.mode ?? 0, options.type ?? null);
      else await this.onChangeParkData(this.parkData, !this.hasAppointment);
    } catch (error) {
      LogUtil.v(error);
    }
  }

  getParkData(target: MopedMapPointBean, user: MopedMapPointBean, mode: number, type: number[] | null): void {
    if (this.businessType !== this.executeModel.dataCenter.businessType) return;
    parkDrawCode.load().catch(() => {});
    // The request's own mode stays 0: the bike mode only tells which replies still count.
    void RideBusinessAreaApi.getRideAreaListRequest({
      bikeNo: "",
      businessType: [this.moped ? 1 : 0],
      lat: target.latitude ?? 0,
      lng: target.longitude ?? 0,
      pageScene: 0,
      type,
      userLat: user.latitude ?? 0,
      userLng: user.longitude ?? 0,
      scanReqId: "",
      uniqueId: "",
    }).then((reply) => {
      if (this.businessType !== this.executeModel.dataCenter.businessType) return;
      if (!this.moped) {
        const shown = this.executeModel.currentShowType;
        if (shown === RideMapShowType.bikeNormalMode && mode !== 0) return;
        if (shown === RideMapShowType.bikeRedPacketMode && mode !== 1) return;
      }
      postAreaReply(this, reply, {
        businessType: this.businessType,
        areaDraw: true,
        parkDraw: true,
        fromParkLayer: true,
      });
    });
  }

  async onChangeParkData(data: RideParkData | null, clickable: boolean): Promise<void> {
    this.parkData = data;
    // The selection below is made on the drawn markers.
    await parkDrawCode.load().catch(() => null);
    this.drawNearPark(data, clickable);
    const selected = this.selectObject;
    if (selected) {
      const user = await this.executeModel.getUserPos();
      if (this.selectObject === selected) {
        this.markItemClick(selected, true);
        RideMapUtils.zoomUpdateByPoints(this.executeModel, {
          userPos: user,
          targetPos: RideParkBean.getLatLng(selected),
        });
      }
    }
    this.postCanvasProgress(new RideMapCanvasEvent(true, RideMapShowType.park));
  }

  // Drawing ---------------------------------------------------------------------------

  drawNearPark(data: RideParkData | null, isMarkClickable = true): void {
    this.shownAreas = data?.functionalAreas ?? null;
    if (parkDrawCode.loaded) {
      parkDrawCode.loaded.drawNearPark(this, data, isMarkClickable);
      return;
    }
    parkDrawCode.load().then(
      (code) => code.drawNearPark(this, data, isMarkClickable),
      (error: unknown) => LogUtil.v(error),
    );
  }

  private removeSurplus(old: string[], next: string[], clear: (ids: string[]) => void): void {
    const kept = new Set(next);
    const gone = next.length === 0 ? old : old.filter((id) => !kept.has(id));
    if (gone.length > 0) clear(gone);
  }

  clearPolyLineSurplus(old: string[], next: string[]): void {
    const cover = this.executeModel.coverApi;
    this.removeSurplus(old, next, (ids) => cover.clearPolylineById(ids));
  }

  override clearMark(): void {
    super.clearMark();
    this.clearParkRoute();
    const cover = this.executeModel.coverApi;
    cover.clearPolygonByTag(this.moped ? "tag_moped_park_polygon_area" : "tag_bike_park_polygon_area");
    cover.clearPolylineByTag(this.moped ? "tag_moped_park_polyline_area" : "tag_bike_park_polyline_area");
  }

  override zoomMap(): void {
    void this.executeModel.getUserPos().then((user) => {
      const list = this.parkData?.functionalAreas;
      if (list && list.length > 0) {
        const first = list[0];
        if (!first) return;
        RideMapUtils.zoomUpdateByPoints(this.executeModel, {
          userPos: user,
          targetPos: RideParkBean.getLatLng(first),
        });
      } else {
        this.executeModel.coverApi.moveToPoint(user);
      }
    });
  }

  // Selection -------------------------------------------------------------------------

  getObject(markerId: string | null): RideParkBean | null {
    if (!markerId) return null;
    return (
      this.parkData?.functionalAreas?.find(
        (spot) => spot !== null && RideParkBean.getMarkCacheId(spot) === markerId,
      ) ?? null
    );
  }

  markerClickRepeatLimit(spot: RideParkBean): boolean {
    return (this.selectObject?.guid ?? null) !== spot.guid;
  }

  markItemClick(spot: RideParkBean, selected: boolean): void {
    try {
      const id = RideParkBean.getMarkCacheId(spot);
      const cover = this.executeModel.coverApi;
      const cached = cover.cache.getMarkerCover(id);
      if (cached) cached.isSelected = selected;
      this.selectObject = selected ? spot : null;
      cover.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: selected }));
    } catch {
      // The marker keeps its look; the next redraw shows the selection.
    }
  }

  markerClick(marker: MopedMapMarkParams, spot: RideParkBean): void | Promise<void> {
    const cover = this.executeModel.coverApi;
    if (!cover) return;
    return this.executeModel
      .getUserPos()
      .then((user) => {
        const target = { latitude: spot.centerLat ?? 0, longitude: spot.centerLng ?? 0 };
        this.executeModel.routerModel?.startMarkRouter(
          cover,
          marker,
          user,
          target,
          this.isShowRouteStartIcon,
          true,
          0,
          { rideMapBaseBean: spot },
        );
      })
      .catch((error: unknown) => LogUtil.v(`debug--->${String(error)}`));
  }
}
