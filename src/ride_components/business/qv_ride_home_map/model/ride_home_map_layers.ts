/*
 * Builds the home map's six layers (vehicles, parking spots and service areas, for bikes and for
 * mopeds) and decides what a tap on a marker does. While makeHomeMapLayers constructs them, the
 * module variable ears points at a fresh list that keeps the handlers they register, so hear can
 * replay an earlier event to them. A marker tap goes through vehicleTap or parkTap, which choose
 * the base's route, the blind-box route or none, then track the tap and post a card event. The
 * refreshData overrides share one rule: with canRefreshData false they resolve without calling the
 * base.
 */
import type { MopedMapPointBean } from "@map";
import { MapIconType, type MapReply, MopedMapIconBean, type MopedMapMarkParams } from "@map";
import type { StreamSubscription } from "@platform/stream";
import { XWRideMapCardReserveEvent } from "@ride_components/business/qv_ride_home_appointment";
import {
  MopedRouteSearchEntity,
  NumUtils,
  type ParkRefreshOptions,
  type RideBikeBean,
  type RideCoverMapApi,
  RideMapBikeServiceAreaModel,
  RideMapBusinessBikeModel,
  type RideMapBusinessBikeOptions,
  RideMapBusinessParkModel,
  type RideMapExecuteModel,
  RideMapMopedServiceAreaModel,
  type RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import type { EventType, PageContext, QVBaseModule, QVBaseModuleBinder } from "@ride_platform/page_frame";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "../event/ride_home_map_card_click_events";
import { RideHomeMapUbt } from "../ubt/ride_home_map_ubt";

export const BLIND_INFO_WINDOW = "home_map_blind_info_window";
/** A server intervention area: its card shows, but no route leads there. */
export const INTERVENE_AREA_TYPE = 5;

/** "7分钟" and "999米" / "1.9公里" (cut after one decimal, not rounded). */
export function blindRouteTexts(route: { distance: number | null; durationMin: number }): {
  minText: string;
  distanceText: string;
} {
  // A route without a distance counts as 0 metres and reads "0米".
  const distance = route.distance ?? 0;
  // The unit is chosen before anything is cut: 999.7 stays below 1000 and is truncated to "999米",
  // while 1000 is the first value shown in kilometres and 1950 becomes 1.95, then "1.9公里".
  return {
    minText: `${route.durationMin}分钟`,
    distanceText:
      distance >= 1000 ? `${NumUtils.formatNum(distance / 1000)}公里` : `${Math.trunc(distance)}米`,
  };
}

/**
 * The flag alone is not enough: the image and the link must both be non-empty, since the bubble is
 * built from them. A vehicle lacking either is treated as an ordinary one and takes the base's
 * route.
 */
const hasBlindBox = (bike: RideBikeBean) =>
  bike.hasBlindBox === true && !!bike.blindBoxImg && !!bike.blindBoxUrl;

/** Hangs the blind-box bubble (a native layout of the host) on the marker and redraws it. */
export function showBlindNavInfoWindow(
  cover: RideCoverMapApi,
  marker: MopedMapMarkParams,
  minText: string,
  distanceText: string,
  imgUrl: string | null,
  skipUrl: string | null,
): void {
  try {
    // The bubble and the flags are written onto the tapped marker itself, so drawMark has to come
    // last to be handed the changed marker.
    marker.customInfoWindow = MopedMapIconBean.create({
      type: MapIconType.localLayout,
      localLayout: { resId: BLIND_INFO_WINDOW, paramsJson: { distanceText, minText, imgUrl, skipUrl } },
    });
    marker.isInfoWindowEnable = true;
    marker.isClickable = true;
    marker.isSelected = true;
    marker.isShowAnim = false;
    cover.drawMark(marker);
  } catch {
    // The marker stays without its bubble.
  }
}

/**
 * The vehicle layers' tap: a blind-box vehicle routes once the user's position is known and
 * shows its bubble from the route's answer; others take the base's route. Then the tracking and
 * the card event.
 */
function vehicleTap(
  layer: RideMapBusinessBikeModel & { canRefreshData: boolean },
  marker: MopedMapMarkParams,
  bike: RideBikeBean,
  base: () => void,
  appointment: () => RideHomeMapCardClickBikeEvent["appointmentInfo"],
): void {
  const execute = layer.executeModel;
  if (hasBlindBox(bike)) {
    const cover = execute.coverApi;
    // Without a map cover the tap ends here, and neither the tracking nor the card event follows.
    if (!cover) return;
    // Not awaited: the tracking and the card event below run at once, before the position or the
    // route is known. A failed position therefore costs the bubble but not the card, and the catch
    // keeps it silent.
    void execute
      .getUserPos()
      .then((user: MopedMapPointBean) => {
        // A missing coordinate falls back to 0. The callback closes over this marker and bike, so
        // a late answer still lands on the marker that was tapped.
        execute.routerModel.startMarkRouter(
          cover,
          marker,
          user,
          { latitude: bike.lat ?? 0, longitude: bike.lng ?? 0 },
          layer.isShowStartIcon,
          true,
          0,
          { callback: (reply: MapReply) => onBlindRoute(cover, marker, bike, reply) },
        );
      })
      .catch(() => {});
  } else {
    // The super method can be called only from inside the layer's own class, so the layer hands it
    // over as a closure.
    base();
  }
  void RideHomeMapUbt.azuBikeIconClick(layer.businessType === 0 ? 0 : 1);
  // The reservation is asked for at this point, after base() has run, so the card gets the layer's
  // state as the tap left it.
  layer.postEventData(new RideHomeMapCardClickBikeEvent(bike, appointment()));
}

function onBlindRoute(
  cover: RideCoverMapApi,
  marker: MopedMapMarkParams,
  bike: RideBikeBean,
  reply: MapReply,
): void {
  try {
    // An answer without data stops before the bubble's exposure is tracked.
    if (reply?.data === null || reply?.data === undefined) return;
    void RideHomeMapUbt.azuBubbleBindExpose();
    const texts = blindRouteTexts(MopedRouteSearchEntity.parse(reply.data));
    showBlindNavInfoWindow(
      cover,
      marker,
      texts.minText,
      texts.distanceText,
      bike.blindBoxImg,
      bike.blindBoxUrl,
    );
  } catch {
    // No bubble for an answer that is not a route.
  }
}

/**
 * One kept registration. The data is typed unknown because handlers of different events share a
 * list; hear compares the type before calling, which keeps a handler to its own event.
 */
type Ear = { type: EventType<unknown>; onData: (data: unknown) => void };
/** The handlers the layers being made hear with; set only while `makeHomeMapLayers` runs. */
let ears: Ear[] | null = null;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base is any constructor
type LayerBase = abstract new (...args: any[]) => QVBaseModule;

/** A layer whose handlers are kept, so events posted before it existed can still reach it. */
function hearingLate<B extends LayerBase>(Base: B) {
  // Sits between a layer and its map base class, so it catches registerNotify calls made on the
  // instance by either of them.
  abstract class HearingLate extends Base {
    override registerNotify<T>(type: EventType<T>, onData: (data: T) => void): StreamSubscription {
      // Outside makeHomeMapLayers ears is null and nothing is kept. The ordinary subscription
      // below is made either way, so later events arrive as usual.
      ears?.push({ type: type as EventType<unknown>, onData: onData as (data: unknown) => void });
      return super.registerNotify(type, onData);
    }
  }
  return HearingLate;
}

/** Bikes near the centre; walks there without a start icon; the card carries the reservation. */
export class RideHomeMapBikeAnnoModel extends hearingLate(RideMapBusinessBikeModel) {
  static override readonly className: string = "RideHomeMapBikeAnnoModel";
  /**
   * A class field is assigned only after super() returns. A refreshData call made while the base
   * constructor runs would still find it undefined and do nothing.
   */
  canRefreshData = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    options: RideMapBusinessBikeOptions = {},
  ) {
    super(executeModel, pageContext, binder, 0, options);
    // Set after super() so that it overrides whatever the base chose; vehicleTap passes it on when
    // it starts a blind-box route.
    this.isShowStartIcon = false;
  }

  override refreshData(load: boolean, options?: { mode?: number; targetPos?: MopedMapPointBean | null }) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(load, options);
  }

  /**
   * The arrow functions keep both this and super, which lets vehicleTap run the base's handling
   * and read the reservation when it needs them.
   */
  override markerClick(marker: MopedMapMarkParams, bike: RideBikeBean): void {
    vehicleTap(
      this,
      marker,
      bike,
      () => super.markerClick(marker, bike),
      () => (this.hasAppointment && this.appointmentInfo ? this.appointmentInfo : null),
    );
  }

  /**
   * Replaces the base's reaction instead of extending it: the selected object, if there is one,
   * goes to markItemClick with false, and with nothing selected the call has no effect.
   */
  override clickOtherMarker(): void {
    if (this.selectObject) this.markItemClick(this.selectObject, false);
  }
}

