/*
 * Runs the home map page from its opening to its close. The constructor registers for page events
 * and makes the execute model, the layers and the pin; on the bike map it also asks the server for
 * a reservation. The native map calls back later, and that callback and the server's reply may
 * come in either order. Most automatic camera moves pass through updateMap, which holds them back
 * by map, reservation and account state. Work for the layers goes through withLayers, so it waits
 * in order while their code loads. A web photo replaces the native view, and onMapRebuilt then
 * takes the place of onMapLoaded.
 */
import { VindlePermission } from "@app/platform";
import {
  type MopedMapApi,
  type MopedMapMarkParams,
  type MopedMapPointBean,
  MopedMapUpdateBean,
  MopedPlatformMapView,
} from "@map";
import { ChangeNotifier } from "@platform/change_notifier";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { Handle } from "@platform/handle";
import { preferences } from "@platform/preferences";
import type { StreamSubscription } from "@platform/stream";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  appointmentToBikeBean,
  RideBusinessAppointmentApi,
  RideHomeAppointmentCancelEvent,
  RideHomeAppointmentFetchDataEvent,
  type RideHomeAppointmentInfo,
  XWRideMapCardReserveEvent,
} from "@ride_components/business/qv_ride_home_appointment";
import { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import {
  RideBikeBean,
  RideMapAreaDataEvent,
  RideMapBikeDataEvent,
  RideMapChangeFinishEvent,
  RideMapClickEvent,
  RideMapExecuteModel,
  RideMapInfoWindowClickEvent,
  RideMapInterveneAreaDataEvent,
  RideMapMarkerClickEvent,
  RideMapMarkerTypeEvent,
  RideMapParkDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapTargetVM,
  RideMapUtils,
  RideMapZoomEvent,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "@ride_components/business/qv_ride_map_comp";
import { QVRideMapResume } from "@ride_components/business/qv_ride_redbike_home";
import { LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type EventType,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
} from "@ride_platform/page_frame";
import { H5_TAKE_PHOTO_KEY, LogUtil, START_COUNT_KEY, TAKE_PHOTO_HOME_KEY } from "@ride_platform/utils";
import { QVRideMapPageObs } from "@ride_platform/views";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import type {
  HomeMapLayers,
  RideHomeMapBikeAnnoModel,
  RideHomeMapBikeAreaModel,
  RideHomeMapBikeParkModel,
  RideHomeMapMopeAreaModel,
  RideHomeMapMopeBikeModel,
  RideHomeMapMopeParkModel,
} from "../model/ride_home_map_layers";
import { homeMapTrack } from "../ubt/late_home_map_ubt";
import { LayerHandOver } from "./layer_hand_over";

/** Room at the bottom of the page below the map. */
export const MAP_BOTTOM_GAP = 66;
/**
 * Wait between the first settled camera move and the move to the user.
 */
export const FIRST_ZOOM_MS = 1700;
/**
 * Counted from the end of the first wait, so the zoom to an announced area comes 1700 + 2500 =
 * 4200 ms after the first settled move.
 */
export const NEAR_AREA_MS = 2500;
export const HOME_MAP_PAGE_ID = "azu_home_map";
export const BLIND_SKIP_CLICK = "map_blind_skip_click_key";
const PAGE_OBSERVER_NO = 3;
const INTERVENE_BOTTOM = 20;
/**
 * leftTime has to be above this to count: 1000 is treated as no reservation, 1001 as one.
 */
const RESERVED_LEFT_MS = 1000;
/**
 * Kept outside the component so that each render hands the map the same Set object.
 */
const TAP_ONLY = new Set(["tap"] as const);

/**
 * A page starts as unknown, which equals neither of the others, so the first account event takes
 * effect whichever way it points.
 */
export const UserState = { unknown: 1, normal: 0, abnormal: 2 } as const;
/**
 * Unanswered is not the same as none: updateMap holds the bike map's camera until the check has
 * come back empty.
 */
export const AppointmentState = { unanswered: 0, none: 1, reserved: 2 } as const;

// The layers draw only once the native map is up and the camera has settled, so their code loads
// while the map is made; a page opened once that code is in makes them at once, as before.
export const homeMapLayersCode = lateModule(() => import("../model/ride_home_map_layers"));

/** Every event type the layers hear (a test holds it to the layers' own). */
export const HOME_MAP_LAYER_EVENTS: readonly EventType<unknown>[] = [
  RideMapClickEvent,
  RideMapMarkerClickEvent,
  RideMapAreaDataEvent,
  RideMapRefreshCanvasEvent,
  RideMapChangeFinishEvent,
  RideMapZoomEvent,
  RideMapParkDataEvent,
  RideMapMarkerTypeEvent,
  XWRideMapCardReserveEvent,
  RideMapBikeDataEvent,
] as EventType<unknown>[];

type Reply = Awaited<ReturnType<typeof RideBusinessAppointmentApi.appointmentCheck>>;

/**
 * A failed request (null), a code other than 0, missing data and a missing leftTime all end as
 * null, so callers have one case for "no reservation".
 */
function validReservation(reply: Reply): RideHomeAppointmentInfo | null {
  const data = reply?.code === 0 ? (reply.data ?? null) : null;
  return data && (data.leftTime ?? 0) > RESERVED_LEFT_MS ? data : null;
}

/** A "zzc_location" text as a point; anything but an object with numeric "lat" and "lng" is none. */
export function parseZzcLocation(text: string | null): MopedMapPointBean | null {
  if (!text) return null;
  try {
    const json: unknown = JSON.parse(text);
    // typeof also says "object" for null and for arrays, so both need their own test before lat
    // and lng are read.
    if (!json || typeof json !== "object" || Array.isArray(json)) return null;
    const { lat, lng } = json as { lat?: unknown; lng?: unknown };
    // JSON text can hold a number too large for a double, such as 1e999, which parses to Infinity;
    // the finite check turns that away.
    if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng))
      return null;
    return { latitude: lat, longitude: lng };
  } catch {
    return null;
  }
}

