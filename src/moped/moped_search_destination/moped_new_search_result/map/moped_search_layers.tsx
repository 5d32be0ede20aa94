/*
 * Shows vehicles and parking spots around a searched destination and draws a route from that
 * destination to the selected one. Marker type events switch each layer on or reset it, and data
 * events store the latest list. A click asks addRoute for a route, whose reply fills the info
 * window texts and redraws the marker with them. The bike layer sends its first vehicle through
 * the click handling by itself, while new park data only re-marks and frames a spot that is
 * already selected. The park layer listens only once initModel has run.
 */
import {
  type MapReply,
  MopedMapCommonTextStyle,
  type MopedMapMarkParams,
  type MopedMapPointBean,
  MopedMapRectangle,
  MopedMapZoomBoundsBean,
  mapPoint,
  viewIcon,
} from "@map";
import {
  type MopedBaseMapExecute,
  MopedBikeBean,
  type MopedBikeData,
  MopedBikeMarkItem,
  MopedBusinessBikeModel,
  MopedBusinessParkModel,
  MopedInfoWindowView,
  MopedMapBikeDataEvent,
  MopedMapShowType,
  MopedParkBean,
  MopedParkData,
  MopedSearchProgressEvent,
  type ReadableSpot,
  RideMapMarkerTypeEvent,
  RideMapParkDataEvent,
  readableBikes,
  readableSpots,
  TAG_MARKER_MOPED_BIKE,
} from "@moped/moped_base_map_model";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { aesDecryptProbe, sendTracking } from "@ride_platform/ubt";
import { LogUtil } from "@ride_platform/utils";
import { MopedRouteSearchEntity } from "../entity/moped_search_result_beans";
import {
  MopedNewSearchResultClickEvents,
  MopedNewSearchResultPageEvents,
} from "../ubt/moped_new_search_result_events";
import {
  MopedMapClickBikeEvent,
  MopedMapClickParkEvent,
  type MopedMapInfoWindowViewModel,
} from "./moped_search_result_map_events";

const track = (send: () => Promise<unknown>) => sendTracking("search result", send);

/** The info window's tappable part (the navigation button), in logical pixels. */
export const INFO_WINDOW_CLICK_AREA = { startX: 98, startY: 11, endX: 145, endY: 49 } as const;

/**
 * Falls back to 1 where there is no window object, or where the ratio is missing or zero, so the
 * click area never collapses to nothing.
 */
function pixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** "骑行N分钟"/"步行N分钟" and "N米" of a route answer into the shared texts; false without data. */
function readRoute(reply: MapReply, routeModel: number, texts: MopedMapInfoWindowViewModel): boolean {
  const data = (reply as { data?: unknown } | null)?.data;
  // False tells the caller to leave the marker alone; the texts then still hold the previous
  // route's figures.
  if (data === null || data === undefined) return false;
  const route = MopedRouteSearchEntity.parse(data);
  // A routeModel of 0 is worded as walking, any other value as riding. With routeModel 1,
  // durationMin 12 and distance 850.7 the texts become "骑行12分钟" and "850米", as the fraction is cut
  // off, not rounded.
  texts.durationText = `${routeModel !== 0 ? "骑行" : "步行"}${route.durationMin}分钟`;
  texts.distanceText = `${Math.trunc(route.distance)}米`;
  return true;
}

/** The tapped marker with its route's figures in a navigation info window. */
function withInfoWindow(marker: MopedMapMarkParams, texts: MopedMapInfoWindowViewModel): void {
  const ratio = pixelRatio();
  marker.customInfoWindow = {
    ...viewIcon(<MopedInfoWindowView title={texts.distanceText} subTitle={texts.durationText} />),
    type: 3,
  };
  // The area is given in physical pixels, so the logical constants are scaled and cut to whole
  // numbers. At a ratio of 3, x runs from 294 to 435 and y from 33 to 147. The constants must
  // change together with the layout of the info window.
  marker.customInfoWindowClickArea = MopedMapRectangle.create({
    startX: Math.trunc(INFO_WINDOW_CLICK_AREA.startX * ratio),
    startY: Math.trunc(INFO_WINDOW_CLICK_AREA.startY * ratio),
    endX: Math.trunc(INFO_WINDOW_CLICK_AREA.endX * ratio),
    endY: Math.trunc(INFO_WINDOW_CLICK_AREA.endY * ratio),
  });
  marker.text = "";
  marker.textStyle = MopedMapCommonTextStyle.create({});
  marker.isInfoWindowEnable = true;
  marker.isClickable = true;
  marker.isSelected = true;
}