/** Mopeds near the centre. */
export class RideHomeMapMopeBikeModel extends hearingLate(RideMapBusinessBikeModel) {
  static override readonly className: string = "RideHomeMapMopeBikeModel";
  canRefreshData = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    options: RideMapBusinessBikeOptions = {},
  ) {
    // The fourth argument is the business: 0 for the bike layers, 1 for the moped ones.
    super(executeModel, pageContext, binder, 1, options);
  }

  override refreshData(load: boolean, options?: { mode?: number; targetPos?: MopedMapPointBean | null }) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(load, options);
  }

  /**
   * Same path as for bikes, but the card event carries no reservation.
   */
  override markerClick(marker: MopedMapMarkParams, bike: RideBikeBean): void {
    vehicleTap(
      this,
      marker,
      bike,
      () => super.markerClick(marker, bike),
      () => null,
    );
  }
}

function parkTap(
  layer: RideMapBusinessParkModel,
  spot: RideParkBean,
  base: () => void | Promise<void>,
): void {
  // The base's route is started without waiting for it, so the tracking and the card event follow
  // at once. For areaType 5 the route is skipped while both of those still happen.
  if (spot.areaType !== INTERVENE_AREA_TYPE) void base();
  void RideHomeMapUbt.azuSiteClick(layer.businessType === 0 ? 0 : 1);
  layer.postEventData(new RideHomeMapCardClickParkEvent(spot));
}

