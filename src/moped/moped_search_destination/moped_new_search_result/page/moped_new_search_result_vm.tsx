/*
 * Drives the moped search-result page: it takes the page arguments, builds the card and map models
 * from them, and starts the map once its inputs are there. setParams stores the arguments, asks
 * for the user's position and builds the models. Two answers then arrive in either order, the
 * position in onDefaults and the map's API in onMapReady. Each sets its flag, and the one that
 * finds the other's flag set starts the map model's refresh. The service notice comes separately
 * and changes only the card.
 */
import { VindleDefaults, type VindleDefaultsModel } from "@app/platform";
import { type MopedMapApiImpl, type MopedMapPointBean, type MopedPlatformMapViewProps, mapPoint } from "@map";
import { MopedBaseMapExecute, MopedMapShowType, MopedServiceAreaUtils } from "@moped/moped_base_map_model";
import { type ModelProvider, type PageContext, QVBaseVM } from "@ride_platform/page_frame";
import { sendTracking } from "@ride_platform/ubt";
import { MopedNewSearchResultApi } from "../api/moped_new_search_result_api";
import { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import type { MopedFollowServeEntity } from "../entity/moped_search_result_beans";
import { MopedNewSearchResultMapModel } from "../map/moped_new_search_result_map_model";
import { MopedPoiMarkViewModel } from "../map/moped_search_target";
import { MopedNewSearchResultPageEvents } from "../ubt/moped_new_search_result_events";

/**
 * The arguments of one opening of the page. setParams copies each to the field of the same name,
 * so a new argument needs a line there too.
 */
export interface SearchResultParams {
  bikeNo: string;
  bizId: number;
  homePageState: string;
  isNewUser: string;
  pageSource: number;
  targetPoint: MopedMapPointBean;
  mopedType: string;
  searchAddress: string;
}

/** A host text as a coordinate: "0.0" when absent, 0 when it is no number. */
function coordinateOf(text: string | null | undefined): number {
  const value = Number(text === null || text === undefined || text === "" ? "0.0" : text);
  // Text that does not parse gives NaN, and "Infinity" parses to a non-finite number; both become
  // 0, while "30.5" stays 30.5.
  return Number.isFinite(value) ? value : 0;
}

/** The service-notice bar shows while the entry is on and not both the push and the binding are. */
export function followServeShown(entity: MopedFollowServeEntity): boolean {
  // A flag counts as on only when it is exactly true, so a missing one is off. With the entry and
  // push on and the binding off the bar shows; with the binding on as well it hides.
  return entity.showTheEntry === true && !(entity.openPush === true && entity.bindWechat === true);
}

/**
 * The search result's view-model: the page arguments, the user's position, the map view and the
 * page's models. Its own view is never shown, so the page hands it its destroy.
 */
export class MopedNewSearchResultVM extends QVBaseVM {
  static override readonly className: string = "MopedNewSearchResultVM";
  pageSource = 0;
  targetPoint: MopedMapPointBean = mapPoint(null, null);
  searchAddress = "";
  bizId = 0;
  bikeNo = "";
  /**
   * This and the next two are texts: "0" and "false" are both truthy, so compare them instead of
   * testing them.
   */
  homePageState = "0";
  isNewUser = "0";
  mopedType = "false";
  /**
   * onDefaults changes the coordinates in place, so whoever keeps the object passed to
   * initRefreshData sees the change.
   */
  userLocation: MopedMapPointBean = mapPoint(null, null);
  isLocationReady = false;
  isMapReady = false;
  readonly mapExecute: MopedBaseMapExecute;
  mapModel: MopedNewSearchResultMapModel | null = null;
  cardModel: MopedNewSearchResultCardModel | null = null;
  readonly poiMarkViewModel: MopedPoiMarkViewModel;
  mapViewProps: MopedPlatformMapViewProps | null = null;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.poiMarkViewModel = new MopedPoiMarkViewModel(pageContext, this);
    this.mapExecute = new MopedBaseMapExecute(pageContext, this);
    this.mapExecute.currentShowType = MopedMapShowType.bike;
  }

  setParams(pageContext: PageContext, params: SearchResultParams): void {
    this.pageSource = params.pageSource;
    this.targetPoint = params.targetPoint;
    this.searchAddress = params.searchAddress;
    this.poiMarkViewModel.searchAddress = params.searchAddress;
    this.bizId = params.bizId;
    this.bikeNo = params.bikeNo;
    this.homePageState = params.homePageState;
    this.isNewUser = params.isNewUser;
    this.mopedType = params.mopedType;
    // The catch comes before the then, so onDefaults also runs after a failure, with null. Promise
    // callbacks wait for the running code to end, so onCreateModel below has built the models by
    // then.
    VindleDefaults.getDefaultsInfo()
      .catch(() => null)
      .then((info) => this.onDefaults(info));
    this.onCreateModel(pageContext);
  }

  onCreateModel(pageContext: PageContext): void {
    this.mapExecute.setMapClick(false);
    // Source 0 keeps the bike display chosen in the constructor; any other source shows parking.
    if (this.pageSource !== 0) this.mapExecute.currentShowType = MopedMapShowType.park;
    this.initMapView();
    // The card model comes first because the map model takes it as an argument.
    const card = new MopedNewSearchResultCardModel(pageContext, this, this.homePageState, this.pageSource);
    this.cardModel = card;
    card.bottomButtonParams.setBottomParams(this.pageSource, this.homePageState);
    this.mapModel = new MopedNewSearchResultMapModel(pageContext, this, {
      cardModel: card,
      mapExecute: this.mapExecute,
      bikeNo: this.bikeNo,
      bizId: this.bizId,
      pageSource: this.pageSource,
      poiMarkViewModel: this.poiMarkViewModel,
      targetPoint: this.targetPoint,
      searchAddress: this.searchAddress,
    });
    // A failed request becomes null, which onFollowServe turns into a hidden bar.
    void MopedNewSearchResultApi.getFollowServeInfo()
      .catch(() => null)
      .then((entity) => this.onFollowServe(entity));
  }

  initMapView(): void {
    if (!this.mapExecute) return;
    this.mapViewProps = {
      mapApiCallback: (api) => this.onMapReady(api),
      listener: this.mapExecute,
      msg: "搜索结果页面",
      isMyLocationEnabled: true,
      businessType: "2",
      businessIdentifier: "search_result",
    };
    this.mapExecute.mapView = this.mapViewProps;
  }

  onDefaults(info: VindleDefaultsModel | null): void {
    // Set even when info is null: the position is then 0, 0, and a failed request does not hold
    // the map back.
    this.isLocationReady = true;
    this.userLocation.latitude = coordinateOf(info?.latitude);
    this.userLocation.longitude = coordinateOf(info?.longitude);
    if (this.cardModel) this.cardModel.defaultsInfo = info;
    // The location flag was set above, so this depends on the map. If the map is not ready yet,
    // onMapReady makes the call instead.
    if (this.isLocationReady && this.isMapReady) this.mapModel?.initRefreshData(this.userLocation);
  }

  onMapReady(api: MopedMapApiImpl): void {
    // The map can answer after the page is gone; its API is then dropped before any state changes.
    if (this.isPageDestroy()) return;
    this.mapExecute.coverMapApi.setMapApi(api);
    this.isMapReady = true;
    this.poiMarkViewModel.coverApi = this.mapExecute.coverMapApi;
    if (this.isLocationReady) {
      // Cut to a whole number, not rounded: 152.9 becomes 152.
      const distance = Math.trunc(
        MopedServiceAreaUtils.calculateLineDistance(this.userLocation, this.targetPoint),
      );
      this.cardModel?.setUserdistance(distance);
      this.mapModel?.initRefreshData(this.userLocation);
    }
  }

  onFollowServe(entity: MopedFollowServeEntity | null): void {
    const card = this.cardModel;
    if (!card) return;
    if (!entity) {
      card.isShowFollowServe = false;
      return;
    }
    card.clickParkCardData.followServe = entity;
    card.isShowFollowServe = followServeShown(entity);
  }

  override onDestroy(): void {
    sendTracking("search result", () =>
      MopedNewSearchResultPageEvents.ubtMopedNewSearchResultPageOutEvent(this.pageSource),
    );
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  createWidget() {
    return null;
  }
}