/**
 * A missing coordinate becomes 0, so the caller gets a point in every case and needs no null
 * check.
 */
const pointOf = (lat: number | null | undefined, lng: number | null | undefined) =>
  mapPoint(lat ?? 0, lng ?? 0);

/** The vehicles around the destination: the first one selected with its route, the others drawn once each. */
export class MopedSearchBikeModel extends MopedBusinessBikeModel {
  static override readonly className: string = "MopedSearchBikeModel";
  targetPoint!: MopedMapPointBean;
  infoWindowViewModel!: MopedMapInfoWindowViewModel;
  /**
   * True while the show type is bike or multi; resetMap moves the camera only then. Field
   * initialisers run after the base constructor returns, so a value that onCreate itself assigned
   * here would be overwritten.
   */
  isBikeLayerOn = false;

  constructor(
    mapExecute: MopedBaseMapExecute,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    targetPoint: MopedMapPointBean,
    infoWindowViewModel: MopedMapInfoWindowViewModel,
  ) {
    // The base constructor runs onCreate, whose listeners read these members only later.
    super(mapExecute, pageContext, binder);
    this.targetPoint = targetPoint;
    this.infoWindowViewModel = infoWindowViewModel;
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapMarkerTypeEvent, (event) => {
      // Stored before either branch runs, because the drawing and click methods compare against
      // it.
      this.markerShowType = event.showType;
      this.mapExecute.currentShowType = event.showType;
      if (event.showType !== MopedMapShowType.bike && event.showType !== MopedMapShowType.multi) {
        this.isBikeLayerOn = false;
        this.resetMap(false);
        this.clearBikeMark();
      } else {
        this.isBikeLayerOn = true;
        // Not awaited, so the listener returns before the refresh has finished.
        void this.refreshData(false, { target: this.targetPoint });
      }
    });
  }

  override addBikeDataListener(): void {
    this.registerNotify(MopedMapBikeDataEvent, (event) => {
      // The list is kept in every show type, so getObject can look vehicles up in it. Only the
      // pure bike type goes on to report progress and select a vehicle; in multi the list is just
      // stored.
      this.bikeData = event.bikeData;
      const text = JSON.stringify(event.bikeData ? { bikeList: event.bikeData.bikeList } : null);
      aesDecryptProbe(text, text);
      if (this.markerShowType === MopedMapShowType.bike) {
        this.postEventData(new MopedSearchProgressEvent(2));
        this.onChangeBikeData(event.bikeData);
      }
    });
  }

  /** The layer is selecting its first vehicle itself, not for a rider's tap. */
  private selectingFirst = false;

  /**
   * Re-marks the current selection, then draws the first readable vehicle and passes it through
   * the normal click handling. Without a readable vehicle it stops after the re-marking and
   * selects nothing new.
   */
  override onChangeBikeData(data: MopedBikeData | null): void {
    const first = readableBikes(data)[0];
    if (!this.nearBikeShown && first) {
      // Set before the call, so a second list arriving while the first display is still running
      // does not start it again.
      this.nearBikeShown = true;
      void this.onResumeShowNearBike();
    }
    if (this.selectedObject) this.markItemClick(this.selectedObject, true);
    if (!first) return;
    const marker = MopedBikeMarkItem.init(first);
    if (!marker) return;
    marker.isSelected = true;
    this.mapExecute.coverMapApi.drawMark(marker);
    // markerClick reads this flag synchronously when it builds MopedMapClickBikeEvent. The finally
    // block lowers it even if the click throws; otherwise later taps by the rider would be
    // reported as automatic.
    this.selectingFirst = true;
    try {
      this.onClickMarker(marker);
    } finally {
      this.selectingFirst = false;
    }
  }

  /** All vehicles but `excluded` and the selected one; the excluded one is redrawn as cached. */
  drawOtherBike(excluded: string, data: MopedBikeData | null): void {
    if (this.markerShowType !== MopedMapShowType.bike) return;
    try {
      const list = readableBikes(data);
      if (list.length === 0) {
        this.clearBikeMark();
        return;
      }
      const met = new Set<string>();
      const markers: MopedMapMarkParams[] = [];
      const selectedNo = this.selectedObject?.bikeNo;
      for (const bike of list) {
        const bikeNo = bike.bikeNo;
        if (met.has(bikeNo)) continue;
        // Recorded before the exclusion test, so skipped vehicles still count as present in the
        // cleanup below. For a list A, B, B, C with A excluded and selected, B and C are drawn
        // once each and met holds A, B and C.
        met.add(bikeNo);
        if (bikeNo === excluded || bikeNo === selectedNo) continue;
        const marker = MopedBikeMarkItem.init(bike);
        if (marker) markers.push(marker);
      }
      aesDecryptProbe(JSON.stringify(markers), String(markers.length));
      const cover = this.mapExecute.coverMapApi;
      cover.drawMarks(markers);
      // The cached marker can carry the route window that withInfoWindow added, which the list
      // entry alone could not restore.
      const kept = cover.coverCache.getMarkerCover(excluded);
      if (kept) cover.drawMark(kept);
      this.clearMarkSurplus(this.drawnBikeNos, [...met]);
    } catch {
      // The markers already sent stay.
    }
  }

  override getMarkerTAG(): string {
    return TAG_MARKER_MOPED_BIKE;
  }

  override getObject(markerId: string | null): MopedBikeBean | null {
    // List entries may be null. Such an entry yields undefined, which strict equality keeps apart
    // from a null markerId, so the two never match.
    return this.bikeData?.bikeList.find((bike) => bike?.bikeNo === markerId) ?? null;
  }

  override markerClickRepeatLimit(bike: MopedBikeBean): boolean {
    // True when nothing is selected or another vehicle is tapped; a repeated tap on the selected
    // vehicle gives false.
    return !this.selectedObject || bike.bikeNo !== this.selectedObject.bikeNo;
  }

  override markerClick(marker: MopedMapMarkParams, bike: MopedBikeBean): void {
    if (this.markerShowType !== MopedMapShowType.bike) return;
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_BIKE_BTN_EVENT());
    this.addRoute(
      this.targetPoint,
      pointOf(bike.lat, bike.lng),
      (reply) => {
        try {
          if (!readRoute(reply, this.routeModel, this.infoWindowViewModel)) return;
          withInfoWindow(marker, this.infoWindowViewModel);
          track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultBikeNaviExpose());
          this.mapExecute.coverMapApi.drawMark(marker);
        } catch {
          // The info window stays as it was.
        }
      },
      250,
      90,
      90,
      this.routeModel,
    );
    // Does not depend on the route reply, so listeners learn of the vehicle even when no route
    // data comes back.
    this.postEventData(new MopedMapClickBikeEvent(bike, this.selectingFirst));
  }

  override resetMap(isMove = true): void {
    // Frames the first readable vehicle together with the destination, or the destination alone
    // when there is none. The marker type listener passes false, so leaving the bike layer clears
    // the route without moving the camera.
    if (isMove && this.isBikeLayerOn) {
      const first = readableBikes(this.bikeData)[0];
      const points = first ? [MopedBikeBean.getLatLng(first), this.targetPoint] : [this.targetPoint];
      this.mapExecute.coverMapApi.zoomByPoints(
        MopedMapZoomBoundsBean.create({
          points,
          leftPadding: 70,
          topPadding: 150,
          rightPadding: 70,
          bottomPadding: 250,
        }),
      );
    }
    this.mapExecute.setMapClick(false);
    this.clearMarkerRouter();
    this.reset();
  }
}