export interface RideHomeMapVMArgs {
  /**
   * 0 is the bike map and 1 the moped map. With any other value the page sends no camera move at
   * load and ignores the locate button.
   */
  bizType: number;
  clickMarker: MopedMapMarkParams | null;
  isFind: boolean;
  recommedBikeNo: string | null;
  isRedPacket: boolean;
  zzcLocation: string | null;
}

/**
 * The home map: the native map with its six layers and the centre pin. It decides where the
 * camera goes (a given point, the reserved bike, the user, an announced intervention area),
 * follows the reservation and the account state, and rebuilds the map after a web photo.
 */
export class RideHomeMapVM extends QVBaseVM {
  static override readonly className: string = "RideHomeMapVM";
  readonly bizType: number;
  readonly clickMarker: MopedMapMarkParams | null;
  readonly recommedBikeNo: string | null;
  readonly zzcLocation: string | null;
  readonly isRedPacket: boolean;
  readonly isFind: boolean;
  locationServiceSubscription: StreamSubscription | null = null;
  executeModel: RideMapExecuteModel | null = null;
  mopeAreaModel: RideHomeMapMopeAreaModel | null = null;
  mopeParkModel: RideHomeMapMopeParkModel | null = null;
  mopeBikeModel: RideHomeMapMopeBikeModel | null = null;
  bikeAreaModel: RideHomeMapBikeAreaModel | null = null;
  bikeParkModel: RideHomeMapBikeParkModel | null = null;
  bikeAnnoModel: RideHomeMapBikeAnnoModel | null = null;
  targetVM: RideMapTargetVM | null = null;
  /**
   * 0 until the first zoom is started or ruled out, then 1 for the rest of the page's life. An
   * opening target, a valid reservation or the first settled move sets it.
   */
  firstZoomHandled = 0;
  /**
   * The marker type now shown; onMapResume asks for this one again after a rebuild.
   */
  markerShowType = "SHOW_MARKER_BIKE";
  locationStatus: string | null = null;
  userState: number = UserState.unknown;
  pageObserver: Handle | null = null;
  mapLoaded = false;
  appointmentState: number = AppointmentState.unanswered;
  /**
   * The last valid reservation a check returned. It is not cleared when the reservation ends, so
   * appointmentState has to be read with it.
   */
  userAppointment: RideHomeAppointmentInfo | null = null;
  /**
   * Points of an announced area, waiting for the delayed zoom; set to null once that zoom has used
   * them.
   */
  interveneAreaPoints: MopedMapPointBean[] | null = null;
  mapForceRefresh = false;
  /** The native map view to show; a rebuild makes a new one. */
  mapViewKey = 0;
  /**
   * Called by the native view with its map. A rebuild swaps in onMapRebuilt, which must happen
   * before the new view is rendered.
   */
  private mapCallback: (api: MopedMapApi) => void = (api) => this.onMapLoaded(api);
  // Cancelled on destroy, so a closed page's map is never moved.
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Code that goes on after an await or an import checks this first, because the page may have
   * closed in the meantime.
   */
  private destroyed = false;
  /** What the layers are told and hear until their code is in. */
  private layerHandOver: LayerHandOver<HomeMapLayers> | null = null;
  /** The map view's redraws (a rebuild makes a new native view). */
  readonly view = new ChangeNotifier();