/** Bike parking spots; not tappable while a bike is reserved. */
export class RideHomeMapBikeParkModel extends hearingLate(RideMapBusinessParkModel) {
  static override readonly className: string = "RideHomeMapBikeParkModel";
  canRefreshData = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
    this.isShowRouteStartIcon = false;
  }

  override onCreate(): void {
    super.onCreate();
    // Registered through the override in hearingLate, so a reservation event posted before this
    // layer existed can be replayed to it, provided onCreate runs while makeHomeMapLayers builds
    // the layer.
    this.registerNotify(XWRideMapCardReserveEvent, (event) => {
      this.hasAppointment = event.isReserved;
      // When the reservation ends, the spots already held in parkData are drawn again; this
      // handler requests nothing itself.
      if (!event.isReserved) this.drawNearPark(this.parkData, true);
    });
  }

  override refreshData(isRequest: boolean, options?: ParkRefreshOptions) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(isRequest, options);
  }

  override markerClick(marker: MopedMapMarkParams, spot: RideParkBean): void {
    parkTap(this, spot, () => super.markerClick(marker, spot));
  }

  override clickOtherMarker(): void {
    if (this.selectObject) this.markItemClick(this.selectObject, false);
  }
}

/** Moped parking spots. */
export class RideHomeMapMopeParkModel extends hearingLate(RideMapBusinessParkModel) {
  static override readonly className: string = "RideHomeMapMopeParkModel";
  canRefreshData = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 1);
    this.isShowRouteStartIcon = false;
  }

  override refreshData(isRequest: boolean, options?: ParkRefreshOptions) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(isRequest, options);
  }

  override markerClick(marker: MopedMapMarkParams, spot: RideParkBean): void {
    parkTap(this, spot, () => super.markerClick(marker, spot));
  }
}

