import { OneInFlight } from "@platform/one_in_flight";
import {
  type RideDynamicPromoToBeConfirmed,
  RideSPUtil,
  type UnLockConfirmDetailEntity,
} from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { Debounce } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import type { RideConfirmUnlockMemberInfo } from "../../api/beans/ride_confirm_unlock_member_info";
import { RideConfirmUnlockCardApi } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import {
  RideConfirmUnlockBaseTabModel,
  type RideConfirmUnlockCardModel,
} from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockCardWholeRefresh } from "../../event/ride_confirm_unlock_events";
import type { MemberUbtArgs } from "../../ubt/ride_confirm_unlock_member_ubt";
import { afterNextFrame } from "../../utils/after_next_frame";

/** The device flag that ends the finger guide; the page sets it when it closes. */
export const DYNAMIC_FINGER_KEY = "dynamicFinger";

const intText = (value: number | null | undefined) =>
  value === null || value === undefined ? "null" : String(value);

/** The strip's state from the answer's property type and scene. */
export function memberCaseStateOf(info: RideConfirmUnlockMemberInfo): RCUMemberCaseState {
  const { propertyType, scene } = info;
  if (propertyType === null || propertyType === 1) {
    if (scene === 2) return RCUMemberCaseState.PendingRights;
    if (scene === 3) return RCUMemberCaseState.AlmostUpgrade;
    if (scene === 7) return RCUMemberCaseState.HighestLevel;
    return RCUMemberCaseState.NotHighestLevel;
  }
  if (propertyType === 0) {
    if (scene === 1) return RCUMemberCaseState.RedPacketGot;
    if (scene === 2) return RCUMemberCaseState.RedPacketPending;
  }
  return RCUMemberCaseState.NotHighestLevel;
}

type MemberLate = typeof import("./member_strip_late");
type MemberTracking = MemberLate["RideConfirmUnlockMemberUbt"];

// The strip's tracking and a claim's outcome load beside the member request, in before its
// answer. Whatever waits for them goes in order once they are in; if they cannot load, what
// waited is dropped and the next use loads them again.
const memberLate = lateModule<MemberLate>(() => import("./member_strip_late"));

function withLate(run: (late: MemberLate) => void): Promise<void> {
  const late = memberLate.loaded;
  if (late) {
    run(late);
    return Promise.resolve();
  }
  return memberLate.load().then(run, () => {});
}

const CONDITION_BY_SCENE: Record<number, string> = { 2: "1", 3: "2", 6: "3", 7: "4" };

/**
 * The member strip of the confirm-unlock card: it asks for the membership situation whenever the
 * unlock data carries a dynamic price relation, and claims a pending reduction.
 */
export class RideConfirmUnlockCardMemberModel extends RideConfirmUnlockBaseTabModel {
  static override readonly className: string = "RideConfirmUnlockCardMemberModel";
  memberInfo: RideConfirmUnlockMemberInfo | null = null;
  caseState: RCUMemberCaseState = RCUMemberCaseState.NotHighestLevel;
  descText = "";
  isShow = false;
  isExposed = false;
  isFingerShown = false;
  hasTabs = false;
  relationId: string | null = null;
  promoToBeConfirmed: RideDynamicPromoToBeConfirmed | null = null;
  /** The strip and its claim button share one tap window. */
  /** The strip's tap window: a tap 500 ms or less after the last accepted one is dropped. */
  readonly tapGuard = new Debounce(500, () => Date.now());
  private readonly claim = new OneInFlight();

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly cardModel: RideConfirmUnlockCardModel | null,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  override updateData(data: UnLockConfirmDetailEntity): void {
    const price = data.ridePriceInfo ?? null;
    this.relationId = price?.dynamicPromoRelationId ?? null;
    this.promoToBeConfirmed = price?.dynamicPromoToBeConfirmed ?? null;
    const relationId = this.relationId ?? "";
    if (relationId === "") return;
    memberLate.load().catch(() => {});
    const answer = RideConfirmUnlockCardApi.fetchMemberInfo(this.cardModel?.businessType ?? 0, relationId);
    afterNextFrame(() => this.postEventData(new RideConfirmUnlockCardWholeRefresh()));
    void answer.then((info) => {
      if (this.isDisposed) return;
      this.memberInfo = info;
      this.setMemberInfoParams();
      this.notifyListeners();
      if (this.isShow && this.cardModel && !this.cardModel.isDisposed) this.cardModel.notifyListeners();
    });
  }

  setMemberInfoParams(): void {
    const info = this.memberInfo;
    if (!info || (info.scene === null && info.propertyType === null)) {
      this.isShow = false;
      return;
    }
    this.isShow = true;
    this.caseState = memberCaseStateOf(info);
    this.descText = info.content ?? "";
    this.expose();
  }

  /** "0" for a reduction; else by the scene: 2 "1", 3 "2", 6 "3", 7 "4"; empty otherwise. */
  getVipConditionTypes(): string {
    const info = this.memberInfo;
    if (!info) return "";
    if (info.propertyType === 0) return "0";
    return info.scene === null ? "" : (CONDITION_BY_SCENE[info.scene] ?? "");
  }

  private memberArgs(): MemberUbtArgs {
    const info = this.memberInfo;
    return {
      businessType: this.businessType,
      vipConditionTypes: this.getVipConditionTypes(),
      memberDisplaytype: info ? intText(info.showMemberType) : "",
      currentlLevel: info ? intText(info.level) : "",
    };
  }

  /** Sends one of the strip's events, with the fields it was given now. */
  track(send: (ubt: MemberTracking) => Promise<void>): void {
    void withLate((late) => void send(late.RideConfirmUnlockMemberUbt));
  }

  expose(): void {
    if (this.isExposed) return;
    this.isExposed = true;
    const args = this.memberArgs();
    this.track((ubt) => ubt.memberExpose(args));
  }

  openMemberDetailH5(): void {
    const link = this.memberInfo?.jumpLink ?? null;
    if (link !== null) UriToPageUtil.openInHost(link).catch(() => {});
    const args = this.memberArgs();
    this.track((ubt) => ubt.memberClick(args));
  }

  /** Claims the reduction waiting for confirmation; a claim while one is pending is dropped. */
  reqRedPacketConfirm(context: PageContext | null): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    this.claim.run(() => {
      run = this.confirmPromo(context);
      return run;
    });
    return run;
  }

  private async confirmPromo(context: PageContext | null): Promise<void> {
    const answer = await RideConfirmUnlockCardApi.confirmDynamicPromo(
      this.promoToBeConfirmed?.relationId ?? "",
    );
    if (!answer || this.isDisposed) return;
    await withLate((late) => {
      if (!this.isDisposed) late.actOnClaim(this, context, answer);
    });
  }

  /** "dynamicFinger" while the finger guide is to show for a reduction strip; else the empty text. */
  async getShowDynamicPriceGif(): Promise<string> {
    if (this.memberInfo?.propertyType !== 0) return "";
    const shown = await RideSPUtil.getIntValue(DYNAMIC_FINGER_KEY).catch(() => 0);
    if (shown === 1) return "";
    const businessType = this.cardModel ? this.cardModel.businessType : 1;
    const descText = this.descText;
    this.track((ubt) => ubt.fingerExpose({ businessType, dynamic: false, descText }));
    return DYNAMIC_FINGER_KEY;
  }
}
