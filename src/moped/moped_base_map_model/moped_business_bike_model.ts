/*
 * Loads the vehicles around a point, turns them into map markers and moves the markers and camera
 * as the page changes. A refresh event on the page bus leads through refreshData to getBikeData,
 * which posts the finished list as an event instead of drawing it, so loading and drawing meet
 * only through the hooks that are empty here. drawBike builds the markers and compares their ids
 * with drawnBikeNos, the record of the previous drawing, to remove what is gone. Selection and the
 * camera move on resume work on the same beans and the same map API.
 */
import {
  MapIconType,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  type MopedMapPointBean,
  MopedMapUpdateBean,
} from "@map";
import { numberOfText } from "@platform/bean";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { aesDecryptProbe } from "@ride_platform/ubt";
import type { MopedBaseMapExecute } from "./moped_base_map_execute";
import { MapCanvasMsgBean, MopedBaseMapOperaModel } from "./moped_base_map_opera_model";
import { MopedBikeBean, type MopedBikeData, readableBikes, TAG_MARKER_MOPED_BIKE } from "./moped_bike_beans";
import { MopedBusinessMapApi } from "./moped_business_map_api";
import { MopedMapBikeDataEvent, MopedMapShowType, RideMapRefreshCanvasEvent } from "./moped_map_events";
import { MopedServiceAreaUtils } from "./moped_service_area_utils";

const IMAGES = "packages/quorvex_flutter_business_moped_app/resource/images/";
export const BIKE_DEFAULT_ICON = `${IMAGES}moped_ebike_default.png`;
export const BIKE_SELECTED_ICON = `${IMAGES}moped_ebike_default_big.png`;

const icon = (type: number, path: string) => MopedMapIconBean.create({ type, path });

/** The marker of a vehicle: the server's icons when it sent both, else the packaged ones. */
export const MopedBikeMarkItem = {
  init(bike: MopedBikeBean | null | undefined): MopedMapMarkParams | null {
    if (!bike) return null;
    const off = bike.ebikeIconOff;
    const on = bike.ebikeIconOn;
    // Both icons must be non-empty, or neither is used: with ebikeIconOff set and ebikeIconOn
    // empty, the normal and the selected marker both fall back to the packaged pictures, so a
    // selection never switches between two styles.
    const server = !!off && !!on;
    // A function and not a value, so that defaultIconPath and iconPath are created separately
    // below instead of being handed one shared icon.
    const normal = () => (server ? icon(MapIconType.url, off) : icon(MapIconType.asset, BIKE_DEFAULT_ICON));
    return MopedMapMarkParams.create({
      id: bike.bikeNo,
      tag: TAG_MARKER_MOPED_BIKE,
      obj: MopedBikeBean.toJson(bike) as Record<string, unknown>,
      lat: bike.lat ?? 0,
      lng: bike.lng ?? 0,
      anchorX: 0.5,
      anchorY: 1,
      text: "",
      isClickable: true,
      isInfoWindowEnable: true,
      isShowAnim: false,
      isSelected: false,
      animType: "fmap_marker_anim_default",
      zIndex: 0,
      defaultIconPath: normal(),
      iconPath: normal(),
      selectedIconPath: server ? icon(MapIconType.url, on) : icon(MapIconType.asset, BIKE_SELECTED_ICON),
    });
  },
};

/** Clears by id the old markers the new list lacks (all of them for an empty list); old takes new. */
export function clearMarkSurplus(
  mapExecute: MopedBaseMapExecute,
  oldIds: string[],
  newIds: readonly string[],
): void {
  const cover = mapExecute.coverMapApi;
  if (newIds.length === 0) {
    // A copy is passed because oldIds is emptied on the next line; a receiver that kept the array
    // itself would find it empty.
    cover.clearMarkById([...oldIds]);
    oldIds.length = 0;
    return;
  }
  const kept = new Set(newIds);
  const gone = oldIds.filter((id) => !kept.has(id));
  if (gone.length > 0) cover.clearMarkById(gone);
  // Replaces the contents in place, since the caller's own array is the record for the next
  // comparison. With old [A, B] and new [B, C], A is cleared and the array then holds [B, C].
  oldIds.splice(0, oldIds.length, ...newIds);
}

