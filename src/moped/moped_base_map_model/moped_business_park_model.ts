/*
 * Loads the parking spots around a map point and draws them as markers with up to two polygons per
 * spot. A refresh event or a direct refreshData call sends a request, and its reply leaves as a
 * RideMapParkDataEvent. Drawing starts when the data comes in through onChangeParkData, which
 * redraws, shows an existing selection again and then reports the canvas as finished. The factory
 * objects turn a single spot into map parameters, while the model keeps the ids of the last
 * drawing to remove covers that are no longer wanted.
 */
import {
  MapIconType,
  MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  type MopedMapPointBean,
  MopedMapZoomBoundsBean,
} from "@map";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { LogUtil } from "@ride_platform/utils";
import type { MopedBaseMapExecute } from "./moped_base_map_execute";
import { MapCanvasMsgBean, MopedBaseMapOperaModel } from "./moped_base_map_opera_model";
import { clearMarkSurplus } from "./moped_business_bike_model";
import { MopedBusinessMapApi } from "./moped_business_map_api";
import { MopedMapShowType, RideMapParkDataEvent, RideMapRefreshCanvasEvent } from "./moped_map_events";
import { MopedOutParkAreaUtils } from "./moped_out_park_area_utils";
import { MopedParkBean, type MopedParkData, TAG_MARKER_MOPED_PARK } from "./moped_park_beans";
import { MopedServiceAreaUtils } from "./moped_service_area_utils";

export const TAG_MOPED_PARK_POLYGON_AREA = "tag_moped_park_polygon_area";
export const TAG_MOPED_ACTUAL_PARK_POLYGON_AREA = "tag_moped_actual_park_polygon_area";
const IMAGES = "packages/quorvex_flutter_business_moped_app/resource/images/";
export const PARK_DEFAULT_ICON = `${IMAGES}moped_park_default.png`;
export const PARK_SELECTED_ICON = `${IMAGES}moped_park_big.png`;

const icon = (type: number, path: string) => MopedMapIconBean.create({ type, path });

/** The marker of a parking spot: the server's icons when it sent both, else the packaged ones. */
export const MopedParkMarkItem = {
  create(
    spot: MopedParkBean,
    options: { isShowAnim?: boolean; isClickable?: boolean } = {},
  ): MopedMapMarkParams {
    const off = spot.iconUnselected;
    const on = spot.iconSelected;
    // An empty string counts as missing. A spot with only one of the two icons gets the packaged
    // pair, so the normal and selected looks come from the same source.
    const server = !!off && !!on;
    const normal = server ? icon(MapIconType.url, off) : icon(MapIconType.asset, PARK_DEFAULT_ICON);
    // A spot without coordinates is still passed on, at 0, 0. iconPath is a copy of the default
    // icon, so replacing a field of one leaves the other as it was.
    return MopedMapMarkParams.create({
      id: spot.parkingGuid,
      tag: TAG_MARKER_MOPED_PARK,
      obj: MopedParkBean.toJson(spot) as Record<string, unknown>,
      lat: spot.lat ?? 0,
      lng: spot.lng ?? 0,
      anchorX: 0.5,
      anchorY: 1,
      text: "",
      zIndex: 0,
      isInfoWindowEnable: true,
      isClickable: options.isClickable ?? true,
      isShowAnim: options.isShowAnim ?? false,
      animType: "fmap_marker_anim_default",
      isSelected: false,
      defaultIconPath: normal,
      iconPath: { ...normal },
      selectedIconPath: server ? icon(MapIconType.url, on) : icon(MapIconType.asset, PARK_SELECTED_ICON),
    });
  },
};

