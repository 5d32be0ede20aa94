/*
 * Fills the home's small map with one business at a time and keeps its bubble, taps and visibility
 * in step. The models fix the business number and replace the tap handling of the shared layers,
 * while the functions keep their state on the view model passed to them. showBusinessData empties
 * the bubble texts and starts the refreshes; onBubbleText stores the texts that arrive and lets
 * showBubble choose one. checkShowMap comes before a load and calls the view model's _getMapData
 * only when both the location check and the server allow it.
 */
import { VindleDefaults } from "@app/platform";
import type { MopedMapMarkParams } from "@map";
import { BusinessMode, PageMode, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  type RideBikeBean,
  RideMapBikeServiceAreaModel,
  type RideMapBubbleTextEvent,
  RideMapBusinessBikeModel,
  RideMapBusinessParkModel,
  type RideMapExecuteModel,
  RideMapMopedServiceAreaModel,
  type RideParkBean,
  type RideParkData,
  TAG_MARKER_BIKE_BIKE,
  TAG_MARKER_MOPED_BIKE,
  TAG_POLYGON_BIKE_SERVICE_AREA,
  TAG_POLYGON_MOPED_SERVICE_AREA,
  TAG_POLYLINE_BIKE_SERVICE_AREA,
  TAG_POLYLINE_MOPED_SERVICE_AREA,
} from "@ride_components/business/qv_ride_map_comp";
import { RideTabBean, TAB_CHECK_API } from "@ride_components/business/qv_ride_tab_comp";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";
import type { RideNewHomeListMapVM } from "./ride_new_home_list_map_vm";

// The centre pin loads with the layers.
export { RideMapTargetVM } from "@ride_components/business/qv_ride_map_comp";

// The small map's layers: the shared ride layers, with taps that only track (the small map opens
// the home map page instead of routing to a vehicle or a spot). What follows the layers' replies
// and taps, and the later resumes' check, are here too: none of it runs before the first frame.

export class RideHomeListMopeAreaModel extends RideMapMopedServiceAreaModel {
  static override readonly className: string = "RideHomeListMopeAreaModel";
}

export class RideHomeListBikeAreaModel extends RideMapBikeServiceAreaModel {
  static override readonly className: string = "RideHomeListBikeAreaModel";
}

/**
 * The moped vehicles: the 1 given to the base is the same number showBusinessData passes to
 * setBusinessType for moped.
 */
export class RideHomeListMopeBikeModel extends RideMapBusinessBikeModel {
  static override readonly className: string = "RideHomeListMopeBikeModel";

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 1);
  }

  /**
   * The base handler is not called, so a tap here does no more than send the tracking record.
   */
  override markerClick(_marker: MopedMapMarkParams, _bike: RideBikeBean): void {
    void AzuHomePageUbt.azuBikeIconClick(1);
  }
}

/**
 * The bike counterpart, with business 0 for both the layer and its tracking.
 */
export class RideHomeListBikeAnnoModel extends RideMapBusinessBikeModel {
  static override readonly className: string = "RideHomeListBikeAnnoModel";

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
  }

  override markerClick(_marker: MopedMapMarkParams, _bike: RideBikeBean): void {
    void AzuHomePageUbt.azuBikeIconClick(0);
  }
}

export class RideHomeListBikeParkModel extends RideMapBusinessParkModel {
  static override readonly className: string = "RideHomeListBikeParkModel";
  /** The small map draws its spots not clickable. */
  isMarkClickable = true;

  constructor(
    executeModel: RideMapExecuteModel,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, pageContext, binder, 0);
  }

  /**
   * A spot is clickable only when the caller and the flag both allow it: clickable true with
   * isMarkClickable false passes false on.
   */
  override onChangeParkData(data: RideParkData | null, clickable: boolean): Promise<void> {
    return super.onChangeParkData(data, clickable && this.isMarkClickable);
  }

  override markerClick(_marker: MopedMapMarkParams, spot: RideParkBean): void {
    this.markItemClick(spot, false);
  }
}

const BIKE_PARK_TYPES = [3, 4, 5];