export const MopedMarkerUtils = {
  /** Brings the first vehicle into view, only while the camera is still on the user (50 m) and the vehicle is off it (120 m). */
  zoomMap2NearBikesVisible(
    listener: MopedBaseMapExecute,
    userPoint: MopedMapPointBean | null,
    bikePoint: MopedMapPointBean,
  ): void {
    try {
      const cover = listener.coverMapApi;
      if (!cover) return;
      const camera = listener.cameraPoint;
      // Both limits let the boundary fall on one side: at exactly 50 the camera still counts as
      // being on the user, and at exactly 120 the vehicle still counts as near enough, so the map
      // stays put.
      if (MopedServiceAreaUtils.calculateLineDistance(userPoint, camera) > 50) return;
      if (MopedServiceAreaUtils.calculateLineDistance(bikePoint, camera) <= 120) return;
      cover.updateMap(
        MopedMapUpdateBean.create({
          point: bikePoint,
          zoomLevel: 16,
          isDefaultLocationMode: true,
          isMoveToCurrPoint: false,
          isZoomDefaultLevel: false,
          isCancelAnimation: false,
        }),
      );
    } catch {
      // The camera stays where the user put it.
    }
  },
};

/**
 * Zero passes as present, so a coordinate of 0 is kept and not replaced by a deciphered one.
 */
const present = (value: string | number | null | undefined) =>
  value !== null && value !== undefined && value !== "";

/**
 * The nearby mopeds: requested around a point, their protected fields deciphered by the host one
 * after the other, announced on the page bus and drawn by the concrete layer. Only the latest
 * request is announced: a slower, older one is dropped.
 */
export class MopedBusinessBikeModel extends MopedBaseMapOperaModel<MopedBikeBean> {
  static override readonly className: string = "MopedBusinessBikeModel";
  bikeData: MopedBikeData | null = null;
  routeModel = 0;
  /**
   * Filled on the first onResumeShowNearBike that finds a vehicle, then reused, so later resumes
   * measure from that same position.
   */
  userPos: MopedMapPointBean | null = null;
  nearBikeShown = false;
  /**
   * The ids of the last drawing that had vehicles. clearMarkSurplus rewrites this array in place.
   */
  drawnBikeNos: string[] = [];
  private requestSeq = 0;

  constructor(mapExecute: MopedBaseMapExecute, pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(mapExecute, pageContext, binder);
  }

  override onCreate(): void {
    super.onCreate();
    // Set after super.onCreate, so the bike type is the value that stands when the listeners are
    // added.
    this.markerShowType = MopedMapShowType.bike;
    this.addBikeDataListener();
    this.addRefreshCanvas();
  }

  // Left to the concrete layer.
  addBikeDataListener(): void {}
  onChangeBikeData(_data: MopedBikeData | null): void {}