  constructor(pageContext: PageContext, args: RideHomeMapVMArgs) {
    super(pageContext);
    this.bizType = args.bizType;
    this.clickMarker = args.clickMarker;
    this.isFind = args.isFind;
    this.recommedBikeNo = args.recommedBikeNo;
    this.isRedPacket = args.isRedPacket;
    this.zzcLocation = args.zzcLocation;
    // Field initialisers run right after super() returns and would reset to null anything stored
    // from inside it, so creation is asked for here, with the arguments already in place.
    this.ensureCreated();
    // The page was opened at a given place, so firstZoom must not pull the camera to the user
    // afterwards. The text of zzcLocation is what counts: an unreadable one also rules the zoom
    // out.
    if (this.clickMarker || this.recommedBikeNo || this.zzcLocation) this.firstZoomHandled = 1;
    this.onlyCreateModules();
    try {
      this.pageObserver = new QVRideMapPageObs(PAGE_OBSERVER_NO, this).attach();
    } catch {
      // The map is then not paused with the page.
    }
  }

  override onCreate(): void {
    this.registerNotify(RideMapChangeFinishEvent, () => this.firstZoom());
    // The points are stored, not zoomed to at once. Whatever has arrived when _zoomToNearArea
    // fires is used, and a later set replaces an earlier one.
    this.registerNotify(RideMapInterveneAreaDataEvent, (event) => {
      void event.getAreaPoints(true).then((points) => {
        this.interveneAreaPoints = points;
      });
    });
    this.registerNotify(RideMapRefreshCanvasEvent, (event) => {
      if (event.isRefresh) this.targetVM?.setTargetPopState(false);
    });
    this.registerNotify(RideMapMarkerTypeEvent, (event) => {
      if (event.businessType === 0 || event.businessType === 1) this.markerShowType = event.showType;
    });
    // Registered under the page's tag; onDestroy has to unregister with the same tag.
    this.locationServiceSubscription = RideLocationService.instance
      .getOnLocationServiceChanged(this.pageContext.pageTag)
      .listen((state) => this.targetVM?.setTargetPopState(state === LocationServiceResult.on));
    // Taps and state change here without waiting for the layers. The second handler for this
    // event, further down, does the work on the layers and may be queued until their code is in.
    this.registerNotify(XWRideMapCardReserveEvent, (event) => {
      if (!event.isReserved) return;
      this.setTaps(false);
      this.appointmentState = AppointmentState.reserved;
    });
    this.registerNotify(RideHomeAppointmentCancelEvent, () => this.onReservationEnded());
    this.registerNotify(RideMapInfoWindowClickEvent, (event) => this.onInfoWindowClick(event));
    this.registerNotify(XWRideMapCardReserveEvent, (event) => this.onReserveEvent(event.isReserved));
    this.registerNotify(QVRideMapResume, () => this.onMapResume());
    this.registerNotify(QVRideHomeUserStateEvent, (event) => void this.userStateNotifyRefreshUI(event));
  }

  /**
   * The two switches are moved together, off when a reservation starts and on when it ends, so
   * that they do not drift apart.
   */
  private setTaps(enabled: boolean): void {
    this.executeModel?.setMapClick(enabled);
    this.executeModel?.setMapClickEnable(enabled);
  }

  /** Runs `work` on the layers now, or once their code is in (in the order asked). */
  private withLayers(work: () => void): void {
    // The hand-over exists only if the layers' code was not loaded when the page was made. Work
    // may therefore run much later: read layer fields inside the closure, as reading them before
    // the call could catch a null.
    if (this.layerHandOver) this.layerHandOver.run(work);
    else work();
  }