/** Bike service areas. */
export class RideHomeMapBikeAreaModel extends hearingLate(RideMapBikeServiceAreaModel) {
  static override readonly className: string = "RideHomeMapBikeAreaModel";
  canRefreshData = true;

  override refreshData(isRequest: boolean, isDraw: boolean, targetPos?: MopedMapPointBean | null) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(isRequest, isDraw, targetPos);
  }
}

/** Moped service areas; also the notifier the home map's view redraws on. */
export class RideHomeMapMopeAreaModel extends hearingLate(RideMapMopedServiceAreaModel) {
  static override readonly className: string = "RideHomeMapMopeAreaModel";
  canRefreshData = true;

  override refreshData(isRequest: boolean, isDraw: boolean, targetPos?: MopedMapPointBean | null) {
    if (!this.canRefreshData) return Promise.resolve();
    return super.refreshData(isRequest, isDraw, targetPos);
  }
}

/**
 * What the page's opening asks of the vehicle layers. clickMarker and recommedBikeNo go to both of
 * them, findPos only to the moped layer; the area and parking layers take none of it.
 */
export interface HomeMapLayerArgs {
  clickMarker: MopedMapMarkParams | null;
  /** Where the moped layer looks for a vehicle: the given point, or none. */
  findPos: MopedMapPointBean;
  /**
   * Becomes findBike of the moped layer, while isFind below becomes findBike of the bike layer.
   */
  findMoped: boolean;
  isFind: boolean;
  recommedBikeNo: string | null;
}

export interface HomeMapLayers {
  mopeArea: RideHomeMapMopeAreaModel;
  mopePark: RideHomeMapMopeParkModel;
  mopeBike: RideHomeMapMopeBikeModel;
  bikeArea: RideHomeMapBikeAreaModel;
  bikePark: RideHomeMapBikeParkModel;
  bikeAnno: RideHomeMapBikeAnnoModel;
  /** Gives an event posted before the layers were made to the layers' handlers of its type. */
  hear(type: EventType<unknown>, data: unknown): void;
  /** The event types the layers hear. */
  readonly types: readonly EventType<unknown>[];
}

/** The home map's six layers, made in the order the page always made them. */
export function makeHomeMapLayers(
  execute: RideMapExecuteModel,
  context: PageContext,
  binder: QVBaseModuleBinder,
  args: HomeMapLayerArgs,
): HomeMapLayers {
  const heard: Ear[] = [];
  // Must be set before the first constructor runs, since registrations made during construction
  // are the ones to keep.
  ears = heard;
  try {
    const mopeArea = new RideHomeMapMopeAreaModel(execute, context, binder);
    const mopePark = new RideHomeMapMopeParkModel(execute, context, binder);
    const mopeBike = new RideHomeMapMopeBikeModel(execute, context, binder, {
      clickBike: args.clickMarker,
      findPos: args.findPos,
      findBike: args.findMoped,
      recmdBikeNo: args.recommedBikeNo,
    });
    const bikeArea = new RideHomeMapBikeAreaModel(execute, context, binder);
    const bikePark = new RideHomeMapBikeParkModel(execute, context, binder);
    const bikeAnno = new RideHomeMapBikeAnnoModel(execute, context, binder, {
      clickBike: args.clickMarker,
      findBike: args.isFind,
      recmdBikeNo: args.recommedBikeNo,
    });
    return {
      mopeArea,
      mopePark,
      mopeBike,
      bikeArea,
      bikePark,
      bikeAnno,
      hear(type, data) {
        // Once the page is destroyed, a replay reaches no handler.
        if (context.destroyed) return;
        // Handlers run in the order they were registered, which follows the order of construction
        // above. The list is held by this closure, so it stays usable after ears is cleared.
        for (const ear of heard) if (ear.type === type) ear.onData(data);
      },
      types: [...new Set(heard.map((ear) => ear.type))],
    };
  } finally {
    // Cleared even when a constructor throws; otherwise a layer made elsewhere later would add its
    // handlers to this page's list.
    ears = null;
  }
}
