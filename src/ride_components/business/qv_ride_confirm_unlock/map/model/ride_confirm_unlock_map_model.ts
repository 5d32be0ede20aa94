import { VindleDefaults } from "@app/platform";
import { MopedMapPointBean, MopedMapUpdateBean } from "@map";
import {
  lateAreaRequest,
  type RideAreaList,
  RideMapBaseOperaModel,
  type RideMapExecuteModel,
  RideMapMarkerClickEvent,
  type RideSingleBikeInfo,
} from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { QVRideUnlockMapEvent } from "../event/qv_ride_unlock_map_event";
import { CONFIRM_MAP_PAGE_SCENE, CONFIRM_MOVE_ZOOM } from "./confirm_map_values";
import { CONFIRM_MARKER_TAG } from "./confirm_marker_tag";

export {
  CONFIRM_MAP_PAGE_SCENE,
  CONFIRM_MOVE_ZOOM,
  WIDEN_BOTTOM_PADDING,
  WIDEN_DELAY_MS,
} from "./confirm_map_values";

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
type AddressLookup = typeof import("../location/address_lookup");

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
    // The areas are asked for a while after the page opens: their request code loads meanwhile.
    lateAreaRequest.load().catch(() => {});
  }

  override onCreate(): void {
    super.onCreate();
    this.registerNotify(RideMapMarkerClickEvent, (event) => {
      if (event.markParams.tag === CONFIRM_MARKER_TAG) this.onOwnMarkerTap();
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
    let code = lateAreaRequest.loaded;
    if (!code) {
      // Code that will not load answers as a failed request; the next request tries again.
      code = await lateAreaRequest.load().catch((error: unknown) => {
        console.error(error);
        return null;
      });
      if (this.pageContext?.destroyed) return;
      if (!code) {
        this.onAreaAnswer(null);
        return;
      }
    }
    void code.RideBusinessAreaApi.getRideAreaListRequest({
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
    code.readAreaAnswer(this, answer);
  }

  /** The layers skip drawing while no map is attached: an answer that came first is drawn now. */
  drawAnswerOnMap(): void {
    // The answer is kept only once its code is in.
    answerCode.loaded?.drawAnswerOnMap(this);
  }

  /** Runs `run` after `ms` unless the model is released first. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The address lookup's code; null when it will not load (the next answer tries again). */
  async addressLookup(): Promise<AddressLookup | null> {
    return (
      addressLookup.loaded ??
      (await addressLookup.load().catch((error: unknown) => {
        console.error(error);
        return null;
      }))
    );
  }

  vehiclePoint(bike: RideSingleBikeInfo): MopedMapPointBean {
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

  /** A tap on the vehicle or the destination opens the vehicle-use guide, once the answer's code is in. */
  private onOwnMarkerTap(): void {
    const code = answerCode.loaded;
    if (code) {
      void code.onOwnMarkerTap(this);
      return;
    }
    answerCode.load().then(
      (loaded) => {
        if (!this.pageContext?.destroyed) void loaded.onOwnMarkerTap(this);
      },
      (error: unknown) => console.error(error),
    );
  }

  override release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