/** The spot's area as the server drew it, lightly filled; none without a guid or an outline. */
export const MopedParkAreaPolygonItem = {
  /** `points`: the outline already read from the spot's `coverageRange`, when the caller has it. */
  create(spot: MopedParkBean, points?: MopedMapPointBean[] | null): MopedMapCoverBean | null {
    // Points passed in do not lift this check: a spot whose coverageRange is null or empty gives
    // null even when the caller has an outline.
    if (!spot.parkingGuid || !spot.coverageRange) return null;
    return MopedMapCoverBean.create({
      id: `park_polygon_${spot.parkingGuid}`,
      tag: TAG_MOPED_PARK_POLYGON_AREA,
      points: points ?? MopedServiceAreaUtils.getCoverageRange(spot.coverageRange),
      fillColor: "#262E404D",
      strokeColor: "#00000000",
      strokeWidth: 0,
      zIndex: 0,
    });
  },
};

/** The spot's widened area: on the native map under its own id, drawn fully transparent. */
export const MopedActualParkAreaPolygonItem = {
  // The field is read with the same parser as coverageRange, so whatever drawNearPark stores in it
  // must be in the text form getCoverageRange understands.
  create(spot: MopedParkBean): MopedMapCoverBean | null {
    if (!spot.parkingGuid || !spot.outSquarePointEvolutionLocation) return null;
    return MopedMapCoverBean.create({
      id: `park_actual_polygon_${spot.parkingGuid}`,
      tag: TAG_MOPED_ACTUAL_PARK_POLYGON_AREA,
      points: MopedServiceAreaUtils.getCoverageRange(spot.outSquarePointEvolutionLocation),
      fillColor: "#00000000",
      strokeColor: "#00000000",
      strokeWidth: 0,
      zIndex: 0,
    });
  },
};

export interface ParkDrawFlags {
  isMarkClickable?: boolean;
  isMarkShowAnim?: boolean;
}

/**
 * The parking spots around a point. It announces each reply on the page bus and draws only what
 * its owner hands back; a reply overtaken by a newer request is not announced.
 */
export class MopedBusinessParkModel extends MopedBaseMapOperaModel<MopedParkBean> {
  static override readonly className: string = "MopedBusinessParkModel";
  routeModel = 0;
  /**
   * Second point of the zoom in onChangeParkData. It is filled from the user's position when first
   * needed and then reused, so it does not follow the user afterwards.
   */
  framePoint: MopedMapPointBean | null = null;
  parkData: MopedParkData | null = null;
  ridingBikeNo = "";
  radius = 1000;
  siteModel = 0;
  /**
   * Marker and polygon ids of the last drawing, which the next one compares with its own to find
   * the covers to remove.
   */
  markerIds: string[] = [];
  polygonIds: string[] = [];
  /**
   * Number of the newest request; getParkData compares it with its own number after the wait.
   */
  private requestSeq = 0;

  constructor(mapExecute: MopedBaseMapExecute, pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(mapExecute, pageContext, binder);
  }

  override onCreate(): void {
    super.onCreate();
    this.markerShowType = MopedMapShowType.park;
    this.addRefreshCanvasListener();
  }

  /**
   * Takes effect with the next refreshData; a request already under way keeps the radius it was
   * sent with.
   */
  setSiteWide(): void {
    this.radius = 2000;
  }
  setSiteModel(): void {
    this.siteModel = 3;
  }
  setRidingBikeNo(bikeNo: string): void {
    this.ridingBikeNo = bikeNo;
  }
  setRouteModel(model: number): void {
    this.routeModel = model;
  }