  private onReservationEnded(): void {
    // The flags go down before the tap event is posted, so a layer that hears the tap no longer
    // takes itself for reserved.
    this.withLayers(() => {
      if (this.bikeAnnoModel) this.bikeAnnoModel.hasAppointment = false;
      if (this.bikeParkModel) this.bikeParkModel.hasAppointment = false;
    });
    this.postPageEvent(new RideMapClickEvent(true, true));
    this.withLayers(() => {
      this.bikeAnnoModel?.clearMark();
      void this.bikeAnnoModel?.refreshData(true);
      // The second argument makes the spots tappable again; followReservation passes false there
      // when a reservation starts.
      this.bikeParkModel?.drawNearPark(this.bikeParkModel.parkData, true);
    });
    this.setTaps(true);
    this.appointmentState = AppointmentState.none;
  }

  private onInfoWindowClick(event: RideMapInfoWindowClickEvent): void {
    // Taps on other parts of a bubble arrive as the same event with another clickName, and are
    // left alone.
    if (event.clickName !== BLIND_SKIP_CLICK || !event.markParams) return;
    // Counted before the link is looked at, so a bubble without a usable link still counts as
    // tapped.
    homeMapTrack((ubt) => ubt.azuBubbleBindClick());
    const params = event.markParams.customInfoWindow?.localLayout?.paramsJson as Record<
      string,
      unknown
    > | null;
    const skipUrl = params?.skipUrl;
    // Server text: opened as a link, never run.
    if (typeof skipUrl === "string" && skipUrl !== "") UriToPageUtil.goToNext(this.pageContext, skipUrl);
  }

  private onReserveEvent(isReserved: boolean): void {
    this.withLayers(() => this.followReservation(isReserved));
  }

  private followReservation(isReserved: boolean): void {
    const bikes = this.bikeAnnoModel;
    if (!bikes) return;
    bikes.hasAppointment = isReserved;
    // The end of a reservation drops the drawn bikes and fetches them anew, since the others were
    // taken off the map when it began.
    if (!isReserved) {
      bikes.clearMark();
      void bikes.refreshData(true, { mode: 0 });
      return;
    }
    const selected = bikes.selectObject;
    // Without a selected bike there is none to keep, so nothing is removed; the layer just carries
    // the reserved flag.
    if (!selected) return;
    // Collects the cache ids of the bikes to take away: of three bikes with the second selected,
    // those of the first and third. The comparison is by identity, so a copy of the selected bike
    // would be removed as well.
    const ids = (bikes.bikeData?.bikeList ?? [])
      .filter((bike): bike is RideBikeBean => bike !== null && bike !== selected)
      .map((bike) => RideBikeBean.getMarkCacheId(bike))
      .filter((id): id is string => !!id);
    this.executeModel?.coverApi.clearMarkById(ids);
    if (this.userAppointment) bikes.setAppointment(this.userAppointment);
    if (this.bikeParkModel) {
      this.bikeParkModel.hasAppointment = true;
      this.bikeParkModel.drawNearPark(this.bikeParkModel.parkData, false);
    }
    this.setTaps(false);
  }

  private onMapResume(): void {
    this.targetVM?.pauseNextMoveRefresh();
    this.withLayers(() => {
      // Old selections point at marks of the view that is gone, so they are dropped before the
      // redraw. The bike layers also count their next refresh as a first one.
      if (this.bizType !== 0) {
        if (this.mopeBikeModel) this.mopeBikeModel.selectObject = null;
        if (this.mopeParkModel) this.mopeParkModel.selectObject = null;
      } else {
        for (const layer of [this.bikeAnnoModel, this.bikeParkModel]) {
          if (!layer) continue;
          layer.selectObject = null;
          layer.isFirstRefresh = true;
        }
      }
    });
    // The area is asked for first and then the markers, using the type shown before the rebuild,
    // so the new view comes back as the old one was.
    this.postPageEvent(new RideMapRefreshCanvasEvent(true, "SHOW_SERVICE_AREA", this.bizType, true));
    this.postPageEvent(new RideMapRefreshCanvasEvent(true, this.markerShowType, this.bizType, true));
  }

