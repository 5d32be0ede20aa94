/*
 * Puts the parking spots near a destination on a map and shows two routes for the chosen one. When
 * the map is ready, mode 0 loads its data first, while other modes use the constructor's. The
 * first choice is then made through the same method as a tap: old routes go, a riding route from
 * the user is requested, its answer starts the walking route from the destination, and that answer
 * labels the spot and schedules a camera fit. Spot taps are off while these answers are awaited,
 * and answers after release are dropped.
 */
import { VindleDefaults } from "@app/platform";
import type { MopedPlatformMapViewProps } from "@map";
import {
  MapIconType,
  type MapReply,
  type MopedMapApiImpl,
  MopedMapCommonTextStyle,
  type MopedMapCoverBean,
  MopedMapIconBean,
  MopedMapMarkParams,
  MopedMapMarkSelectParams,
  type MopedMapPointBean,
  MopedMapRouterPathBean,
  MopedMapZoomBoundsBean,
  mapPoint,
  viewIcon,
} from "@map";
import {
  MopedBaseMapExecute,
  MopedBusinessMapApi,
  MopedOutParkAreaUtils,
  MopedParkAreaPolygonItem,
  type MopedParkBean,
  type MopedParkData,
  MopedParkMarkItem,
  MopedServiceAreaUtils,
  RideMapClickEvent,
  RideMapMarkerClickEvent,
  TAG_MARKER_MOPED_PARK,
  TAG_MOPED_ACTUAL_PARK_POLYGON_AREA,
  TAG_MOPED_PARK_POLYGON_AREA,
} from "@moped/moped_base_map_model";
import { preferences } from "@platform/preferences";
import { NumUtils } from "@ride_components/business/qv_ride_map_comp";
import { coordinateText } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { sendTracking } from "@ride_platform/ubt";
import { LogUtil } from "@ride_platform/utils";
import { kitImageUrl } from "@ui_kit";
import { MopedRouteSearchEntity } from "../entity/moped_search_result_beans";
import { MopedNewSearchResultClickEvents } from "../ubt/moped_new_search_result_events";
import { MopedConfirmIconView } from "./moped_confirm_icon_view";
import {
  SEARCH_PATH_LAT,
  SEARCH_PATH_LNG,
  SEARCH_PATH_NAME,
  SEARCH_PATH_TIMESTAMP,
} from "./search_path_keys";

export { SEARCH_PATH_LAT, SEARCH_PATH_LNG, SEARCH_PATH_NAME, SEARCH_PATH_TIMESTAMP };
export const TAG_MARKER_MOPED_SEARCH = "tag_marker_moped_search";
/** The riding route's texture, on the image host. */
export const RIDING_TEXTURE_URL = kitImageUrl("moped_new_search_confirm_riding.png");
/**
 * Sent as a packaged asset, unlike the riding texture, which is sent as a url; markerClick sets
 * the matching icon type for each.
 */
export const WALKING_TEXTURE =
  "packages/quorvex_flutter_business_moped_app/resource/images/moped_new_search_confirm_route.png";

/**
 * The gap must be longer than this: a second spot is refused at 500 ms and taken at 501.
 */
const MARKER_TAP_WINDOW_MS = 500;
/**
 * Keeps a map tap that arrives together with a spot tap from clearing the spot just chosen.
 */
const MAP_TAP_GUARD_MS = 300;
const FIT_DELAY_MS = 300;

/**
 * In mode 0 getData replaces the positions, spots, address and distance given here, while bizId
 * and bikeNo are used for its request.
 */
export interface ConfirmModelArgs {
  selectPark?: MopedParkBean | null;
  userPos?: MopedMapPointBean | null;
  parkPos?: MopedMapPointBean | null;
  targetPos?: MopedMapPointBean | null;
  recomPark?: MopedParkBean | null;
  mopedParkData?: MopedParkData | null;
  address?: string | null;
  distancePark?: number | null;
  /**
   * 0 loads the data from storage and the network; other values, null included, draw what was
   * passed in.
   */
  mode?: number | null;
  bizId?: number;
  bikeNo?: string;
}