  addRefreshCanvasListener(): void {
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => {
      if (event.isRefresh !== true) return;
      const type = event.canvasType;
      // A serviceArea event, or one without a type, leaves both the drawn spots and markerShowType
      // untouched.
      if (!type || type === MopedMapShowType.serviceArea) return;
      this.markerShowType = type;
      if (type === MopedMapShowType.park || type === MopedMapShowType.multi) {
        void this.refreshData();
      } else {
        // The remaining types do not show parking spots, so the map is reset and the spots' covers
        // are removed instead of reloaded.
        this.resetMap();
        this.clearParkMark();
      }
    });
  }

  /**
   * Without a target the request uses the map's stablePoint. The unfinished progress message goes
   * out before the request, and its finished counterpart comes from onChangeParkData, so the owner
   * must hand the data back for the progress to end.
   */
  async refreshData({ target }: { target?: MopedMapPointBean | null } = {}): Promise<void> {
    const point = target ?? this.mapExecute.stablePoint;
    this.postCanvasProgress(new MapCanvasMsgBean(false, MopedMapShowType.park));
    await this.getParkData(point, this.ridingBikeNo, this.businessId, this.radius, this.siteModel);
  }

  async getParkData(
    point: MopedMapPointBean,
    bikeNo: string,
    businessId: number,
    radius: number,
    siteModel: number,
  ): Promise<void> {
    const seq = ++this.requestSeq;
    const data = await MopedBusinessMapApi.getParkListRequest(
      String(point.latitude),
      String(point.longitude),
      bikeNo,
      businessId,
      radius,
      siteModel,
    );
    // If request 2 starts while request 1 is waiting, requestSeq is 2. Reply 1 then finds 1 !== 2
    // and stops here, whichever reply arrives first.
    if (seq !== this.requestSeq) return;
    this.postEventData(new RideMapParkDataEvent(data, true));
  }

  /**
   * Collects the covers of the whole list before sending them in two batches. An error is logged
   * and not passed on, so onChangeParkData continues with the selection and the progress message.
   */
  drawNearPark(
    data: MopedParkData | null,
    { isMarkClickable = true, isMarkShowAnim = false }: ParkDrawFlags = {},
  ): void {
    const list = data?.parkingList ?? null;
    if (!list || list.length === 0) {
      this.clearParkMark();
      return;
    }
    try {
      const markerIds: string[] = [];
      const drawn = new Set<string>();
      const polygonIds: string[] = [];
      const markers: MopedMapMarkParams[] = [];
      const polygons: MopedMapCoverBean[] = [];
      for (const spot of list) {
        // Ids must be unique within one drawing. For spots A, B, A the second A is skipped, so the
        // first occurrence decides how the marker looks.
        if (!spot || spot.parkingGuid === null || drawn.has(spot.parkingGuid)) continue;
        markers.push(
          MopedParkMarkItem.create(spot, { isShowAnim: isMarkShowAnim, isClickable: isMarkClickable }),
        );
        markerIds.push(spot.parkingGuid);
        drawn.add(spot.parkingGuid);
        // The outline is read once, for its polygon and for its widening.
        let outline: MopedMapPointBean[] | null | undefined;
        // Undefined means not read yet, so a null result also counts as read and is not parsed a
        // second time.
        const readOutline = () => {
          if (outline === undefined) outline = MopedServiceAreaUtils.getCoverageRange(spot.coverageRange);
          return outline;
        };
        if (spot.coverageRange !== null) {
          const area = MopedParkAreaPolygonItem.create(spot, readOutline());
          // The factory still returns null for an empty guid or range, which the null check above
          // lets through.
          if (area) {
            polygons.push(area);
            polygonIds.push(area.id!);
          }
        }
        // A widened area already in the spot is kept. A toleranceRange of null or 0 gives no
        // widening.
        if (!spot.outSquarePointEvolutionLocation && (spot.toleranceRange ?? 0) > 0) {
          // A failed widening costs this spot only its widened area: the marker and the drawn area
          // are already collected, and the loop goes on to the next spot.
          try {
            const points = readOutline();
            // Written into the spot: the next drawing of the same data reuses it.
            if (points && points.length > 0)
              spot.outSquarePointEvolutionLocation = MopedOutParkAreaUtils.addDistance(
                points,
                spot.toleranceRange ?? 0,
              );
          } catch (error) {
            LogUtil.e(error);
          }
        }
        // Must come after the widening, so that an area computed just now is drawn in the same
        // pass.
        if (spot.outSquarePointEvolutionLocation !== null) {
          const actual = MopedActualParkAreaPolygonItem.create(spot);
          if (actual) {
            polygons.push(actual);
            polygonIds.push(actual.id!);
          }
        }
      }
      const cover = this.mapExecute.coverMapApi;
      cover.drawMarks(markers);
      cover.drawPolygons(polygons);
      // Old covers go only after the new ones are drawn, so a spot present in both lists is not
      // removed in between.
      clearMarkSurplus(this.mapExecute, this.markerIds, markerIds);
      this.clearPolygonSurplus(this.polygonIds, polygonIds);
    } catch (error) {
      LogUtil.v(`MopedBusinessParkModel drawNearPark: ${error}`);
    }
  }

  async onChangeParkData(data: MopedParkData | null, flags: ParkDrawFlags = {}): Promise<void> {
    this.parkData = data;
    this.drawNearPark(data, flags);
    // Markers are created with isSelected false, so the selection has to be applied again after
    // each drawing. The zoom then fits the selected spot and framePoint into the view.
    const selected = this.selectedObject;
    if (selected) {
      this.markItemClick(selected, true);
      if (!this.framePoint) this.framePoint = await this.mapExecute.getUserPos();
      this.mapExecute.coverMapApi.zoomByPoints(
        MopedMapZoomBoundsBean.create({
          points: [MopedParkBean.getLatLng(selected), this.framePoint],
          leftPadding: 70,
          topPadding: 150,
          rightPadding: 70,
          bottomPadding: 250,
        }),
      );
    }
    // Sent last, after any wait for the user's position, and also when there is nothing to draw or
    // no selection.
    this.postCanvasProgress(new MapCanvasMsgBean(true, MopedMapShowType.park));
  }

  /**
   * Keeps three places in step: the cached marker, selectedObject and the native map. Deselecting
   * sets selectedObject to null, whichever spot is passed in.
   */
  override markItemClick(spot: MopedParkBean | null, selected: boolean): void {
    if (!spot) return;
    try {
      const cached = this.mapExecute.coverMapApi.coverCache.getMarkerCover(spot.parkingGuid);
      if (cached) cached.isSelected = selected;
      this.selectedObject = selected ? spot : null;
      this.mapExecute.coverMapApi.selectMarkerById(
        MopedMapMarkSelectParams.create({ id: spot.parkingGuid, isSelect: selected }),
      );
    } catch {
      // A selection that cannot be shown is no selection change on the map.
    }
  }

  override clickOtherMarker(): void {
    this.clearMarkerRouter(false);
  }

  /**
   * Searches the data last given to onChangeParkData; without data or a matching spot the result
   * is null.
   */
  override getObject(markerId: string | null): MopedParkBean | null {
    return this.parkData?.parkingList.find((spot) => spot?.parkingGuid === markerId) ?? null;
  }

  /**
   * With spot A selected, A gives false and B gives true; with no selection the answer is true for
   * each spot.
   */
  override markerClickRepeatLimit(spot: MopedParkBean): boolean {
    return !this.selectedObject || spot.parkingGuid !== this.selectedObject.parkingGuid;
  }

  override getMarkerTAG(): string {
    return TAG_MARKER_MOPED_PARK;
  }

  /**
   * Works by tag and not by the stored ids, so it also removes covers that markerIds and
   * polygonIds do not list.
   */
  clearParkMark(): void {
    const cover = this.mapExecute.coverMapApi;
    cover.clearMarkByTag(TAG_MARKER_MOPED_PARK);
    cover.clearPolygonByTag(TAG_MOPED_PARK_POLYGON_AREA);
    cover.clearPolylineByTag(TAG_MOPED_PARK_POLYGON_AREA);
    cover.clearPolygonByTag(TAG_MOPED_ACTUAL_PARK_POLYGON_AREA);
    cover.clearPolylineByTag(TAG_MOPED_ACTUAL_PARK_POLYGON_AREA);
  }

  /**
   * With old ids a, b and new ids b, c, only a is cleared and the old list becomes b, c.
   */
  clearPolygonSurplus(oldIds: string[], newIds: readonly string[]): void {
    const kept = new Set(newIds);
    const gone = oldIds.filter((id) => !kept.has(id));
    if (gone.length > 0) this.mapExecute.coverMapApi.clearPolygonById(gone);
    // Changed in place because the caller passes its own field; assigning a new array to the
    // parameter would leave that field with the old ids.
    oldIds.splice(0, oldIds.length, ...newIds);
  }
}