  /** The map and its layers; a failing step leaves what was made before it. */
  onlyCreateModules(): void {
    try {
      const context = this.pageContext;
      const execute = new RideMapExecuteModel(context, this, this.bizType);
      // Stored before the steps that follow, because HomeMapView draws the native map as soon as
      // this is set, even if a later step throws.
      this.executeModel = execute;
      execute.routerModel.setPadding();
      execute.mapView = this;
      const point = parseZzcLocation(this.zzcLocation);
      if (point) execute.coverApi.moveToPoint(point);
      // Used both at once and after a late load, so the layers get the same settings either way. A
      // zzcLocation text turns findMoped on even when it cannot be read; the position is then a
      // pair of nulls.
      const makeLayers = (code: typeof import("../model/ride_home_map_layers")) =>
        this.takeLayers(
          code.makeHomeMapLayers(execute, context, this, {
            clickMarker: this.clickMarker,
            findPos: point ?? { latitude: null, longitude: null },
            findMoped: this.zzcLocation ? true : this.isFind,
            isFind: this.isFind,
            recommedBikeNo: this.recommedBikeNo,
          }),
        );
      // With the code already in, the layers exist when the constructor returns and no hand-over
      // is made.
      const code = homeMapLayersCode.loaded;
      if (code) {
        makeLayers(code);
      } else {
        // Heard from here, where the layers would have been made, so they hear in the same turn.
        const handOver = new LayerHandOver<HomeMapLayers>(
          (type, onData) => this.registerNotify(type, onData),
          HOME_MAP_LAYER_EVENTS,
          (layers, type, data) => layers.hear(type, data),
        );
        // Set before the load starts, so work asked for from here on is queued instead of running
        // against null layer fields.
        this.layerHandOver = handOver;
        void homeMapLayersCode.load().then(
          (loaded) => {
            if (this.destroyed) return;
            // makeLayers fills the layer fields before handOver replays the queue. The queued
            // closures read those fields, so in the other order they would find null and do
            // nothing.
            const layers = makeLayers(loaded);
            handOver.handOver(layers);
          },
          (error: unknown) => {
            // Without layers the page shows the map and its pin alone.
            LogUtil.v(`home map layers not made: ${String(error)}`);
          },
        );
      }
      const target = new RideMapTargetVM(context, { businessType: this.bizType, updateBubble: true });
      // The pin starts with refreshing off; the location permission read below or an updateMap
      // that goes through turns it on.
      target.canRefreshData = false;
      target.setTargetViewVisible(true);
      target.setTargetPopState(true);
      // The red-packet mode exists on the bike map alone: bizType 0 with isRedPacket gives
      // SHOW_BIKE_REDPACKET_MODE, while bizType 1 gives SHOW_MARKER_BIKE with or without it.
      const showType =
        this.bizType !== 0
          ? "SHOW_MARKER_BIKE"
          : this.isRedPacket
            ? "SHOW_BIKE_REDPACKET_MODE"
            : "SHOW_BIKE_NORMAL_MODE";
      target.showType = showType;
      execute.currentShowType = showType;
      this.markerShowType = showType;
      this.targetVM = target;
      void this.readLocationStatus().then((status) => {
        this.locationStatus = status;
        this._setCanRefreshData(status === "granted" || status === "limited");
      });
      // Not awaited, so the reply can come before or after the native map. If it is first,
      // onMapLoaded draws the stored reservation; if the map is first, checkReservation draws it
      // itself.
      if (this.bizType === 0) void this.checkReservation();
    } catch {
      // The page shows what was made.
    }
  }

  private readLocationStatus(): Promise<string | null> {
    return VindlePermission.status("location");
  }

  /**
   * Asks for the rider's reservation and follows it: a valid one is drawn once the map is up,
   * none redraws the map; `announce` also tells the page's cards what came.
   */
  private async checkReservation(announce = false): Promise<void> {
    // A request that fails is turned into null and so ends as "no reservation", which still lets
    // the camera move to the user.
    const reservation = validReservation(
      await RideBusinessAppointmentApi.appointmentCheck().catch(() => null),
    );
    if (this.destroyed) return;
    if (reservation) {
      this.appointmentState = AppointmentState.reserved;
      this.userAppointment = reservation;
      // Keeps a later settled move from starting the first zoom, which would take the camera from
      // the bike to the user.
      this.firstZoomHandled = 1;
      if (this.mapLoaded) {
        if (announce) this.postPageEvent(new RideHomeAppointmentFetchDataEvent(reservation, true));
        this._handleUserAppointment(reservation);
      }
    } else {
      // Has to come before updateMap, which returns on the bike map in any other state.
      this.appointmentState = AppointmentState.none;
      if (announce) this.postPageEvent(new RideHomeAppointmentFetchDataEvent(null, false));
      this.updateMap();
    }
  }