/** The parking spots around the destination: drawn by the outcome, a tapped one routed from the destination. */
export class MopedSearchParkModel extends MopedBusinessParkModel {
  static override readonly className: string = "MopedSearchParkModel";
  /**
   * Stays null until initParkModel sets it or markerClick falls back to the user's position.
   */
  targetPoint: MopedMapPointBean | null = null;
  /**
   * Not set by this class, so it has to be assigned before a route reply arrives, since readRoute
   * writes into it.
   */
  infoWindowViewModel!: MopedMapInfoWindowViewModel;

  initModel(): void {
    this.registerNotify(RideMapParkDataEvent, (event) => {
      this.postEventData(new MopedSearchProgressEvent(3));
      void this.onChangeParkData(event.parkData);
    });
    this.registerNotify(RideMapMarkerTypeEvent, (event) => {
      this.markerShowType = event.showType;
      if (event.showType !== MopedMapShowType.park && event.showType !== MopedMapShowType.multi) {
        this.resetMap(false);
        this.clearParkMark();
      } else {
        // Switching to spots only reports progress here; this listener draws nothing.
        this.postEventData(new MopedSearchProgressEvent(3));
      }
    });
  }

  initParkModel(targetPoint: MopedMapPointBean): void {
    this.targetPoint = targetPoint;
  }