  addRefreshCanvas(): void {
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => {
      if (!event.isRefresh) return;
      const type = event.canvasType;
      // A service area refresh, or one without a type, leaves the vehicles on the map. Other types
      // that do not include vehicles reach the else branch and remove them.
      if (!type || type === MopedMapShowType.serviceArea) return;
      if (type === MopedMapShowType.bike || type === MopedMapShowType.multi) {
        // The promise can be left alone because refreshData catches its own failures.
        void this.refreshData(true);
      } else {
        this.resetMap();
        this.clearBikeMark();
      }
    });
  }

  async refreshData(reload: boolean, { target }: { target?: MopedMapPointBean | null } = {}): Promise<void> {
    try {
      // A target counts only when both coordinates are numbers; with one of them missing the map's
      // stablePoint is used whole, never a mix of the two points.
      const point =
        target && typeof target.latitude === "number" && typeof target.longitude === "number"
          ? target
          : this.mapExecute.stablePoint;
      this.postCanvasProgress(new MapCanvasMsgBean(false, MopedMapShowType.bike));
      // Without reload nothing is requested: the held bikeData goes through the hook again, which
      // suits a redraw of known vehicles.
      if (reload) await this.getBikeData(point);
      else this.onChangeBikeData(this.bikeData);
    } catch {
      // The layer stays as it was.
    }
  }

  async getBikeData(point: MopedMapPointBean): Promise<void> {
    // The number is taken before the first await and compared after the last. If request 1 is
    // still waiting when request 2 starts, requestSeq is 2, so request 1 ends at the comparison
    // with its own 1, however late it arrives.
    const seq = ++this.requestSeq;
    const data = await MopedBusinessMapApi.getBikeListRequest(
      String(point.latitude),
      String(point.longitude),
    );
    for (const bike of data?.bikeList ?? []) {
      if (!bike) continue;
      if (this.checkNeedAesDecrypt(bike.taskSunGuid, bike.bikeNo)) {
        // The plain value is written into the bean itself, so whoever receives the event reads
        // bikeNo, lng and lat without knowing about the ciphers.
        bike.bikeNo = await UriToPageUtil.aesDecrypt(bike.taskSunGuid);
        aesDecryptProbe(bike.taskSunGuid, bike.bikeNo);
      }
      // The letters run against the usual order: refCodeB fills lng and refCodeA fills lat.
      // Swapping them would put the vehicle at mirrored coordinates.
      if (this.checkNeedAesDecrypt(bike.refCodeB, bike.lng)) {
        bike.lng = numberOfText(await UriToPageUtil.aesDecrypt(bike.refCodeB));
        aesDecryptProbe(bike.refCodeB, bike.lng === null ? null : String(bike.lng));
      }
      if (this.checkNeedAesDecrypt(bike.refCodeA, bike.lat)) {
        bike.lat = numberOfText(await UriToPageUtil.aesDecrypt(bike.refCodeA));
        aesDecryptProbe(bike.refCodeA, bike.lat === null ? null : String(bike.lat));
      }
    }
    // Placed after the deciphering as well as the reply, because a newer request can start during
    // either. A failed latest request still passes and posts null data.
    if (seq !== this.requestSeq) return;
    this.postEventData(new MopedMapBikeDataEvent(data));
  }

  /** A cipher is deciphered only when the plain value is absent or empty (a number is present). */
  checkNeedAesDecrypt(cipher: string | null | undefined, plain: string | number | null | undefined): boolean {
    // With no cipher there is nothing to work from, so an empty plain value simply stays empty.
    if (!cipher) return false;
    return !present(plain);
  }

  drawBike(data: MopedBikeData | null | undefined): void {
    try {
      const list = data?.bikeList;
      if (!list || list.length === 0) {
        // An empty or absent list clears by tag, which needs no ids and leaves drawnBikeNos as it
        // was.
        this.clearBikeMark();
        return;
      }
      const markers: MopedMapMarkParams[] = [];
      const numbers: string[] = [];
      for (const bike of readableBikes(data)) {
        const marker = MopedBikeMarkItem.init(bike);
        if (!marker) continue;
        markers.push(marker);
        // Filled together with markers, so the recorded ids are exactly those handed to drawMarks.
        // If no vehicle in a non-empty list is readable, both stay empty and clearMarkSurplus
        // removes the previous markers by id.
        numbers.push(bike.bikeNo);
      }
      this.mapExecute.coverMapApi.drawMarks(markers);
      // Runs after the drawing: if drawMarks throws, drawnBikeNos still describes the earlier
      // markers and the next comparison starts from them.
      this.clearMarkSurplus(this.drawnBikeNos, numbers);
    } catch {
      // The markers of the last drawing stay.
    }
  }

  clearBikeMark(): void {
    this.mapExecute.coverMapApi.clearMarkByTag(TAG_MARKER_MOPED_BIKE);
  }

  clearMarkSurplus(previous: string[], current: readonly string[]): void {
    // The bare name is the module function above, not this method, so there is no recursion.
    clearMarkSurplus(this.mapExecute, previous, current);
  }

  async onResumeShowNearBike(): Promise<void> {
    const first = readableBikes(this.bikeData)[0];
    if (!first) return;
    const bikePoint = MopedBikeBean.getLatLng(first);
    // Reached only with a readable vehicle, so a page without vehicles does not ask for the user's
    // position.
    if (!this.userPos) this.userPos = await this.mapExecute.getUserPos();
    MopedMarkerUtils.zoomMap2NearBikesVisible(this.mapExecute, this.userPos, bikePoint);
  }

  override markItemClick(bike: MopedBikeBean | null, selected: boolean): void {
    if (!bike) return;
    try {
      // The flag on the cached marker is changed along with the map's own selection, so the two
      // agree. Deselecting sets selectedObject to null whichever vehicle is passed.
      const cached = this.mapExecute.coverMapApi.coverCache.getMarkerCover(bike.bikeNo);
      if (cached) cached.isSelected = selected;
      this.selectedObject = selected ? bike : null;
      this.mapExecute.coverMapApi.selectMarkerById(
        MopedMapMarkSelectParams.create({ id: bike.bikeNo, isSelect: selected }),
      );
    } catch {
      // The selection stays as the map shows it.
    }
  }

  /** A tap on another layer's marker ends this layer's selection, so one selection and route show. */
  override clickOtherMarker(): void {
    this.clearMarkerRouter(false);
  }

  setRouteModel(model: number): void {
    this.routeModel = model;
  }
}