/** Shows one business around the user: clears the other's marks and areas, then asks for its own. */
export async function showBusinessData(
  vm: RideNewHomeListMapVM,
  event: RideHomeEvent,
  force: boolean,
): Promise<void> {
  const { bikeAnnoModel, mopeBikeModel, bikeParkModel } = vm;
  // Without these three layers nothing is cleared or requested. The moped area layer is not part
  // of the check and is skipped by itself when absent.
  if (!bikeAnnoModel || !mopeBikeModel || !bikeParkModel) return;
  // This is the only await. Everything after it runs in one go, so two overlapping calls cannot
  // mix their halves of the switch, and the one whose position arrives later decides the business
  // shown.
  const position = await vm.executeModel.getUserPos();
  const execute = vm.executeModel;
  const cover = execute.coverApi;
  if (event.businessMode === BusinessMode.moped) {
    execute.setBusinessType(1);
    execute.currentShowType = "SHOW_MARKER_BIKE";
    // A forced call does not ask canRefreshData at all. Otherwise it is asked while
    // currentBusiness still holds the previous business, so keep this line above the assignment.
    const refresh = force || vm.canRefreshData(BusinessMode.moped);
    vm.currentBusiness = BusinessMode.moped;
    // Emptied so that the bubble cannot show a text left over from the other business.
    vm.areaBubbleText = "";
    vm.bikeBubbleText = "";
    bikeAnnoModel.resetMap(false);
    bikeAnnoModel.clearMark();
    cover.clearPolygonByTag(TAG_POLYGON_BIKE_SERVICE_AREA);
    cover.clearPolylineByTag(TAG_POLYLINE_BIKE_SERVICE_AREA);
    bikeParkModel.clearMark();
    // The refreshes are started but not awaited: the returned promise settles without waiting for
    // the layers' replies.
    void vm.mopeAreaModel?.refreshData(refresh, true, position);
    void mopeBikeModel.refreshData(refresh, { targetPos: position });
    return;
  }
  execute.setBusinessType(0);
  execute.currentShowType = "SHOW_BIKE_NORMAL_MODE";
  const refresh = force || vm.canRefreshData(BusinessMode.bike);
  vm.currentBusiness = BusinessMode.bike;
  vm.areaBubbleText = "";
  vm.bikeBubbleText = "";
  mopeBikeModel.resetMap(false);
  mopeBikeModel.clearMark();
  cover.clearPolygonByTag(TAG_POLYGON_MOPED_SERVICE_AREA);
  cover.clearPolylineByTag(TAG_POLYLINE_MOPED_SERVICE_AREA);
  void bikeAnnoModel.refreshData(refresh, { targetPos: position });
  // Set before the refresh, because onChangeParkData reads the flag when it is handed the spots.
  bikeParkModel.isMarkClickable = false;
  void bikeParkModel.refreshData(refresh, { targetPos: position, type: BIKE_PARK_TYPES });
}

/** The pin's bubble: the area's text before the vehicles', hidden when both are empty. */
export function showBubble(vm: RideNewHomeListMapVM): void {
  const target = vm.targetVM;
  if (!target) return;
  // With area text "A" and vehicle text "B" the pin shows "A"; "B" appears only while the area
  // text is empty.
  if (vm.areaBubbleText !== "") target.updateServeAreaInfo(vm.areaBubbleText);
  else if (vm.bikeBubbleText !== "") target.updateServeAreaInfo(vm.bikeBubbleText);
  else target.setTargetPopState(false);
}

/** A layer's bubble text; every second one is tracked and shown. */
export function onBubbleText(vm: RideNewHomeListMapVM, event: RideMapBubbleTextEvent): void {
  const text = event.text ?? "";
  // Type 2 is the vehicles' text and any other type counts as the area's. A null text becomes "",
  // which showBubble treats as nothing to show.
  if (event.type === 2) vm.bikeBubbleText = text;
  else vm.areaBubbleText = text;
  // The first event makes the count 1 and only stores its text; the second makes it 2, resets it
  // to 0 and goes on. Two events of the same type count as well.
  vm.bubbleCount++;
  if (vm.bubbleCount < 2) return;
  vm.bubbleCount = 0;
  // On a hidden map the count has already restarted and the text is kept, but nothing is tracked
  // or drawn.
  if (!vm.isShowMap) return;
  void AzuHomePageUbt.azuBubbleExpose(vm.currentBusiness === BusinessMode.moped);
  showBubble(vm);
}

/** A vehicle's tap opens the home map page with it. */
export function onMarkerTap(vm: RideNewHomeListMapVM, marker: MopedMapMarkParams): void {
  // Taps on marks with other tags, such as spots, are ignored.
  if (marker.tag !== TAG_MARKER_BIKE_BIKE && marker.tag !== TAG_MARKER_MOPED_BIKE) return;
  vm.moveToUser();
  // Moving to map mode before the page opens makes a second tap stop here, so the page is not
  // opened twice. The move to the user still happens on such a tap.
  if (vm.pageMode !== PageMode.normal) return;
  vm.pageMode = PageMode.map;
  vm.clickMarker = marker;
  void vm.skipToMapPage(marker);
}

/** Android's later resumes ask the server again whether the map may show. */
export async function checkShowMap(vm: RideNewHomeListMapVM, event: RideHomeEvent): Promise<void> {
  // Without a usable location status the map is hidden and the server is not asked.
  if (!(await vm.checkLocationStatus())) {
    vm.isShowMap = false;
    vm.setVisibility(false);
    return;
  }
  let showMap = false;
  try {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const reply = await RideMobileNetClient.getInstance().postRequestBike(TAB_CHECK_API, {
      params: {
        cityCode: defaults.cityCode,
        adCode: defaults.adCode,
        lng: defaults.longitude,
        lat: defaults.latitude,
      },
      bean: RideTabBean,
    });
    // Only an explicit true shows the map: a missing reply, missing data or a failed request all
    // count as no.
    showMap = reply?.data?.showMap === true;
  } catch {
    showMap = false;
  }
  // The view model may have been destroyed during the awaits above, and then it must not be
  // changed any more.
  if (vm.isDestroyed) return;
  if (showMap) {
    // The flag is set before the data is requested, since onBubbleText drops its display while
    // isShowMap is false.
    vm.isShowMap = true;
    vm.showLoaded();
    await vm._getMapData(event, true);
  } else {
    vm.setVisibility(false);
    vm.isShowMap = false;
  }
}