  /** The spots of the list that can be read, in server order. */
  get readableSpots(): ReadableSpot[] {
    return readableSpots(this.parkData);
  }

  /**
   * The first spot, unless it is full (1) or nearly (2): then the first free one (3), else the first.
   * Entries that could not be read are passed over.
   */
  getRecomPark(): MopedParkBean | null {
    // Held in a local because the getter reads the whole list again on each access.
    const spots = this.readableSpots;
    const first = spots[0];
    if (!first) return null;
    if (first.status !== 1 && first.status !== 2) return first;
    // Statuses 2, 0, 3 give the third spot, since 0 does not count as free here. With 1, 1 nothing
    // matches and the full first spot is returned. A first spot with status 0 or null never
    // reaches this search.
    return spots.find((spot) => spot.status === 3) ?? first;
  }

  drawComPark(spot: MopedParkBean | null): void {
    if (this.markerShowType !== MopedMapShowType.park || !spot) return;
    // The single spot is wrapped in a list of its own because drawNearPark takes park data.
    this.drawNearPark(MopedParkData.create({ parkingList: [spot] }), {
      isMarkShowAnim: false,
      isMarkClickable: true,
    });
  }

  /** A spot let go loses its route info window: only the selected spot shows one. */
  override markItemClick(spot: MopedParkBean | null, selected: boolean): void {
    super.markItemClick(spot, selected);
    if (selected || !spot) return;
    const cover = this.mapExecute.coverMapApi;
    const cached = cover.coverCache.getMarkerCover(spot.parkingGuid);
    // A marker without a route window needs no second drawing.
    if (!cached?.customInfoWindow) return;
    cached.customInfoWindow = null;
    cached.customInfoWindowClickArea = null;
    // withInfoWindow set this flag along with the window, so both are taken back before the
    // redraw.
    cached.isSelected = false;
    cover.drawMark(cached);
  }

  resetMapCover(): void {
    this.mapExecute.setMapClick(false);
    this.clearMarkerRouter();
  }

  /**
   * The argument is ignored: unlike the bike layer, this one does not zoom on a reset.
   */
  override resetMap(_isMove = true): void {
    this.resetMapCover();
  }

  override async onChangeParkData(data: MopedParkData | null): Promise<void> {
    this.parkData = data;
    const selected = this.selectedObject;
    // Without a selection the new list is only stored, and the camera stays where it is.
    if (!selected) return;
    this.markItemClick(selected, true);
    // The user's position is fetched once and reused for later lists. The spot was taken into a
    // local before this wait, so the one framed is the one that was re-marked.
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

  override async markerClick(marker: MopedMapMarkParams, spot: MopedParkBean): Promise<void> {
    if (this.markerShowType !== MopedMapShowType.park) return;
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_PARK_EVENT());
    // The destination comes first, then resetPoint, then the user's position. Only the last is
    // saved as targetPoint, which spares later taps the lookup.
    let start = this.targetPoint ?? this.resetPoint;
    if (!start) {
      start = await this.mapExecute.getUserPos();
      this.targetPoint = start;
    }
    this.addRoute(
      start,
      pointOf(spot.lat, spot.lng),
      (reply) => {
        try {
          // A late answer for a spot let go meanwhile draws no second window.
          if (this.selectedMarker !== marker) return;
          // Must follow the selection check, because readRoute overwrites the shared texts and a
          // late reply would replace the figures of the spot now selected.
          if (!readRoute(reply, this.routeModel, this.infoWindowViewModel)) return;
          withInfoWindow(marker, this.infoWindowViewModel);
          track(() => MopedNewSearchResultPageEvents.ubtMopedSearchResultparkNaviExpose());
          this.mapExecute.coverMapApi.drawMark(marker);
        } catch (error) {
          LogUtil.v(`debug--->${error}`);
        }
      },
      250,
      60,
      60,
      this.routeModel,
    );
    this.postEventData(new MopedMapClickParkEvent(spot));
  }
}
