import { VindleDefaults } from "@app/platform";
import { MopedMapPointBean, MopedMapUpdateBean } from "@map";
import { isIOS } from "@platform/device_platform";
import {
  type RideAreaList,
  RideBusinessAreaApi,
  type RideInterveneNotify,
  RideMapBaseOperaModel,
  type RideMapExecuteModel,
  RideMapMarkerClickEvent,
  type RidePredictedDestination,
  type RideSingleBikeInfo,
} from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import {
  h5WebHost,
  IPCarBikeEffectEvent,
  QVSafeLogUtil,
  RideHomeIPNotificationEvent,
  RideMainFlowInfoService,
} from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { RideConfirmUnlockUbt } from "../../ubt/ride_confirm_unlock_ubt";
import { QVRideUnlockMapEvent } from "../event/qv_ride_unlock_map_event";
import { CONFIRM_MARKER_TAG } from "./confirm_marker_tag";

/** The confirm-unlock map's page scene of the area request. */
export const CONFIRM_MAP_PAGE_SCENE = 1;
/** The camera's zoom on a move to the vehicle, the destination or the user. */
export const CONFIRM_MOVE_ZOOM = 16;
/** The wait before widening to the area the server points at. */
export const WIDEN_DELAY_MS = 1500;
/** Room left for the cards below the map when widening. */
export const WIDEN_BOTTOM_PADDING = 320;

const numberOf = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

async function userPosition(): Promise<{ lat: number | null; lng: number | null }> {
  const defaults = await VindleDefaults.getDefaultsInfo();
  return { lat: numberOf(defaults?.latitude), lng: numberOf(defaults?.longitude) };
}

// The address lookup is used only for an answer with a destination: it loads beside the area
// request, so it is in by the time the answer is.
const addressLookup = lateModule(() => import("../location/address_lookup"));
// What an answer draws loads beside the area request too.
const answerCode = lateModule(() => import("./confirm_map_answer"));
type AnswerCode = typeof import("./confirm_map_answer");

const hasDestination = (destination: RidePredictedDestination | null | undefined) =>
  typeof destination?.destLat === "number" && typeof destination?.destLng === "number";

/**
 * The confirm-unlock map's layer: the vehicle, its predicted destination with the address, the
 * parking and service areas near it, and the camera moves around them.
 */
