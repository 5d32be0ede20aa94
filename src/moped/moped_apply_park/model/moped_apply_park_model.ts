import { VindleDefaults } from "@app/platform";
import { type MopedMapApiImpl, type MopedMapPointBean, mapPoint } from "@map";
import {
  MopedBaseMapExecute,
  MopedBusinessAreaModel,
  MopedBusinessParkModel,
  MopedMapTargetModel,
  RideMapChangeFinishEvent,
  RideMapParkDataEvent,
} from "@moped/moped_base_map_model";
import { MopedSearchListApi, MopedSearchListEntity } from "@moped/moped_search_list";
import { isPlainMap } from "@platform/map_check";
import { OneInFlight } from "@platform/one_in_flight";
import { doubleText } from "@ride_platform/bridge_services";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LogUtil } from "@ride_platform/utils";
import { MopedApplyParkApi } from "../api/moped_apply_park_api";

export const SEARCH_LIST_PAGE = "moped/business/moped_search_list_page";

/** A decimal text, or null when it does not parse. */
function decimal(text: string): number | null {
  const value = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(value) ? value : null;
}

/** The parking-spot application's map wiring, the centre's address and the submit. */
export class MopedApplyParkModel extends QVBaseModule {
  static override readonly className: string = "MopedApplyParkModel";
  address = "";
  mapExecute: MopedBaseMapExecute | null = null;
  targetModel: MopedMapTargetModel | null = null;
  areaModel: MopedBusinessAreaModel | null = null;
  parkModel: MopedBusinessParkModel | null = null;
  hasUserPos = false;
  isMapReady = false;
  userPos: MopedMapPointBean = mapPoint(null, null);
  startPoint: MopedMapPointBean | null = null;
  /** The map has reported its centre at least once. */
  hasCentre = false;
  private lookups = 0;
  /** One submit at a time; a host that never answers leaves it free once the page is back on top. */
  private readonly submitting = new OneInFlight();
  private waitingForCentre = false;
  private moved = false;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    lat: string | null,
    lng: string | null,
  ) {
    super(pageContext, binder);
    if (lat && lng) {
      const latitude = decimal(lat);
      const longitude = decimal(lng);
      // An unparsable start point counts as none.
      if (latitude !== null && longitude !== null) this.startPoint = mapPoint(latitude, longitude);
    }
    try {
      this.init(pageContext, binder);
      void VindleDefaults.getDefaultsInfo()
        .then((defaults) => {
          if (!defaults?.latitude || !defaults.longitude) return;
          this.hasUserPos = true;
          this.userPos = mapPoint(Number(defaults.latitude) || 0, Number(defaults.longitude) || 0);
          this.initData();
        })
        .catch(() => {});
    } catch {
      // what was made before the failure stays
    }
  }

  init(pageContext: PageContext | null, binder: QVBaseModuleBinder): void {
    try {
      const target = new MopedMapTargetModel(pageContext, binder);
      target.setTargetPopState();
      target.setCurrentMapMarkerShowType();
      this.targetModel = target;
      const execute = new MopedBaseMapExecute(pageContext, binder);
      this.mapExecute = execute;
      this.registerNotify(RideMapChangeFinishEvent, (event) => void this.onCameraStop(event.point));
      this.areaModel = new MopedBusinessAreaModel(execute, pageContext, binder, { autoAdjustColor: true });
      const park = new MopedBusinessParkModel(execute, pageContext, binder);
      this.parkModel = park;
      target.onTargetAnimaEnd = () => {
        void park.onChangeParkData(park.parkData, { isMarkShowAnim: true, isMarkClickable: false });
      };
      this.registerNotify(RideMapParkDataEvent, (event) => {
        park.parkData = event.parkData;
        target.isRequesting = false;
        target.notifyListeners();
      });
    } catch (error) {
      LogUtil.e(`e ${String(error)}`);
    }
  }

  /** The map view hands over its operations. */
  onMapCreated(api: MopedMapApiImpl): void {
    this.isMapReady = true;
    this.mapExecute?.coverMapApi.setMapApi(api);
    this.initData();
  }

  initData(): void {
    if (!this.hasUserPos || !this.isMapReady || this.moved) return;
    this.moved = true;
    if (this.areaModel) this.areaModel.targetPoint = this.userPos;
    if (this.parkModel) this.parkModel.framePoint = this.userPos;
    const cover = this.mapExecute?.coverMapApi;
    if (this.startPoint) cover?.moveToPoint(this.startPoint);
    else cover?.moveToCurrPoint();
  }

  private async onCameraStop(point: MopedMapPointBean): Promise<void> {
    this.hasCentre = true;
    const lookup = ++this.lookups;
    let address: string | null = null;
    try {
      const place = await MopedSearchListApi.locationInfoAt(
        doubleText(point.latitude ?? 0),
        doubleText(point.longitude ?? 0),
      );
      address = place.regeoFormattedAddress ?? "";
    } catch {
      address = null;
    }
    // Only the latest stop's lookup sets the address.
    if (lookup !== this.lookups) return;
    if (address !== null) {
      this.address = address;
      this.notifyListeners();
    }
    if (this.waitingForCentre) {
      this.waitingForCentre = false;
      void this.submit();
    }
  }

  /** Opens the place picker; a chosen place moves the map there. */
  async selectAddress(): Promise<void> {
    const result = await QVRidePageRouter.openPageName(this.pageContext, SEARCH_LIST_PAGE, {
      pageSource: 4,
      addressType: 2,
    });
    if (!isPlainMap(result)) return;
    let entity: MopedSearchListEntity;
    try {
      entity = MopedSearchListEntity.fromJson(result);
    } catch {
      return;
    }
    if (typeof entity.lat !== "number" || typeof entity.lng !== "number") return;
    this.mapExecute?.coverMapApi.moveToPoint(mapPoint(entity.lat, entity.lng));
  }

  /**
   * Sends the application for the pin's position. Before the map's first centre there is no
   * position yet: the submit waits for it rather than sending (0, 0).
   */
  submit(): Promise<void> {
    return this.submitting.send(() => this.send());
  }

  private async send(): Promise<void> {
    if (!this.hasCentre) {
      this.waitingForCentre = true;
      return;
    }
    const position = this.targetModel?.currentPosition;
    try {
      const accepted = await MopedApplyParkApi.applyParkRequest(
        this.pageContext,
        this.address.trim(),
        position?.latitude ?? 0,
        position?.longitude ?? 0,
      );
      // After an accepted application the page is closing: no second one.
      if (accepted) this.submitting.hold();
    } catch {
      // shown by the request
    }
  }
}