  onMapLoaded(api: MopedMapApi): void {
    // Flag and map API are both set before the first request: updateMap returns while mapLoaded is
    // false, and requests go out through the API.
    this.mapLoaded = true;
    this.executeModel?.coverApi.setMapApi(api);
    if (this.bizType === 1) {
      // The moped map never asks for a reservation, so its state is normally still unanswered
      // here; isMope lets the move through all the same.
      this.updateMap({ isMope: true });
      return;
    }
    if (this.bizType === 0) {
      if (this.appointmentState === AppointmentState.reserved)
        this._handleUserAppointment(this.userAppointment);
      // This acts only if the check has already come back empty. While unanswered or reserved it
      // returns, and the reply or the reserved bike decides where the camera goes.
      this.updateMap();
    }
  }

  /**
   * Callers ask either for the user (true, null) or for a point (false, point). The zoom level is
   * 18 both ways.
   */
  private standardRequest(toUser: boolean, point: MopedMapPointBean | null): MopedMapUpdateBean {
    return MopedMapUpdateBean.create({
      isCancelAnimation: false,
      isDefaultLocationMode: true,
      isZoomDefaultLevel: false,
      zoomLevel: 18,
      isMoveToCurrPoint: toUser,
      point,
    });
  }

  updateMap({
    isMope = false,
    targetPoint = null,
  }: {
    isMope?: boolean;
    targetPoint?: MopedMapPointBean | null;
  } = {}): void {
    // Three gates in turn: the map must be up and the page open; the reservation must be known to
    // be none, unless isMope is set; the account must not be abnormal. A call that is stopped is
    // dropped, not repeated later.
    if (!this.mapLoaded || this.destroyed) return;
    if (this.appointmentState !== AppointmentState.none && !isMope) return;
    if (this.userState === UserState.abnormal) return;
    this._setCanRefreshData(true);
    // Without a target point the camera goes to the user; with one, to that point.
    this.executeModel?.coverApi.updateMap(this.standardRequest(targetPoint === null, targetPoint));
  }

  _setCanRefreshData(flag: boolean): void {
    if (this.targetVM) {
      // The pin changes at once, the layers when they are in. Its pop state is closed whichever
      // value is set.
      this.targetVM.canRefreshData = flag;
      this.targetVM.setTargetPopState(false);
    }
    this.withLayers(() => {
      for (const layer of this.layers()) layer.canRefreshData = flag;
    });
  }

  private takeLayers(layers: HomeMapLayers): HomeMapLayers {
    this.mopeAreaModel = layers.mopeArea;
    this.mopeParkModel = layers.mopePark;
    this.mopeBikeModel = layers.mopeBike;
    this.bikeAreaModel = layers.bikeArea;
    this.bikeParkModel = layers.bikePark;
    this.bikeAnnoModel = layers.bikeAnno;
    return layers;
  }

  /**
   * Skips layers that were not made. Before their code is in the list is empty, which is why the
   * caller goes through withLayers.
   */
  private layers() {
    return [
      this.mopeAreaModel,
      this.mopeParkModel,
      this.mopeBikeModel,
      this.bikeAreaModel,
      this.bikeParkModel,
      this.bikeAnnoModel,
    ].filter((layer) => layer !== null);
  }

  tapLocation(): void {
    const cover = this.executeModel?.coverApi;
    if (!cover) return;
    // With a reservation the camera moves but no map tap is posted. The request skips updateMap,
    // whose reservation gate would stop it.
    if (this.bizType === 0 && this.appointmentState === AppointmentState.reserved) {
      cover.updateMap(this.standardRequest(true, null));
      return;
    }
    if (this.bizType === 0 || this.bizType === 1) this._zoomAndClick();
  }

  private _zoomAndClick(): void {
    // Sent directly as well, so the locate button works while the reservation check is still open.
    this.executeModel?.coverApi.updateMap(this.standardRequest(true, null));
    this.postPageEvent(new RideMapClickEvent(false, true));
  }

