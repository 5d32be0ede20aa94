/*
 * Turns map events into server requests, and replies into markers, a selection and a route.
 * refreshData takes the map centre and the user's position, getBikeData requests and deciphers the
 * vehicles, and the reply travels as a RideMapBikeDataEvent back to this class, which stores it in
 * bikeData and passes it to the drawing code. That code is loaded on demand, so drawing may happen
 * later than the call that asks for it. Tap handling looks vehicles up in bikeData by marker id,
 * so the reply has to be stored before its markers can be selected.
 */
import { type MopedMapMarkParams, MopedMapMarkSelectParams, type MopedMapPointBean } from "@map";
import { numberOfText } from "@platform/bean";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type AppointmentVehicle, ridePorts } from "@ride_platform/ports";
import { checkNeedAesDecrypt, LogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import {
  RideBikeBean,
  type RideBikeData,
  TAG_MARKER_BIKE_BIKE,
  TAG_MARKER_MOPED_BIKE,
} from "../api/beans/ride_bike_bean";
import { RideBusinessBikeApi } from "../api/request/ride_business_bike_api";
import {
  RideMapBikeDataEvent,
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowType,
} from "../map_event/ride_map_events";
import { RideMapUtils } from "../utils/ride_map_utils";
import { RideMapBaseOperaModel } from "./ride_map_base_opera_model";
import type { RideMapExecuteModel } from "./ride_map_execute_model";

export { FIND_BIKE_RADIUS_M, RECOMMEND_FOUND_TOAST, RECOMMEND_GONE_TOAST } from "./ride_map_bike_texts";

export interface RideMapBusinessBikeOptions {
  clickBike?: MopedMapMarkParams | null;
  findBike?: boolean;
  findPos?: MopedMapPointBean | null;
  recmdBikeNo?: string | null;
}

/**
 * A type-only import: it is erased from the running program and does not load the drawing code
 * early.
 */
type BikeDrawCode = typeof import("./ride_map_bike_draw");
// A failed load is tried again with the next draw.
const bikeDrawCode = lateModule<BikeDrawCode>(() => import("./ride_map_bike_draw"));

// At once when the drawing code is in, else in order once it is.
function withBikeDraw(draw: (code: BikeDrawCode) => void): void {
  if (bikeDrawCode.loaded) {
    draw(bikeDrawCode.loaded);
    return;
  }
  // The second argument handles a failed load. The draw is then skipped and not queued again, but
  // onChangeBikeData has already stored the reply, so refreshData(false) can draw it later.
  bikeDrawCode.load().then(draw, (error: unknown) => LogUtil.v(`vehicle layer not drawn: ${String(error)}`));
}

// A present number, a plain text with content, needs no deciphering.
function needsDecrypt(encrypted: string | null, plain: string | number | null): boolean {
  // Zero counts as present, so a coordinate of 0 is not replaced by a deciphered one.
  if (typeof plain === "number") return false;
  return checkNeedAesDecrypt(encrypted, plain);
}

/**
 * The vehicles near the map's centre for one business: loads them, has the host decipher what
 * came enciphered, draws one marker per vehicle, keeps the selection across redraws and routes
 * to a tapped vehicle.
 */
export class RideMapBusinessBikeModel extends RideMapBaseOperaModel<RideBikeBean> {
  static override readonly className: string = "RideMapBusinessBikeModel";
  bikeData: RideBikeData | null = null;
  clickBike: MopedMapMarkParams | null;
  findBike: boolean;
  findPos: MopedMapPointBean | null;
  recmdBikeNo: string | null;
  isShowStartIcon = true;
  /**
   * Checked on canvas refreshes of business 0, where a reservation is drawn instead of loading the
   * vehicles nearby.
   */
  hasAppointment = false;
  appointmentInfo: AppointmentVehicle | null = null;
  /**
   * Stays true until the first normal or red-packet refresh event has started a load. That one
   * skips clearing the map, as this layer has put nothing there yet.
   */
  isFirstRefresh = true;
  /**
   * After a reply with vehicles 1 and 2 and then one with 2 and 3, this holds bikeId_2 and
   * bikeId_3, and bikeId_1 has been cleared from the map.
   */
  markIds: string[] = [];
  private selectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    options: RideMapBusinessBikeOptions = {},
  ) {
    super(executeModel, businessType, pageContext, binder);
    this.clickBike = options.clickBike ?? null;
    this.findBike = options.findBike ?? false;
    this.findPos = options.findPos ?? null;
    this.recmdBikeNo = options.recmdBikeNo ?? null;
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapBikeDataEvent, (event) => {
      // getBikeData posts this event with business 0 or 1, and a layer for the other business must
      // not take over the vehicles.
      if (event.businessType === this.businessType) this.onChangeBikeData(event.bikeData);
    });
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => this.onRefreshCanvas(event));
    this.registerNotify(RideMapMarkerTypeEvent, (event) => this.onMarkerType(event));
  }

  override release(): void {
    // A reselect still pending would otherwise call onClickMarker on a released layer.
    if (this.selectTimer) clearTimeout(this.selectTimer);
    this.selectTimer = null;
  }

  getMarkerTAG(): string {
    return this.businessType !== 0 ? TAG_MARKER_MOPED_BIKE : TAG_MARKER_BIKE_BIKE;
  }

  getObject(markerId: string | null): RideBikeBean | null {
    if (!markerId || !this.bikeData?.bikeList) return null;
    return (
      this.bikeData.bikeList.find(
        (bike) => bike !== null && RideBikeBean.getMarkCacheId(bike) === markerId,
      ) ?? null
    );
  }

  /**
   * True lets the tap go on, false means the vehicle is already selected. With nothing selected, a
   * vehicle that has a number passes.
   */
  markerClickRepeatLimit(bike: RideBikeBean): boolean {
    return bike.bikeNo !== (this.selectObject?.bikeNo ?? null);
  }

  markItemClick(bike: RideBikeBean, selected: boolean): void {
    try {
      const id = RideBikeBean.getMarkCacheId(bike);
      const cover = this.executeModel.coverApi;
      const cached = cover.cache.getMarkerCover(id);
      if (cached) cached.isSelected = selected;
      // Set before the map is called, so the selection holds even if that call throws. Deselecting
      // empties it whichever vehicle is passed.
      this.selectObject = selected ? bike : null;
      cover.selectMarkerById(MopedMapMarkSelectParams.create({ id, isSelect: selected }));
    } catch {
      // The marker keeps its look; the next redraw shows the selection.
    }
  }

  markerClick(marker: MopedMapMarkParams, bike: RideBikeBean): void {
    const cover = this.executeModel.coverApi;
    if (!cover) return;
    void this.executeModel
      .getUserPos()
      .then((user) => {
        // The route ends at the vehicle. A missing coordinate becomes 0 here instead of stopping
        // the route.
        this.executeModel.routerModel.startMarkRouter(
          cover,
          marker,
          user,
          { latitude: bike.lat ?? 0, longitude: bike.lng ?? 0 },
          this.isShowStartIcon,
          true,
          0,
        );
      })
      .catch((error: unknown) => LogUtil.v(`debug--->${String(error)}`));
  }

  override clickOtherMarker(): void {
    this.clearMarkerRouter(false);
  }

  /**
   * Drops the two pending wishes to pick a vehicle, so the next reply is drawn without a
   * recommendation or a search. A clickBike still waiting is kept.
   */
  override reset(): void {
    this.recmdBikeNo = null;
    this.findBike = false;
  }

  override zoomMap(): void {
    void this.executeModel.getUserPos().then((user) => {
      // Read after the position has arrived, so the camera fits the newest stored reply. Null
      // entries are passed over, and with no vehicle left the camera goes to the user.
      const first = this.bikeData?.bikeList?.find((bike) => bike !== null) ?? null;
      if (first) {
        RideMapUtils.zoomUpdateByPoints(this.executeModel, {
          userPos: user,
          targetPos: RideBikeBean.getLatLng(first),
        });
      } else {
        this.executeModel.coverApi.moveToPoint(user);
      }
    });
  }

  override clearMark(): void {
    super.clearMark();
    this.clearBikeRoute();
  }

  setAppointment(info: AppointmentVehicle): void {
    this.hasAppointment = true;
    this.appointmentInfo = info;
  }

  // Loading ---------------------------------------------------------------------------

  async refreshData(
    load: boolean,
    options: { mode?: number; targetPos?: MopedMapPointBean | null } = {},
  ): Promise<void> {
    try {
      const target = options.targetPos ?? this.executeModel.finishCenterPoint;
      const user = await this.executeModel.getUserPos();
      this.postCanvasProgress(new RideMapCanvasEvent(false, RideMapShowType.bike));
      // Without load the stored reply is drawn again, with no request, deciphering or bubble
      // event.
      if (load) await this.getBikeData(target, user, options.mode ?? 0);
      else this.onChangeBikeData(this.bikeData);
    } catch {
      // A failed load leaves the vehicles shown.
    }
  }

  async getBikeData(target: MopedMapPointBean, user: MopedMapPointBean, mode: number): Promise<void> {
    const bike = this.executeModel.dataCenter.businessType === 0;
    // Started here so that it overlaps with the request. The empty catch only prevents an
    // unhandled rejection, since withBikeDraw asks for the code again and logs a failure.
    bikeDrawCode.load().catch(() => {});
    const lat = target.latitude ?? 0;
    const lng = target.longitude ?? 0;
    const reply = bike
      ? await RideBusinessBikeApi.getBikeListRequest(lat, lng, mode, user.latitude ?? 0, user.longitude ?? 0)
      : await RideBusinessBikeApi.getMopeListRequest(lat, lng, user.latitude ?? 0, user.longitude ?? 0);
    // The user switched business while the request was out: the reply is for a map not shown.
    if (this.businessType !== this.executeModel.dataCenter.businessType) return;
    try {
      // One vehicle at a time and changed in place, before the event goes out, so listeners
      // receive plain numbers and coordinates.
      for (const vehicle of reply?.bikeList ?? []) if (vehicle) await this.decryptBikeInfo(vehicle);
      // A null reply posts no data event and leaves the markers as they are, while the bubble
      // event below still goes out with null text.
      if (reply) this.postEventData(new RideMapBikeDataEvent(reply, true, bike ? 0 : 1));
      this.postEventData(new RideMapBubbleTextEvent(reply?.interveneNotify?.bubbleText ?? null, 2));
    } catch {
      // A vehicle the host could not decipher ends this reply.
    }
  }

  /**
   * Each step pairs an enciphered field with its plain one and fills the plain one only when
   * needed. With bikeNo null and lat 30.274, taskSunGuid is deciphered into bikeNo and refCodeA is
   * not touched.
   */
  private async decryptBikeInfo(bike: RideBikeBean): Promise<void> {
    if (needsDecrypt(bike.taskSunGuid, bike.bikeNo))
      bike.bikeNo = await UriToPageUtil.aesDecrypt(bike.taskSunGuid);
    if (needsDecrypt(bike.refCodeA, bike.lat))
      bike.lat = numberOfText(await UriToPageUtil.aesDecrypt(bike.refCodeA));
    if (needsDecrypt(bike.refCodeB, bike.lng))
      bike.lng = numberOfText(await UriToPageUtil.aesDecrypt(bike.refCodeB));
    if (needsDecrypt(bike.taskTypeId, bike.bikeType))
      bike.bikeType = await UriToPageUtil.aesDecrypt(bike.taskTypeId);
  }

  // Drawing: the code loads beside the first request and every reply waits for it -------

  onChangeBikeData(reply: RideBikeData | null): void {
    this.bikeData = reply;
    withBikeDraw((draw) => draw.drawBikeData(this, reply));
  }

  drawBike(reply: RideBikeData | null): void {
    withBikeDraw((draw) => draw.drawBike(this, reply));
  }

  /**
   * The vehicle need not be in bikeData: a reservation is drawn this way without any list having
   * been loaded.
   */
  drawMarkAndClick(bike: RideBikeBean): void {
    withBikeDraw((draw) => draw.drawMarkAndClick(this, bike));
  }

  drawRecommendBike(bikeNo: string): void {
    withBikeDraw((draw) => draw.drawRecommendBike(this, bikeNo));
  }

  drawFindBike(): void {
    withBikeDraw((draw) => draw.drawFindBike(this));
  }

  /** Selects the tapped marker again once a redraw has settled. */
  reselectSoon(): void {
    if (!this.selectMarker) return;
    // Restarts the wait, so redraws at 0 and 150 ms lead to one reselect at 350 ms.
    if (this.selectTimer) clearTimeout(this.selectTimer);
    this.selectTimer = setTimeout(() => {
      this.selectTimer = null;
      // Checked again because the selection may have been dropped during the 200 ms.
      if (this.selectMarker) this.onClickMarker(this.selectMarker);
    }, 200);
  }

  // Page events -----------------------------------------------------------------------

  private onRefreshCanvas(event: RideMapRefreshCanvasEvent): void {
    try {
      const type = event.canvasType;
      if (event.businessType !== this.businessType || !event.isRefresh) return;
      if (!type || type === RideMapShowType.serviceArea) return;
      if (this.businessType === 1) {
        if (type === RideMapShowType.bike || type === RideMapShowType.multi) void this.refreshData(true);
        else {
          this.resetMap(true);
          this.clearMark();
        }
        return;
      }
      // A reservation takes precedence over both modes, so no request goes out and isFirstRefresh
      // keeps its value.
      if (this.hasAppointment) {
        if (this.appointmentInfo)
          this.drawMarkAndClick(RideBikeBean.create(ridePorts.toBikeBean(this.appointmentInfo)));
      } else if (type === RideMapShowType.bikeNormalMode || type === RideMapShowType.bikeRedPacketMode) {
        if (!this.isFirstRefresh) {
          this.resetMap(true);
          this.clearMark();
        }
        void this.refreshData(true, { mode: type === RideMapShowType.bikeRedPacketMode ? 1 : 0 });
        // Falls as soon as the load has started, not when the reply arrives, so a second event
        // clears the map even while the first request is out.
        this.isFirstRefresh = false;
      }
    } catch (error) {
      LogUtil.v(error);
    }
  }

  private onMarkerType(event: RideMapMarkerTypeEvent): void {
    if (event.businessType !== this.businessType) return;
    const type = event.showType;
    if (this.businessType === 1) {
      this.resetMap(false);
      if (type === RideMapShowType.bike || type === RideMapShowType.multi) {
        // Stored before loading because the draw that follows depends on it: a business 1 map that
        // shows parking spots draws no vehicles.
        this.executeModel.currentShowType = type;
        void this.refreshData(true);
      } else {
        this.clearMark();
      }
      return;
    }
    // Unlike a canvas refresh, this clears the map even the first time and does not look at a
    // reservation. Other show types change nothing for business 0.
    if (type === RideMapShowType.bikeNormalMode || type === RideMapShowType.bikeRedPacketMode) {
      this.executeModel.currentShowType = type;
      this.resetMap(false);
      this.clearMark();
      void this.refreshData(true, { mode: type === RideMapShowType.bikeRedPacketMode ? 1 : 0 });
    }
  }
}
