import { type ImgCallbackBean, SkinsUtils } from "@buy_card";
import { ChangeNotifier } from "@platform/change_notifier";
import {
  currentEngine,
  type RideConfirmUnlockBikeParams,
  type RideConfirmUnlockMopedParams,
} from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRideCloudLottieStatusEvent, RideUnlockSkinsEvent } from "../event/ride_confirm_unlock_events";

/** State of the bottom card; only the detail state is in use. */
export const RideConfirmUnlockCardType = {
  cardDetail: "RideConfirmUnlockCardType.cardDetail",
} as const;
export type RideConfirmUnlockCardType =
  (typeof RideConfirmUnlockCardType)[keyof typeof RideConfirmUnlockCardType];

/** The page code of confirm-unlock's theme skin. */
export const CONFIRM_UNLOCK_SKIN_PAGE_CODE = 1001;

/** A value whose views rebuild when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * The page-wide state of one confirm-unlock page, shared by all its parts: the business, the
 * route's values, the engine's scan parameters, the skin and head images and the effects.
 */
export class RideConfirmUnlockModel extends QVBaseModule {
  static override readonly className: string = "RideConfirmUnlockModel";
  cardType: RideConfirmUnlockCardType = RideConfirmUnlockCardType.cardDetail;
  mopedParams: RideConfirmUnlockMopedParams | null = null;
  bikeParams: RideConfirmUnlockBikeParams | null = null;
  /** Whether the red-packet map forecast an end point. */
  hasPredictEnd = false;
  /** The head image of the confirm-unlock data. */
  readonly emotionUrl = new ValueNotifier<string>("");
  skinHeadImg: string | null = null;
  ipCarImg: string | null = null;
  /** Unknown (null) until the first IP-car effect; then whether it has an effect. */
  ipCarState: boolean | null = null;
  notificationY: number | null = null;
  notificationAnimUrl: string | null = null;
  /**
   * Whether the card's later sections (the strip above it, the member strip, the market) draw.
   * The page holds them back until the card has painted its first confirm data.
   */
  readonly sectionsShown = new ValueNotifier<boolean>(true);

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly businessType: number,
    readonly adSource: string,
    readonly modeType = 0,
  ) {
    super(pageContext, binder);
    this.onCreate();
  }

  onCreate(): void {
    void this.getImgData();
  }

  /** The scanned vehicle's number, empty when the scan parameters hold none. */
  get bikeNo(): string {
    const params = this.businessType !== 0 ? this.mopedParams : this.bikeParams;
    return params?.bikeNo ?? "";
  }

  getRideGuid(): string {
    if (this.businessType === 0) return this.bikeParams?.orderGuid ?? "";
    if (this.businessType === 1) return this.mopedParams?.rideGuid ?? "";
    return "";
  }

  /** A red-packet bike (redPacketMode 2) or a red-packet moped (redPacketBike 1). */
  get isRedPacketBike(): boolean {
    if (this.businessType === 0) return this.bikeParams?.redPacketMode === 2;
    if (this.businessType === 1) return this.mopedParams?.redPacketBike === 1;
    return false;
  }

  /** Mode 3 for a bike, 1 for any other business. */
  get isTypicalMode(): boolean {
    return this.modeType === (this.businessType === 0 ? 3 : 1);
  }

  /** Redraws the screen only when the type changes: each confirm answer sets it again. */
  setCardType(): void {
    if (this.cardType === RideConfirmUnlockCardType.cardDetail) return;
    this.cardType = RideConfirmUnlockCardType.cardDetail;
    this.notifyListeners();
  }

  /** Takes the scan parameters from the engine's data; none without an engine. */
  refreshScanResult(): void {
    const manager = currentEngine()?.dataManager ?? null;
    this.mopedParams = manager?.getMopedScanResultData() ?? null;
    this.bikeParams = manager?.getBikeScanResultData() ?? null;
  }

  getImgData(): Promise<void> {
    return SkinsUtils.handleSkins(this.businessType, (bean) => this.onSkin(bean), {
      pageCode: CONFIRM_UNLOCK_SKIN_PAGE_CODE,
      iconCallback: () => {},
    });
  }

  updateCloudPlayStatus(): void {
    this.postEventData(new QVRideCloudLottieStatusEvent(true));
  }

  override dispose(): void {
    super.dispose();
    this.emotionUrl.dispose();
    this.sectionsShown.dispose();
    this.ipCarImg = null;
  }

  private onSkin(bean: ImgCallbackBean): void {
    if (bean.type === 1) {
      this.skinHeadImg = bean.headImg;
      this.notifyListeners();
      if ((bean.btnImg ?? "") !== "") this.postEventData(new RideUnlockSkinsEvent(bean.btnImg ?? ""));
      return;
    }
    this.skinHeadImg = null;
    this.notifyListeners();
  }
}