  async userStateNotifyRefreshUI(event: QVRideHomeUserStateEvent): Promise<void> {
    const execute = this.executeModel;
    // The position is fetched before userState is compared. With two abnormal events in a row the
    // first sets the state after its wait, and the second then finds nothing to change.
    const user = execute ? await execute.getUserPos() : null;
    if (this.destroyed) return;
    if (event.isAbnormal && this.userState !== UserState.abnormal) {
      this.userState = UserState.abnormal;
      this.clearMap();
      if (this.targetVM) this.targetVM.canRefreshData = false;
      // Sent straight to the map, since updateMap returns once the state is abnormal.
      execute?.coverApi.updateMap(this.standardRequest(false, user));
    } else if (!event.isAbnormal && this.userState !== UserState.normal) {
      // Set before updateMap is called, as the abnormal state would stop the move.
      this.userState = UserState.normal;
      this.updateMap({ isMope: this.bizType === 1 });
    }
  }

  clearMap(): void {
    // Goes through the hand-over so that a clear asked for early keeps its place among the other
    // queued work.
    this.withLayers(() => this.clearLayers());
  }

  private clearLayers(): void {
    const cover = this.executeModel?.coverApi;
    if (!cover) return;
    // Service areas are erased by tag, the filled shape and its outline separately; parking and
    // vehicle layers are instead reset and cleared through their own methods.
    cover.clearPolygonByTag(TAG_POLYGON_MOPED_SERVICE_AREA);
    cover.clearPolylineByTag(TAG_POLYLINE_MOPED_SERVICE_AREA);
    for (const layer of [this.mopeParkModel, this.mopeBikeModel]) {
      layer?.resetMap(false);
      layer?.clearMark();
    }
    cover.clearPolygonByTag(TAG_POLYGON_BIKE_SERVICE_AREA);
    cover.clearPolylineByTag(TAG_POLYLINE_BIKE_SERVICE_AREA);
    for (const layer of [this.bikeParkModel, this.bikeAnnoModel]) {
      layer?.resetMap(false);
      layer?.clearMark();
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so onDestroy clears just those still waiting.
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  private firstZoom(): void {
    if (this.firstZoomHandled === 1) return;
    // Set when the timer starts, not when it fires, so settled moves during the wait do not start
    // more timers.
    this.firstZoomHandled = 1;
    this.later(FIRST_ZOOM_MS, () => {
      this.executeModel?.coverApi.updateMap(this.standardRequest(true, null));
      this._zoomToNearArea();
    });
  }

  private _zoomToNearArea(): void {
    this.later(NEAR_AREA_MS, () => {
      const points = this.interveneAreaPoints;
      // No area was announced in time, so the camera stays on the user.
      if (!points) return;
      RideMapUtils.zoomAnimByPoints(this.executeModel, INTERVENE_BOTTOM, points);
      this.interveneAreaPoints = null;
    });
  }

  _handleUserAppointment(reservation: RideHomeAppointmentInfo | null): void {
    // onMapLoaded passes the stored reservation, whose type allows null; there is nothing to draw
    // then.
    if (!reservation) return;
    this._setCanRefreshData(true);
    const bike = appointmentToBikeBean(reservation);
    // A reservation without coordinates passes nulls on instead of undefined.
    this.executeModel?.coverApi.moveToPoint({ latitude: bike.lat ?? null, longitude: bike.lng ?? null });
    this.withLayers(() => {
      this.bikeAnnoModel?.setAppointment(reservation);
      if (this.bikeParkModel) this.bikeParkModel.hasAppointment = true;
    });
    this.setTaps(false);
  }

  override onResume(): void {
    void this.resumeMap();
    void this.readLocationStatus().then((status) => {
      const allowed = status === "granted" || status === "limited";
      // The permission may have changed while the page was hidden, so it is read again. An
      // abnormal account keeps refreshing off even when location is allowed.
      this._setCanRefreshData(allowed && this.userState !== UserState.abnormal);
    });
  }

  async resumeMap(): Promise<void> {
    const store = preferences();
    const count = (await store.getInt(START_COUNT_KEY).catch(() => null)) ?? 0;
    const photo = (await store.getBool(H5_TAKE_PHOTO_KEY).catch(() => null)) === true;
    if (this.destroyed) return;
    // Only a waiting photo with a start count of 0 or 1 goes on to the rebuild. Count 2 with a
    // photo, or no photo at all, is a plain resume, which asks the server again if the bike map
    // believes it is reserved.
    if (count > 1 || !photo) {
      if (this.bizType !== 0 || this.appointmentState !== AppointmentState.reserved) return;
      await this.checkReservation(true);
      return;
    }
    // Cleared before the rebuild so that the next resume does not rebuild again. A failed write is
    // ignored and the rebuild goes ahead.
    await store.setBool(H5_TAKE_PHOTO_KEY, false).catch(() => {});
    await store.setBool(TAKE_PHOTO_HOME_KEY, true).catch(() => {});
    this.postPageEvent(new RideMapClickEvent(true, true));
    addPostFrameCallback(() => {
      if (this.destroyed) return;
      this.mapForceRefresh = true;
      // The old view is cleared while its map API is still the current one. The key, the callback
      // and mapLoaded all change before the listeners run, because rendering reads them through
      // mapViewProps.
      this.executeModel?.coverApi.clearMap();
      this.mapViewKey++;
      this.mapCallback = (api) => void this.onMapRebuilt(api);
      this.mapLoaded = false;
      this.view.notifyListeners();
    });
  }

  private async onMapRebuilt(api: MopedMapApi): Promise<void> {
    this.mapLoaded = true;
    this.executeModel?.coverApi.setMapApi(api);
    // Read before the check below, which may move the camera to the user; the pin's old place is
    // where the map should end up.
    const pin = this.targetVM?.currentPosition ?? null;
    if (this.bizType === 1) {
      this.updateMap({ isMope: true, targetPoint: pin });
    } else if (this.bizType === 0) {
      // Waited for, so that updateMap sees the fresh state: still reserved, it returns and the
      // camera stays on the bike; ended, it moves on to the pin.
      if (this.appointmentState === AppointmentState.reserved) await this.checkReservation();
      this.updateMap({ targetPoint: pin });
    }
    // Posted last, after the new map has its API and its camera request; onMapResume answers it by
    // asking for the redraw.
    if (!this.destroyed) this.postPageEvent(new QVRideMapResume());
  }

  override onDestroy(): void {
    // Set first, so that replies and timers still on their way find the page closed.
    this.destroyed = true;
    // Drops work still queued for the layers and stops listening on their behalf.
    this.layerHandOver?.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    try {
      this.pageObserver?.remove();
    } catch {
      // Already gone.
    }
    this.pageObserver = null;
    this.locationServiceSubscription?.remove();
    this.locationServiceSubscription = null;
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.pageContext.pageTag);
    this.executeModel?.coverApi.cache.clearAll();
  }

  createProviders(): ModelProvider[] {
    const code = homeMapLayersCode.loaded;
    // The provider needs the layer's class as well as its instance. The imports at the top are
    // types only, so the class is reachable just through the loaded code; without it the page gets
    // no provider.
    return this.mopeAreaModel && code
      ? [createProvider(code.RideHomeMapMopeAreaModel, this.mopeAreaModel)]
      : [];
  }

  createWidget(): ReactNode {
    return <HomeMapView vm={this} />;
  }

  /** The native view's props for the current build (a rebuild gives a new view). */
  mapViewProps() {
    return {
      key: this.mapViewKey,
      callback: this.mapCallback,
      forceRefresh: this.mapForceRefresh,
    };
  }
}

function HomeMapView({ vm }: { vm: RideHomeMapVM }) {
  // Draws again when resumeMap notifies; the raised key then makes React drop the old native view
  // and mount a new one.
  useChangeNotifier(vm.view);
  // Never negative: a window 844 high gives 778, one of 50 gives 0. The pin's box ends 4 pixels
  // above the middle of this height and lets touches through to the map.
  const height = Math.max(0, window.innerHeight - MAP_BOTTOM_GAP);
  const view = vm.mapViewProps();
  // Without an execute model the native map is left out, while the pin's place is still rendered.
  // The business type goes to the view one higher than bizType: 0 becomes "1" and 1 becomes "2".
  const execute = vm.executeModel;
  return (
    <div data-testid="home-map" style={{ position: "relative", width: "100%", height, overflow: "hidden" }}>
      {execute && (
        <MopedPlatformMapView
          key={view.key}
          mapApiCallback={view.callback}
          listener={execute}
          msg="地图业务组件展示"
          isMoveToCurrLocation={false}
          businessType={String(vm.bizType + 1)}
          pageId={HOME_MAP_PAGE_ID}
          isMyLocationEnabled
          gestureRecognizers={TAP_ONLY}
          forceRefresh={view.forceRefresh}
        />
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: height / 2 + 4,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {vm.targetVM ? vm.targetVM.getWidget() : <div />}
      </div>
    </div>
  );
}