/** The destination pin: no taps, no info window, the destination's image and name. */
export const MopedSearchConfirmMarker = {
  build(address: string, point: MopedMapPointBean): MopedMapMarkParams {
    // The anchor puts the map point halfway across the 166 by 72 view and 43.2 down, which falls
    // inside the 50-high mark and not on the name.
    return MopedMapMarkParams.create({
      id: `confirm_${coordinateText(point.latitude ?? null)}_${coordinateText(point.longitude ?? null)}`,
      tag: TAG_MARKER_MOPED_SEARCH,
      text: "",
      lat: point.latitude ?? 0,
      lng: point.longitude ?? 0,
      anchorX: 0.5,
      anchorY: 0.6,
      zIndex: 1,
      isInfoWindowEnable: false,
      isClickable: false,
      isShowAnim: false,
      animType: "fmap_marker_anim_default",
      isSelected: false,
      iconPath: {
        ...viewIcon(<MopedConfirmIconView address={address} />, { width: 166, height: 72 }),
        type: 3,
      },
    });
  },
};

/** The route-confirm page's model: the spots near the destination, the chosen one and its two routes. */
export class MopedNewSearchConfirmModel extends QVBaseModule {
  static override readonly className: string = "MopedNewSearchConfirmModel";
  mapExecute!: MopedBaseMapExecute;
  userPos: MopedMapPointBean | null;
  parkPos: MopedMapPointBean | null;
  targetPos: MopedMapPointBean | null;
  /**
   * The marker to deselect when another spot is chosen.
   */
  selectedMarkParams: MopedMapMarkParams | null = null;
  mopedParkData: MopedParkData | null;
  /**
   * May hold the recommended spot twice; see getDrawParks.
   */
  drawParks: MopedParkBean[] = [];
  /**
   * The spot the page shows. It outlives a map reset, whereas clickedPark is cleared so that the
   * same spot can be tapped again.
   */
  selectPark: MopedParkBean | null;
  recomPark: MopedParkBean | null;
  routeMinutes: number | null = null;
  routeDistance: number | null = null;
  distancePark: number | null;
  address: string | null;
  mode: number | null;
  bizId: number;
  bikeNo: string;
  clickedPark: MopedParkBean | null = null;
  /**
   * Time of the last accepted choice, automatic ones included. Both the spot-tap window and the
   * map-tap guard are measured from it.
   */
  lastMarkerClickTime = 0;
  /**
   * Ids of the requested routes, kept because clearAllRoute removes them from the map by id.
   */
  routeIds: string[] = [];
  targetMarker: MopedMapMarkParams | null = null;
  /**
   * False from the riding request until the walking answer. Each path that ends early must set it
   * back to true, or spots could no longer be tapped.
   */
  markerClickEnabled = true;
  clickMarkParams: MopedMapMarkParams | null = null;
  mapViewProps!: MopedPlatformMapViewProps;
  private fitTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Checked after waits and in map callbacks, which may still come in once the page is gone.
   */
  private released = false;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder, args: ConfirmModelArgs = {}) {
    super(pageContext, binder);
    this.selectPark = args.selectPark ?? null;
    this.userPos = args.userPos ?? null;
    this.parkPos = args.parkPos ?? null;
    this.targetPos = args.targetPos ?? null;
    this.recomPark = args.recomPark ?? null;
    this.mopedParkData = args.mopedParkData ?? null;
    this.address = args.address ?? null;
    this.distancePark = args.distancePark ?? null;
    this.mode = args.mode ?? null;
    this.bizId = args.bizId ?? 0;
    this.bikeNo = args.bikeNo ?? "";
    // Creates mapExecute and mapViewProps, the two fields declared without a value.
    this.onCreateModel(pageContext, binder);
  }

  onCreateModel(pageContext: PageContext | null, binder: QVBaseModuleBinder): void {
    this.mapExecute = new MopedBaseMapExecute(pageContext, binder);
    // Map taps start switched off, go on when a spot is chosen and off again in resetMap.
    this.mapExecute.setMapClick(false);
    this.initMapView();
    this.registerNotify(RideMapClickEvent, () => {
      if (Date.now() - this.lastMarkerClickTime > MAP_TAP_GUARD_MS) this.resetMap();
    });
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      if (!this.markerClickEnabled) return;
      const id = event.markParams.id;
      // The marker's id is the spot's guid. An id that is not in the list is ignored, and without
      // a list the null spot makes onClickMarker return at once.
      const spot = this.mopedParkData?.parkingList.find((each) => each?.parkingGuid === id) ?? null;
      if (this.mopedParkData && !spot) return;
      this.onClickMarker(event.markParams, spot);
    });
  }

  initMapView(): void {
    this.mapViewProps = {
      msg: "搜索结果页面",
      isMyLocationEnabled: true,
      businessType: "2",
      businessIdentifier: "search_result",
      listener: this.mapExecute,
      mapApiCallback: (api) => this.onMapReady(api),
    };
    this.mapExecute.mapView = this.mapViewProps;
  }

  /**
   * Entry point for drawing. The api has to be stored before either branch, since the drawing
   * below goes through coverMapApi.
   */
  onMapReady(api: MopedMapApiImpl): void {
    if (this.released) return;
    this.mapExecute.coverMapApi.setMapApi(api);
    if (this.mode === 0) void this.getData(this.bikeNo, this.bizId);
    else this.initPark();
  }

  /** Mode 0: the stored destination and the spots around it. */
  async getData(bikeNo: string, bizId: number): Promise<void> {
    try {
      // This object becomes userPos while still empty and is filled in place when the defaults
      // arrive. If they fail, its coordinates stay null and markerClick asks for no route.
      const user = mapPoint(null, null);
      this.userPos = user;
      // The routes start from the user, so the spot is chosen only once the defaults are in.
      const defaults = VindleDefaults.getDefaultsInfo()
        .then((info) => {
          // A missing or unreadable value becomes 0, because NaN is falsy.
          user.latitude = Number(info.latitude ?? "0.0") || 0;
          user.longitude = Number(info.longitude ?? "0.0") || 0;
        })
        .catch(() => {});
      const store = preferences();
      // Blank or unreadable text gives null here, which leads to no request, no pin and no chosen
      // spot.
      const target = mapPoint(
        decimal(await store.getString(SEARCH_PATH_LAT)),
        decimal(await store.getString(SEARCH_PATH_LNG)),
      );
      this.targetPos = target;
      this.address = (await store.getString(SEARCH_PATH_NAME)) ?? "";
      // Without a stored destination there is nothing to search around.
      const data =
        target.latitude === null || target.longitude === null
          ? null
          : await MopedBusinessMapApi.getParkListRequest(
              String(target.latitude),
              String(target.longitude),
              bikeNo,
              bizId,
              2000,
              3,
            );
      // The defaults were requested before the spots, so the two loads overlap and this waits just
      // for what is left.
      await defaults;
      if (this.released) return;
      // These fields must be set before initPark, which reads them to draw the spots and start the
      // routes.
      this.mopedParkData = data;
      this.recomPark = this.getRecomPark(data);
      this.selectPark = this.recomPark;
      // Without a recommended spot this is the point 0, 0, not null. No route goes there, as
      // selectPark is null as well.
      this.parkPos = mapPoint(this.recomPark?.lat ?? 0, this.recomPark?.lng ?? 0);
      this.distancePark = MopedServiceAreaUtils.calculateLineDistance(target, this.parkPos);
      this.initPark();
      this.notifyListeners();
    } catch (error) {
      LogUtil.v(`route confirm data: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  /**
   * The order matters: getDrawParks fills the list that drawParkData reads. The pin needs both
   * coordinates, so a half-known destination is left out.
   */
  initPark(): void {
    this.getDrawParks();
    if (this.targetPos && this.targetPos.latitude !== null && this.targetPos.longitude !== null)
      this.drawTargetIcon(this.address ?? "", this.targetPos);
    this.drawParkData(this.drawParks);
  }

  /** The first spot, unless it is full (1) or nearly full (2): then the first free one (3), else the first. */
  getRecomPark(data: MopedParkData | null): MopedParkBean | null {
    const list = data?.parkingList;
    if (!list || list.length === 0) return null;
    const first = list[0];
    if (!first) return null;
    // Statuses 2, 0, 0, 3 give the fourth spot, skipping the two with 0; statuses 1, 0 have no 3
    // and fall back to the first.
    if (first.status === 1 || first.status === 2) return list.find((spot) => spot?.status === 3) ?? first;
    return first;
  }

  /**
   * Collects up to five spots in list order, passing over null entries. The local list counts what
   * this call took, apart from what drawParks already holds.
   */
  getDrawParks(): void {
    const list = this.mopedParkData?.parkingList;
    if (!list || list.length === 0) return;
    const taken: MopedParkBean[] = [];
    for (const spot of list) {
      if (!spot) continue;
      if (taken.length === 5) {
        // A sixth spot ends the walk: five are drawn and nothing is added.
        return;
      }
      taken.push(spot);
      this.drawParks.push(spot);
    }
    // Reached with five or fewer spots. Five with status 1 and a recommended spot make six
    // entries, but still five markers, since drawNearPark skips the repeated guid.
    if (taken.length === 5 && taken.every((spot) => spot.status === 1) && this.recomPark)
      this.drawParks.push(this.recomPark);
  }

  drawParkData(list: MopedParkBean[]): void {
    this.drawNearPark(list);
    // The first choice goes through the tap path, so it requests routes and starts the tap windows
    // just as a finger would.
    if (this.selectPark) this.onClickMarker(this.getMarkerItem(this.selectPark), this.selectPark);
  }

  getMarkerItem(spot: MopedParkBean): MopedMapMarkParams {
    return MopedParkMarkItem.create(spot, { isShowAnim: false, isClickable: true });
  }

  /**
   * Draws a marker per distinct guid, plus an area where the spot yields one with an id. An empty
   * list removes the spots already on the map instead.
   */
  drawNearPark(list: MopedParkBean[]): void {
    if (list.length === 0) {
      this.clearParkMark();
      return;
    }
    try {
      const taken = new Set<string>();
      const markers: MopedMapMarkParams[] = [];
      const polygons: MopedMapCoverBean[] = [];
      for (const spot of list) {
        const guid = spot.parkingGuid;
        // The recommended spot can be listed twice, and a spot without a guid could not be matched
        // to a tap later.
        if (!guid || taken.has(guid)) continue;
        taken.add(guid);
        markers.push(MopedParkMarkItem.create(spot, { isShowAnim: true, isClickable: true }));
        const area = MopedParkAreaPolygonItem.create(spot);
        if (area?.id) polygons.push(area);
        // The widened outline is stored on the spot itself, so it is worked out once and found
        // again by whoever holds the same object. A missing or zero tolerance needs none.
        if (!spot.outSquarePointEvolutionLocation && (spot.toleranceRange ?? 0) > 0) {
          // Caught per spot, so one unreadable range does not cost the other spots their markers.
          try {
            const points = MopedServiceAreaUtils.getCoverageRange(spot.coverageRange);
            if (points && points.length > 0)
              spot.outSquarePointEvolutionLocation = MopedOutParkAreaUtils.addDistance(
                points,
                spot.toleranceRange ?? 0,
              );
          } catch (error) {
            LogUtil.e(error);
          }
        }
      }
      const cover = this.mapExecute.coverMapApi;
      cover.drawMarks(markers);
      cover.drawPolygons(polygons);
    } catch (error) {
      LogUtil.v(`route confirm spots: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  /**
   * Areas are cleared as polygons and as polylines under both area tags, so neither fill nor
   * outline is left behind.
   */
  clearParkMark(): void {
    const cover = this.mapExecute.coverMapApi;
    cover.clearMarkByTag(TAG_MARKER_MOPED_PARK);
    cover.clearPolygonByTag(TAG_MOPED_PARK_POLYGON_AREA);
    cover.clearPolylineByTag(TAG_MOPED_PARK_POLYGON_AREA);
    cover.clearPolygonByTag(TAG_MOPED_ACTUAL_PARK_POLYGON_AREA);
    cover.clearPolylineByTag(TAG_MOPED_ACTUAL_PARK_POLYGON_AREA);
  }

  drawTargetIcon(address: string, point: MopedMapPointBean): void {
    try {
      // Built on the first call and reused after that, so a later call with another address or
      // point redraws the first pin.
      this.targetMarker ??= MopedSearchConfirmMarker.build(address, point);
      this.mapExecute.coverMapApi.drawMark(this.targetMarker);
    } catch {
      // No pin: the spots still show.
    }
  }

  /**
   * Takes a choice from a tap or from drawParkData. It is refused if the spot is already the
   * clicked one or if the last accepted choice is 500 ms old or less.
   */
  onClickMarker(marker: MopedMapMarkParams, spot: MopedParkBean | null): void {
    if (!spot) return;
    this.clickMarkParams = marker;
    if (!this.markerClickRepeatLimit(spot)) return;
    const now = Date.now();
    if (now - this.lastMarkerClickTime <= MARKER_TAP_WINDOW_MS) return;
    // Set only for accepted choices, so refused taps do not lengthen the window.
    this.lastMarkerClickTime = now;
    this.clickedPark = spot;
    // Must come before markerClick, which records the new route's id; clearing afterwards would
    // remove the new route.
    this.clearAllRoute();
    this.mapExecute.setMapClick(true);
    this.markerClick(marker, spot);
  }

  markerClickRepeatLimit(spot: MopedParkBean): boolean {
    return spot.parkingGuid !== this.clickedPark?.parkingGuid;
  }

  /**
   * Makes the spot the selected one and requests the riding route. The walking route follows from
   * onRidingAnswer, so the two are requested one after the other.
   */
  markerClick(marker: MopedMapMarkParams, spot: MopedParkBean): void {
    try {
      sendTracking("route confirm", () =>
        MopedNewSearchResultClickEvents.MOPED_SEARCH_CONFIRM_PARK_CLICK_EVENT(),
      );
      const parkPos = mapPoint(spot.lat ?? null, spot.lng ?? null);
      this.parkPos = parkPos;
      this.selectPark = spot;
      const cover = this.mapExecute.coverMapApi;
      // The former marker is deselected before the new one takes its place in the field, as its id
      // would be lost otherwise.
      if (this.selectedMarkParams)
        cover.selectMarkerById(
          MopedMapMarkSelectParams.create({ id: this.selectedMarkParams.id, isSelect: false }),
        );
      this.selectedMarkParams = marker;
      const riding = MopedMapIconBean.create({ type: MapIconType.url, path: RIDING_TEXTURE_URL });
      const walking = MopedMapIconBean.create({ type: MapIconType.asset, path: WALKING_TEXTURE });
      this.markerClickEnabled = false;
      const user = this.userPos;
      if (!user || !hasCoordinates(user) || !hasCoordinates(parkPos)) {
        // No route can start: taps must not stay off for good.
        this.markerClickEnabled = true;
        return;
      }
      // Route model 1 is the riding leg and 0, in onRidingAnswer, the walking leg; both keep 250
      // free at the bottom.
      this.addRoute(
        user,
        parkPos,
        (reply) => this.onRidingAnswer(reply, marker, parkPos, walking),
        250,
        1,
        riding,
      );
    } catch {
      this.markerClickEnabled = true;
    }
  }

  /**
   * Stores the riding time and distance, then requests the walk from the destination to the same
   * spot. The spot's position is passed along from the tap, not read from the field again.
   */
  private onRidingAnswer(
    reply: MapReply,
    marker: MopedMapMarkParams,
    parkPos: MopedMapPointBean,
    texture: MopedMapIconBean,
  ): void {
    if (this.released) return;
    try {
      const route = MopedRouteSearchEntity.parse(routeData(reply));
      this.routeMinutes = route.durationMin;
      this.routeDistance = route.distance;
      // Listeners are told now, so the riding figures can show before the walking answer is in.
      this.notifyListeners();
      const target = this.targetPos;
      // No destination means no second leg, so the lock is lifted here instead of in
      // onWalkingAnswer.
      if (!target || !hasCoordinates(target)) {
        this.markerClickEnabled = true;
        return;
      }
      this.addRoute(target, parkPos, (second) => this.onWalkingAnswer(second, marker), 250, 0, texture);
    } catch {
      // An answer without readable data: the spot stays chosen and taps work again.
      this.markerClickEnabled = true;
    }
  }

  /**
   * The walking figures are not read; the answer just marks the end of the sequence. The label
   * uses distancePark, which mode 0 computes as a straight line.
   */
  private onWalkingAnswer(_reply: MapReply, marker: MopedMapMarkParams): void {
    if (this.released) return;
    this.markerClickEnabled = true;
    try {
      // Cut, not rounded: 86.7 reads 86. An unknown distance reads 0.
      const metres = Math.trunc(this.distancePark ?? 0);
      // A copy with the same id, so the marker held in selectedMarkParams keeps its own text and
      // flags.
      const labelled = MopedMapMarkParams.create({
        ...marker,
        text: `距离目的地${metres}米`,
        textStyle: MopedMapCommonTextStyle.create(),
        isInfoWindowEnable: true,
        isClickable: true,
        isSelected: true,
      });
      this.mapExecute.coverMapApi.drawMark(labelled);
    } catch {
      // The label is a nicety.
    }
    // A new answer restarts the wait, so two answers close together cause one camera move.
    if (this.fitTimer) clearTimeout(this.fitTimer);
    this.fitTimer = setTimeout(() => {
      this.fitTimer = null;
      // The positions are read when the timer fires, so the fit uses the spot that is chosen by
      // then.
      this.zoomUpdateBy3Points(this.userPos, this.targetPos, this.parkPos);
    }, FIT_DELAY_MS);
  }

  /**
   * Requests one route and remembers its id. The caller supplies what differs between the legs:
   * ends, callback, model and texture.
   */
  addRoute(
    start: MopedMapPointBean,
    end: MopedMapPointBean,
    callback: (reply: MapReply) => void,
    bottomInset: number,
    routeModel: number,
    texture: MopedMapIconBean,
  ): void {
    // The id joins the start's latitude and the end's longitude: a user at 30.27 and a spot at
    // 120.16 give "route_30.27_120.16". isZoom is off because the camera is fitted separately,
    // after both answers.
    const route = MopedMapRouterPathBean.create({
      id: `route_${coordinateText(start.latitude ?? null)}_${coordinateText(end.longitude ?? null)}`,
      startPoint: start,
      endPoint: end,
      isShowStartIcon: false,
      routeModel,
      lineColor: null,
      textureIcon: texture,
      isZoom: false,
    });
    MopedMapRouterPathBean.setPadding(route, 90, 90, 150, bottomInset);
    // Recorded before the request, so a route whose answer is still pending can be cleared too.
    this.routeIds.push(route.id!);
    this.mapExecute.coverMapApi.routerPath(route, callback);
  }

  clearAllRoute(): void {
    for (const id of this.routeIds) this.mapExecute.coverMapApi.routerPathClearById(id);
    this.routeIds = [];
  }

  /**
   * Draws the spot from a newly built marker, not from the labelled copy that onWalkingAnswer
   * made.
   */
  markItemClick(spot: MopedParkBean | null): void {
    if (!spot) return;
    try {
      this.mapExecute.coverMapApi.drawMark(this.getMarkerItem(spot));
    } catch {
      // Left as drawn.
    }
  }

  /**
   * Undoes a choice on the map. The spot is redrawn first, as clickedPark is needed for it and is
   * null afterwards. selectPark and parkPos are left, so the page keeps its spot.
   */
  clearMarkerRouter(): void {
    if (this.clickedPark) this.markItemClick(this.clickedPark);
    if (this.clickMarkParams) this.clickMarkParams.isSelected = false;
    this.clearAllRoute();
    this.clickedPark = null;
    this.clickMarkParams = null;
    this.selectedMarkParams = null;
  }

  zoomUpdateBy3Points(
    a: MopedMapPointBean | null,
    b: MopedMapPointBean | null,
    c: MopedMapPointBean | null,
  ): void {
    // Unknown points are dropped, so the camera can still fit one or two; with none it stays where
    // it is.
    const points = [a, b, c].filter((point): point is MopedMapPointBean => point !== null);
    if (points.length === 0) return;
    this.mapExecute.coverMapApi.zoomByPoints(
      MopedMapZoomBoundsBean.create({
        points,
        leftPadding: 60,
        topPadding: 150,
        rightPadding: 60,
        bottomPadding: 250,
      }),
    );
  }

  /**
   * Answers a tap on the bare map: shows the three points together, then removes the routes and
   * the choice.
   */
  resetMap(): void {
    this.zoomUpdateBy3Points(this.userPos, this.targetPos, this.parkPos);
    this.mapExecute.setMapClick(false);
    this.clearMarkerRouter();
  }

  /** 1500 → "1.5公里", 999.9 → "999米", none → "0米". */
  distanceConversion(metres: number | null | undefined): string {
    try {
      // From 1000 up the text is in kilometres with one decimal, so 12345 becomes 12.345 and reads
      // "12.3公里".
      if (typeof metres === "number" && metres >= 1000)
        return `${NumUtils.formatNum(metres / 1000) ?? "0"}公里`;
      // NaN fails the comparison above and ends here with null and undefined.
      if (typeof metres !== "number" || !Number.isFinite(metres)) return "0米";
      return `${Math.trunc(metres)}米`;
    } catch {
      return "0米";
    }
  }

  /**
   * Sets the flag that late map answers and a running getData check, and cancels a pending camera
   * fit.
   */
  override release(): void {
    this.released = true;
    if (this.fitTimer) clearTimeout(this.fitTimer);
    this.fitTimer = null;
  }
}

/**
 * Blank text is caught first because Number("") is 0, which would pass for a real latitude or
 * longitude.
 */
function decimal(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Tests the type, not truthiness, so 0 counts as a coordinate.
 */
function hasCoordinates(point: MopedMapPointBean): boolean {
  return typeof point.latitude === "number" && typeof point.longitude === "number";
}

/**
 * Throws instead of returning null, so an answer without a data object ends in onRidingAnswer's
 * catch, which turns taps back on. Arrays are refused as well, since typeof calls them objects.
 */
function routeData(reply: MapReply): unknown {
  const data = reply?.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new TypeError("no route data");
  return data;
}