export class RideConfirmUnlockMapModel extends RideMapBaseOperaModel<RideSingleBikeInfo> {
  static override readonly className: string = "RideConfirmUnlockMapModel";
  areaList: RideAreaList | null = null;
  bikeInfo: RideSingleBikeInfo | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public bikeNo: string,
    executeModel: RideMapExecuteModel,
    businessType: number,
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
  ) {
    super(executeModel, businessType, pageContext, binder);
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      if (event.markParams.tag === CONFIRM_MARKER_TAG) void this.onOwnMarkerTap();
    });
    this.registerNotify(QVRideUnlockMapEvent, (event) => {
      const bike = this.bikeInfo;
      if (event.flag && bike) void this.moveAndZoomLevel({ target: this.vehiclePoint(bike) });
    });
  }

  getMarkerTAG(): string {
    return CONFIRM_MARKER_TAG;
  }

  getObject(): RideSingleBikeInfo | null {
    return this.bikeInfo;
  }

  markerClickRepeatLimit(): boolean {
    return true;
  }

  markItemClick(): void {}

  markerClick(): void {}

  /** Asks for the areas around the user; the answer is drawn when it arrives. */
  async requestAreaInfo(): Promise<void> {
    addressLookup.load().catch(() => {});
    answerCode.load().catch(() => {});
    const { lat, lng } = await userPosition();
    const flow = new RideMainFlowInfoService();
    const uniqueId = await flow.getUniqueId().catch(() => "");
    const scanReqId = await flow.getScanReqId().catch(() => "");
    void RideBusinessAreaApi.getRideAreaListRequest({
      bikeNo: this.bikeNo,
      businessType: [this.businessType],
      lat: lat ?? 0,
      lng: lng ?? 0,
      pageScene: CONFIRM_MAP_PAGE_SCENE,
      type: [],
      userLat: lat ?? 0,
      userLng: lng ?? 0,
      mode: 0,
      scanReqId,
      uniqueId,
    })
      .catch(() => null)
      .then((answer) => this.onAreaAnswer(answer));
  }

  /** An answer heard before its code waits for it; code that will not load reads no answer, the next one tries again. */
  private onAreaAnswer(answer: RideAreaList | null): void {
    const code = answerCode.loaded;
    if (code) {
      this.readAreaAnswer(code, answer);
      return;
    }
    answerCode.load().then(
      (loaded) => {
        if (!this.pageContext?.destroyed) this.readAreaAnswer(loaded, answer);
      },
      (error: unknown) => console.error(error),
    );
  }

  private readAreaAnswer(code: AnswerCode, answer: RideAreaList | null): void {
    if (this.pageContext === null) return;
    this.areaList = answer;
    if (answer) this.drawAnswerOnMap();
    else this.bikeInfo = null;
    this.zoomMapAfterAnswer(code, answer);
    if (answer?.predictedDestination || answer?.interveneNotify)
      void RideConfirmUnlockUbt.azuZoneTipsExpose();
    const activityMode = answer?.bikeInfo?.activityMode;
    if (activityMode !== null && activityMode !== undefined) {
      this.postEventData(new RideHomeIPNotificationEvent(activityMode));
    }
    const effect = answer?.ipBikeEffect ?? null;
    this.postEventData(
      new IPCarBikeEffectEvent(
        effect?.pageBanner ?? null,
        effect?.jumpUrl ?? null,
        effect?.dynamicEffect ?? null,
        effect?.bannerDesc ?? null,
      ),
    );
  }

  /** The layers skip drawing while no map is attached: an answer that came first is drawn now. */
  drawAnswerOnMap(): void {
    const answer = this.areaList;
    // The answer is kept only once its code is in.
    const code = answerCode.loaded;
    if (!answer || !code || this.pageContext === null) return;
    code.drawServiceAreas(this.executeModel, this.businessType, answer);
    code.drawParkAreas(this.executeModel, answer);
    this.drawBike(
      code,
      hasDestination(answer.predictedDestination),
      answer.interveneNotify ?? null,
      answer.bikeInfo ?? null,
    );
    void this.drawDestination(code, answer.predictedDestination ?? null, answer.interveneNotify ?? null);
  }

  private drawBike(
    code: AnswerCode,
    hasPrediction: boolean,
    notify: RideInterveneNotify | null,
    bike: RideSingleBikeInfo | null,
  ): void {
    this.bikeInfo = bike;
    if (!bike) return;
    this.executeModel.coverApi.drawMark(code.bikeMarker(this.bikeNo, hasPrediction, notify, bike));
  }

  private async drawDestination(
    code: AnswerCode,
    destination: RidePredictedDestination | null,
    notify: RideInterveneNotify | null,
  ): Promise<void> {
    if (!destination || !hasDestination(destination)) return;
    this.executeModel.coverApi.drawMark(code.predictMarker(destination, notify));
    // Code that will not load draws no address; the next answer tries again.
    const lookup =
      addressLookup.loaded ??
      (await addressLookup.load().catch((error: unknown) => {
        console.error(error);
        return null;
      }));
    if (!lookup || !this.pageContext || this.pageContext.destroyed) return;
    const info = await new lookup.QvRideLocationInfoService().getLocationInfoByLatLng(
      destination.destLat as number,
      destination.destLng as number,
    );
    const address = info?.formattedAddress ?? "";
    if (address !== "" && this.pageContext !== null) {
      this.executeModel.coverApi.drawMark(lookup.QVLocationAddressMarkerItem.init(address, destination));
    }
  }

  private zoomMapAfterAnswer(code: AnswerCode, answer: RideAreaList | null): void {
    const destination = answer?.predictedDestination;
    if (answer?.interveneNotify?.hasImportantNotify === true && typeof destination?.destLat === "number") {
      void this.moveAndZoomLevel({
        target: MopedMapPointBean.create({ latitude: destination.destLat, longitude: destination.destLng }),
      });
      return;
    }
    const bike = answer?.bikeInfo;
    if (bike) void this.moveAndZoomLevel({ target: this.vehiclePoint(bike) });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void code.widenTo(this.executeModel, WIDEN_BOTTOM_PADDING, answer);
    }, WIDEN_DELAY_MS);
    this.timers.add(timer);
  }

  private vehiclePoint(bike: RideSingleBikeInfo): MopedMapPointBean {
    return MopedMapPointBean.create({ latitude: bike.bikeLat, longitude: bike.bikeLng });
  }

  /** Moves to the target, else the vehicle, else the user; no move without a readable point. */
  async moveAndZoomLevel(options: { target?: MopedMapPointBean | null } = {}): Promise<void> {
    let point = options.target ?? (this.bikeInfo ? this.vehiclePoint(this.bikeInfo) : null);
    if (!point) {
      const user = await userPosition();
      point = MopedMapPointBean.create({ latitude: user.lat, longitude: user.lng });
    }
    if (typeof point.latitude !== "number" || typeof point.longitude !== "number") return;
    this.executeModel.coverApi.updateMap(
      MopedMapUpdateBean.create({
        isMoveToCurrPoint: false,
        point,
        isZoomDefaultLevel: false,
        zoomLevel: CONFIRM_MOVE_ZOOM,
        isCancelAnimation: false,
        isDefaultLocationMode: true,
      }),
    );
  }

  /** A tap on the vehicle or the destination opens the vehicle-use guide. */
  private async onOwnMarkerTap(): Promise<void> {
    const context = this.pageContext;
    if (context?.context) {
      const env = await RideMobileGlobalInfo.getInstance()
        .getEnv()
        .catch(() => "");
      const envPart = env === "fat" || env === "uat" ? `/${env}` : "";
      const query = new URLSearchParams({ bizType: String(this.businessType), bikeNo: this.bikeNo });
      const link = `${h5WebHost()}/AppEvBikeMiniProH5${envPart}/latest/pr_index_useBikeGuide.html#/useBikeGuide?${query.toString()}`;
      QVSafeLogUtil.d(`confirm map: the use guide of business ${this.businessType}`);
      UriToPageUtil.goToNext(context, link);
    }
    // Android keeps the native selection's look until the marker is drawn again.
    const code = answerCode.loaded;
    if (!isIOS() && this.areaList && code) {
      const list = this.areaList;
      this.drawBike(code, hasDestination(list.predictedDestination), list.interveneNotify, list.bikeInfo);
    }
  }

  override release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
