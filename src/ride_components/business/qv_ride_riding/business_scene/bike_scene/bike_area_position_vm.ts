/*
 * Explains why a bike cannot be returned at its present place and offers the ways on. Starting the
 * view model takes the check, order and Bluetooth result from the current engine, derives cause
 * and fee, and lets the bike type and cause choose the texts of one dialog.
 * AreaPositionActionClick then turns taps into engine commands by the kinds stored on the view
 * model, while the fee strip has its own path, with a study window in between when a waiver asks
 * for it. The dialog is drawn from these shared fields, so they must be filled before
 * _showBikeDialog runs.
 */
import {
  type BikeDropOffBleCheckEntity,
  type BikeDropOffCheckEntity,
  type BikeRidingOrderEntity,
  BikeTypeEnum,
  currentEngine,
  QVRideRidingUbtManager,
  RideSPUtil,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { UriToPageUtil } from "@ride_platform/links";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { Debounce, kitImageUrl, type OverlayContext } from "@ui_kit";
import { RideRidingAlertUbt } from "../../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { StringHandleUtil } from "../../qv_ride_riding_surface/utils/string_handle_util";
import { AzuReturnUtil, BottomPriceTextUtil } from "../azu_return_util";
import {
  ACCEPT_AND_RETURN_BAR,
  CONTINUE_RETURN,
  DropOffSureStationVM,
  IN_SPOT_APPEAL,
  RETRY_RETURN,
  RIDE_BACK,
  START_STUDY,
  STUDY_LATER,
} from "../drop_off_sure_station_vm";
import { OnActionListenerBase } from "../on_action_listener";

export const CAMPUS_EXIT_IMAGE = "6487ab3e24e946af9bcc296dc9a82b6a_bike_out_park_campus.png";
export const AREA_EXIT_IMAGE = "659b5229e0c34eb4a8121a4be0b584b9_bike_out_area_user_locatio.png";
export const FORBIDDEN_ZONE_IMAGE = "7c41591837aa466cb94127dbdede6d51_bike_forbid_area_tip.png";
export const SPIKE_SPOT_IMAGE = "aea2fed90e9844bfa929b3f0ce60334d_bike_daoding_park_icon.png";
export const OUT_OF_SPOT_IMAGE = "0451e1f56f4f4b378604bdcc0943dad3_bike_out_park_notiy.png";
export const CAMPUS_EXIT_TITLE = "您在校园区外，请骑回校园区还车";
export const AREA_EXIT_TITLE = "您在运营区外，请骑回运营区还车";
export const FORBIDDEN_ZONE_TITLE = "您在禁停区内，请骑出禁停区还车";
export const SPIKE_SPOT_TITLE = "请将车辆###停入道钉P点内###还车";
export const OUT_OF_SPOT_TITLE = "您在停车P点外，请骑入P点内还车";
export const RIDE_BACK_CAMPUS = "骑回校园区";
export const RIDE_OUT_FORBIDDEN_ZONE = "骑出禁停区";
const IMAGE_SCALE = 0.562691;
/** The top kinds: retry, continue for the fee, appeal with a photo. */
const TOP_RETRY = 1;
const TOP_CONTINUE = 2;
const TOP_APPEAL = 58;
/** The bottom kinds: ride back (close), the nearest spot. */
const BOTTOM_CLOSE = 1;
const BOTTOM_NEAREST = 2;

export const textWithDefault = (text: string | null | undefined, defaultText = ""): string =>
  StringHandleUtil.textWithDefault(text, { defaultText });

/** Only numbers above 0 count; an absent value does not. */
const aboveZero = (value: unknown): value is number => typeof value === "number" && value > 0;

/** An integer text, else null (the scene then stays silent). */
export function causeOfText(text: string | null | undefined): number | null {
  // An absent text counts as "0", which matches no cause and shows nothing. " 1105 " becomes 1105,
  // while an empty text, "x" or "11.5" gives null.
  const trimmed = (text ?? "0").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Without an engine this and isW12 are both false, so neither may be read as the opposite of the
 * other.
 */
const isCorvallin = () => currentEngine()?.bikeType() === BikeTypeEnum.corvallin;
const isW12 = () => currentEngine()?.bikeType() === BikeTypeEnum.w12;

const log = (label: string, error: unknown) => QVSafeLogUtil.d(`${label}: ${String(error)}`);

/** Why a bike may not be returned here, and the rider's ways on: retry, pay, ride on or appeal. */
export class BikeAreaPositionVM extends DropOffSureStationVM {
  bikeCheckEntity: BikeDropOffCheckEntity | null = null;
  bikeBleCheckEntity: BikeDropOffBleCheckEntity | null = null;
  bikeOrder: BikeRidingOrderEntity | null = null;
  /**
   * -1 matches no kind, so a tap does nothing until a scene has set one.
   */
  topKind = -1;
  bottomKind = -1;
  bikeCheckAgain: BikeDropOffCheckEntity | null = null;
  title = "";
  subTitle = "";
  imageUrl = "";
  topTextStr = "";
  bottomTextStr = "";
  /**
   * Empty means no strip: the tracked button order leaves out its 3.
   */
  feeBarText = "";
  /**
   * Set together with needStudy in _showBikeDialog: a waiver without study gets the green strip,
   * one that needs study the red strip.
   */
  penaltyDeduct = false;
  needStudy = false;
  isBle = false;
  cause = 0;
  /**
   * Two amounts are kept because the bikes differ: corvallin shows and tracks penalty, w12
   * penaltyDisplay. After a Bluetooth check both hold the same fee.
   */
  penalty = 0;
  penaltyDisplay = 0;
  /** Absent without a check; false when the check hides the dispatch-fee return. */
  feeShown: boolean | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    // The promise can be dropped because run catches its own errors.
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      const data = currentEngine()?.dataManager;
      this.bikeCheckEntity = data?.getBikeDropOffCheckEntity() ?? null;
      this.bikeCheckAgain = data?.getBikeDropOffCheckEntity() ?? null;
      this.bikeOrder = data?.getBikeRidingOrderEntity() ?? null;
      this.bikeBleCheckEntity = data?.getBikeDropOffBleCheckEntity() ?? null;
      const check = this.bikeCheckEntity;
      // The Bluetooth result supplies only cause and fee. The guide, the parking spot, the waiver
      // and the appeal flags still come from the ordinary check.
      if (this.isBle) {
        const ble = this.bikeBleCheckEntity;
        const cause = causeOfText(ble?.causeType);
        if (cause === null) return;
        this.cause = cause;
        this.penalty = ble?.dispatchFee ?? 0;
        this.penaltyDisplay = this.penalty;
        this.feeShown = ble ? ble.hideDispatchReturn !== 1 : null;
      } else {
        // Only w12 has a numeric cause code; other bikes send it as text. Without a check, w12
        // gets -1 and the others 0, and both end in a silent default.
        if (isW12()) {
          this.cause = check ? check.causeCode : -1;
        } else {
          const cause = causeOfText(check?.causeType);
          // A text that is no integer ends the scene here, before even the appeal dialog can open.
          if (cause === null) return;
          this.cause = cause;
        }
        this.penalty = check?.penalty ?? 0;
        this.penaltyDisplay = check?.penaltyDisplay ?? 0;
        this.feeShown = check ? check.hideDispatchReturn !== 1 : null;
      }
      // Either appeal flag leads to the photo dialog whatever the cause is; the cause only matters
      // in the other branch.
      if (!check || !(check.canPicAppealPark || check.canScanCodePark)) {
        // A bike of neither type also takes the w12 dialog, although its cause was read from the
        // text field.
        if (isCorvallin()) await this.showCorvallinDialog();
        else await this.showW12Dialog();
      } else {
        await this._showTakePhotoGuideDialog();
      }
    } catch (error) {
      log("bike area position", error);
    }
  }

  /**
   * The server's pop-up texts and picture. Scenes put these first and use their own wording only
   * as the default.
   */
  private get guide() {
    return this.bikeCheckEntity?.guidePopWindow ?? null;
  }

  /**
   * False without an order, so the general wording is then used.
   */
  private get isCampus(): boolean {
    return this.bikeOrder?.orderType === 3;
  }

  async showCorvallinDialog(): Promise<void> {
    void RideRidingAlertUbt.bikeAreaNoticeExpose();
    void RideRidingAlertUbt.corvallinAreaNoticeExpose();
    if (this.feeShown === true && aboveZero(this.penalty)) {
      // Provisional: when the check has a waiver entry, _showBikeDialog replaces this text.
      this.feeBarText = await BottomPriceTextUtil.getAcceptPenaltyText(this.penalty);
      this.penaltyDeduct = false;
    }
    // The same number can mean different things per bike: 1104 is outside the area on both, but
    // 1102 is outside the spot here and a silent retry on w12. The two switches cannot be merged.
    switch (this.cause) {
      case 1100:
      case 1103:
      case 1104:
        return this.outArea();
      case 1101:
        return this.forbidArea();
      case 1102:
        return this.outParkArea();
      default:
        return;
    }
  }

  async showW12Dialog(): Promise<void> {
    void RideRidingAlertUbt.bikeAreaNoticeExpose();
    // Shown by the display amount, where corvallin goes by penalty.
    if (this.feeShown === true && aboveZero(this.penaltyDisplay)) {
      this.feeBarText = await BottomPriceTextUtil.getAcceptPenaltyText(this.penaltyDisplay);
      this.penaltyDeduct = false;
    }
    switch (this.cause) {
      case 1102:
      case 1103: {
        // The lock's position was unsure: the return is retried at once, without a dialog.
        const engine = currentEngine();
        const command = engine?.command;
        // All command fields need a live engine; without one the retry is dropped silently.
        if (!engine || !command) return;
        // Operate type 2 marks the retry. The fields must be set before executeAction, and unlike
        // dropOff this path leaves loadingType as it is.
        command.operateType = 2;
        command.poll = 0;
        command.executeAction(XWRideCommandAction.drop_off);
        void engine.doAction();
        return;
      }
      case 1104:
      case 1106:
        return this.outArea();
      case 1105:
        return this.outParkArea();
      case 1107:
        return this.forbidArea();
      default:
        return;
    }
  }

  outArea(): Promise<void> {
    const campus = this.isCampus;
    this.title = textWithDefault(this.guide?.title, campus ? CAMPUS_EXIT_TITLE : AREA_EXIT_TITLE);
    this.imageUrl = textWithDefault(
      this.guide?.imageUrl,
      kitImageUrl(campus ? CAMPUS_EXIT_IMAGE : AREA_EXIT_IMAGE),
    );
    this.bottomTextStr = campus ? RIDE_BACK_CAMPUS : RIDE_BACK;
    this.subTitle = textWithDefault(this.guide?.subTitle);
    // Riding back only closes the dialog; no command is run for it.
    this.bottomKind = BOTTOM_CLOSE;
    this.topTvStr();
    return this._showBikeDialog();
  }

  forbidArea(): Promise<void> {
    this.title = textWithDefault(this.guide?.title, FORBIDDEN_ZONE_TITLE);
    this.subTitle = textWithDefault(this.guide?.subTitle);
    this.imageUrl = textWithDefault(this.guide?.imageUrl, kitImageUrl(FORBIDDEN_ZONE_IMAGE));
    this.bottomTextStr = RIDE_OUT_FORBIDDEN_ZONE;
    this.bottomKind = BOTTOM_CLOSE;
    this.topTvStr();
    return this._showBikeDialog();
  }

  outParkArea(): Promise<void> {
    const park = this.bikeCheckEntity?.recommendParkInfo ?? null;
    // Spot type 1 selects the spike title and picture. The ### marks in that title enclose the
    // part drawn highlighted.
    const spike = park?.parkType === 1;
    this.title = textWithDefault(this.guide?.title, spike ? SPIKE_SPOT_TITLE : OUT_OF_SPOT_TITLE);
    this.imageUrl = textWithDefault(
      this.guide?.imageUrl,
      kitImageUrl(spike ? SPIKE_SPOT_IMAGE : OUT_OF_SPOT_IMAGE),
    );
    this.subTitle = textWithDefault(this.guide?.subTitle);
    // A latitude or longitude of 0 counts as no location. No distance is then computed, and the
    // empty text leaves the dialog without a bottom button.
    if (park && park.lat !== 0 && park.lng !== 0) {
      this.bottomTextStr = BikeAreaPositionVM.toNearPark(this.getTargetParkDistanceByLat(park.lat, park.lng));
      this.bottomKind = BOTTOM_NEAREST;
    } else {
      this.bottomTextStr = "";
      this.bottomKind = BOTTOM_CLOSE;
    }
    // Has to run before the dialog is shown, as it sets the top text and kind.
    this.topTvStr();
    if (!this.isCampus && isCorvallin()) {
      void RideRidingAlertUbt.bikeToNormalPark();
      void RideRidingAlertUbt.bikeRidingToPark();
    }
    return this._showBikeDialog();
  }

  /** The nearest-spot text; empty without a distance or within the check's limit (5 m without one). */
  static toNearPark(distance?: number | null): string {
    // With a limit of 5, a distance of 5 gives an empty text and 6 gives one naming 6 metres, so a
    // rider already at the spot is not sent there.
    if (distance === undefined || distance === null) return "";
    const limit =
      currentEngine()?.dataManager?.getBikeDropOffCheckEntity()?.recommendParkInfo?.minDistanceLimit;
    return AzuReturnUtil.bottomText(distance, limit);
  }

  topTvStr(): void {
    // With a fee due, the top button only retries, and paying is left to the strip. A hidden fee
    // return also means retry, even at 0. Continuing is offered when nothing is due: penalty 0,
    // display 0 and feeShown true or absent.
    if (this.feeShown === false || aboveZero(this.penalty) || aboveZero(this.penaltyDisplay)) {
      this.topTextStr = RETRY_RETURN;
      this.topKind = TOP_RETRY;
    } else {
      this.topTextStr = CONTINUE_RETURN;
      this.topKind = TOP_CONTINUE;
    }
  }

  async _showTakePhotoGuideDialog(): Promise<void> {
    const check = this.bikeCheckEntity;
    this.title = textWithDefault(this.guide?.title, OUT_OF_SPOT_TITLE);
    this.subTitle = textWithDefault(this.guide?.subTitle);
    this.imageUrl = textWithDefault(this.guide?.imageUrl);
    // Stored on the view model because the tap handler passes both flags on to the appeal page
    // later.
    this.canScanCodePark = check?.canScanCodePark === true;
    this.canPicAppealPark = check?.canPicAppealPark === true;
    const park = check?.recommendParkInfo ?? null;
    // Without a location this dialog falls back to the ride-back button, whereas outParkArea
    // leaves the bottom button out.
    if (!park || park.lat === 0 || park.lng === 0) {
      this.bottomTextStr = RIDE_BACK;
      this.bottomKind = BOTTOM_CLOSE;
    } else {
      this.bottomTextStr = BikeAreaPositionVM.toNearPark(this.getTargetParkDistanceByLat(park.lat, park.lng));
      this.bottomKind = BOTTOM_NEAREST;
    }
    // The appeal takes the place of retry or continue, so topTvStr is not called here.
    this.topKind = TOP_APPEAL;
    this.topTextStr = IN_SPOT_APPEAL;
    if (this.feeShown === true && aboveZero(this.penalty)) {
      this.feeBarText = await BottomPriceTextUtil.getAcceptPenaltyText(this.penalty);
      this.penaltyDeduct = false;
    }
    await this._showBikeDialog();
    // Must follow _showBikeDialog, which can still change the strip text that the button order is
    // built from.
    void RideRidingAlertUbt.returnCheckDialogExpose(
      `${this.topTextStr},${this.bottomTextStr}`,
      AzuReturnUtil.buttonOrder(this.topTextStr, this.bottomTextStr, this.feeBarText),
    );
  }

  /** The fee text for tracking: absent when the fee is hidden or nothing is due. */
  checkResultFee(): string | null {
    // A missing check gives null as well, since feeShown is then null and not true.
    if (this.feeShown !== true) return null;
    const fee = isCorvallin() ? this.penalty : this.penaltyDisplay;
    return aboveZero(fee) ? String(fee) : null;
  }

  _checkDialogLayout(): boolean {
    const guide = this.guide;
    // The longer text decides. 重试还车 (4) and 骑回运营区 (5) fit side by side under the default of 8, but
    // are stacked when the guide sets 4.
    return AzuReturnUtil.horizontalLayout(
      this.topTextStr,
      this.bottomTextStr,
      guide ? guide.characterSize : 8,
    );
  }

  async _showBikeDialog(): Promise<void> {
    const listener = new AreaPositionActionClick(this);
    const deduct = this.bikeCheckEntity?.penaltyDeduct ?? null;
    const feeText = deduct ? deduct.forceFee : "0";
    // The server sends the fee as text. "3" becomes 3 and unreadable text becomes 0, which selects
    // the wordings without an amount; the original text is what gets printed.
    const parsed = Number.parseFloat(feeText);
    const fee = Number.isFinite(parsed) ? parsed : 0;
    let learnText = "";
    // A waiver entry overrides the strip text set earlier, but only while the fee return is shown.
    if (this.feeShown === true && deduct) {
      if (deduct.canDeduct === true) {
        this.penaltyDeduct = true;
        // A waiver that needs study keeps the red strip, and its learnText is what later allows
        // the study window. Without study the strip itself announces the waiver, and learnText
        // stays empty.
        if (deduct.needEdu === true) {
          this.needStudy = true;
          this.feeBarText = await BottomPriceTextUtil.getAcceptPenaltyText(fee);
          learnText = fee > 0 ? `学习用车规则可减免${feeText}元调度费` : "学习用车规则可减免调度费";
        } else {
          this.needStudy = false;
          this.feeBarText =
            fee > 0 ? `您享有1次减免${feeText}元调度费的专享特权` : "您享有1次减免调度费的专享特权";
        }
      } else {
        // No waiver is granted, so the forced fee alone decides: 0 clears a strip text that was
        // set from the penalty before.
        this.feeBarText = fee > 0 ? await BottomPriceTextUtil.getAcceptPenaltyText(fee) : "";
        this.penaltyDeduct = false;
      }
    }
    // Comes after the strip text is final, because the exposure reports the strip as button 3.
    this._exposeDialog();
    this.showBottomDialog(listener, this.title, this.topTextStr, {
      subTitle: this.subTitle,
      imgUrl: this.imageUrl,
      imgScale: IMAGE_SCALE,
      bottomTextStr: this.bottomTextStr,
      bottomBarTextStr: ACCEPT_AND_RETURN_BAR,
      forceFeeBarTipStr: this.feeBarText,
      isPenaltyDeduct: this.penaltyDeduct,
      isNeedStudy: this.needStudy,
      isHorizontalLayout: this._checkDialogLayout(),
      // The position dialog closes first, as the next step is either the study window or the
      // return itself.
      topBarClickListener: () => {
        listener._dismissDialog();
        void RideRidingAlertUbt.bikeReturnAcceptClick();
        this._bikeAcceptPenaltyAndLock(learnText, () => this.lockStep(listener), feeText);
      },
    });
  }

  _exposeDialog(): void {
    const top = this.topTextStr;
    const bottom = this.bottomTextStr;
    const text = `${top}${bottom !== "" ? `,${bottom}` : ""}`;
    // Retry, ride back and a strip give "1,2,3"; without a bottom text it is "1,3".
    const order = `${top !== "" ? "1" : ""}${bottom !== "" ? ",2" : ""}${this.feeBarText !== "" ? ",3" : ""}`;
    void RideRidingAlertUbt.returnCheckDialogExpose(text, order, this.checkResultFee());
  }

  /**
   * The study window opens only if the fee return is shown, the waiver is granted, study is needed
   * and both window data and text exist. If one is missing, the return goes ahead at once.
   */
  _bikeAcceptPenaltyAndLock(learnText: string, lockStep: () => void, feeText: string): void {
    const deduct = this.bikeCheckEntity?.penaltyDeduct ?? null;
    const popWindow = deduct?.popWindow ?? null;
    if (
      this.feeShown === true &&
      deduct?.canDeduct === true &&
      popWindow &&
      deduct.needEdu === true &&
      learnText !== ""
    ) {
      void this.eduLearningReductionPopExpose(feeText, "0");
      this.showEduWindow(
        popWindow,
        learnText,
        () => {
          void this.eduLearningReductionPopClick(feeText, START_STUDY, "0");
          // The rules page is a link from the server: it opens as data, it never locks.
          UriToPageUtil.goToNext(this.pageContext, deduct.h5Url);
        },
        () => {
          void this.eduLearningReductionPopClick(feeText, STUDY_LATER, "0");
          lockStep();
        },
      );
      // The return now waits for the study window: its later button calls lockStep, while its
      // start button only opens the rules page.
      return;
    }
    lockStep();
  }

  /** The return against the fee, from the fee strip. */
  private lockStep(listener: AreaPositionActionClick): void {
    try {
      const deduct = this.bikeCheckEntity?.penaltyDeduct ?? null;
      const command = currentEngine()?.command;
      // True only for a waiver that needs no study; a rider who postponed the study returns with
      // false. It is written before the drop-off starts, which uses the same command.
      if (command) command.hasIllegalEdu = deduct?.canDeduct === true && deduct.needEdu !== true;
      if (isCorvallin()) {
        void RideRidingAlertUbt.bikeAcceptPenaltyClick();
        void RideRidingAlertUbt.corvallinAcceptPenaltyClick();
      }
      // The penalty command is used only after a Bluetooth check whose waiver entry does not grant
      // one. The remaining cases, including Bluetooth without such an entry, drop off with operate
      // type 1.
      if (!this.isBle || !deduct || deduct.canDeduct === true) listener.dropOff(1);
      else listener.dropOffAcceptPenalty();
      QVRideRidingUbtManager.lockPark();
      QVRideRidingUbtManager.lockParkClick();
      void RideRidingAlertUbt.returnCheckDialogClick(ACCEPT_AND_RETURN_BAR, "3", this.checkResultFee());
    } catch (error) {
      log("bike accept penalty", error);
    }
  }
}

/** The same scene after a Bluetooth position check: its cause and fee come from that check. */
export class BikeBleAreaPositionVM extends BikeAreaPositionVM {
  override start(): void {
    // Set before the base start, whose run tests this flag at once to choose the source of cause
    // and fee.
    this.isBle = true;
    super.start();
  }
}

/** The taps of the area-position dialog; only the nearest-spot button is debounced. */
export class AreaPositionActionClick extends OnActionListenerBase {
  readonly debounce = new Debounce(500, () => Date.now());

  constructor(readonly vm: BikeAreaPositionVM) {
    super();
  }

  debounceClick(): boolean {
    return this.debounce.debounceClick();
  }

  /**
   * The taps pass 0 for a w12 retry, 2 for a corvallin retry and 1 for continuing or accepting the
   * fee. Without an engine or its command nothing happens.
   */
  dropOff(operateType: number): void {
    const engine = currentEngine();
    const command = engine?.command;
    if (!engine || !command) return;
    command.operateType = operateType;
    command.poll = 0;
    // A retry shows the position-check card on the next can-park step.
    if (operateType === 0 || operateType === 2) command.loadingType = 2;
    command.executeAction(XWRideCommandAction.drop_off);
    void engine.doAction();
  }

  dropOffAcceptPenalty(): void {
    const engine = currentEngine();
    const command = engine?.command;
    if (!engine || !command) return;
    // Unlike dropOff, this sets neither operateType nor poll before the action.
    command.executeAction(XWRideCommandAction.bike_accept_penalty);
    void engine.doAction();
  }

  _dismissDialog(): void {
    this.vm.cancelDialog();
    if (isCorvallin()) void RideRidingAlertUbt.bikeRidingCloseClick();
  }

  private corvallinRefreshTracking(): void {
    void RideRidingAlertUbt.corvallinRefreshClick();
    void RideRidingAlertUbt.corvallinRefreshNewClick();
  }

  override onTopClick(): void {
    try {
      const top = this.vm.topTextStr;
      switch (this.vm.topKind) {
        case TOP_RETRY:
          // Only the retry is counted; continuing and appealing are not.
          RideSPUtil.autoRefreshCount();
          this._dismissDialog();
          if (isCorvallin()) {
            this.corvallinRefreshTracking();
            this.dropOff(2);
            void RideRidingAlertUbt.returnCheckDialogClick(top);
          } else {
            void RideRidingAlertUbt.w12RefreshClick();
            this.dropOff(0);
          }
          break;
        case TOP_CONTINUE:
          this._dismissDialog();
          if (isCorvallin()) this.corvallinRefreshTracking();
          // Nothing is due when this button is offered, yet the Bluetooth variant still returns
          // through the penalty command.
          if (this.vm.isBle) this.dropOffAcceptPenalty();
          else this.dropOff(1);
          QVRideRidingUbtManager.lockPark();
          void RideRidingAlertUbt.returnCheckDialogClick(top);
          break;
        case TOP_APPEAL:
          // No dismissal here: the rider comes back to the same choices after the appeal page.
          void this._jumpToTakePhotoPage();
          break;
        default:
          break;
      }
    } catch (error) {
      log("area position top", error);
    }
  }

  override onBottomClick(): void {
    try {
      const bottom = this.vm.bottomTextStr;
      if (this.vm.bottomKind === BOTTOM_NEAREST) {
        // Leaves before anything else, so a dropped tap neither closes the dialog nor is tracked.
        if (!this.debounceClick()) return;
        if (isCorvallin()) void RideRidingAlertUbt.corvallinGoParkClick();
        this._dismissDialog();
        const engine = currentEngine();
        // The prediction loop is stopped before the engine starts leading the rider to the spot.
        engine?.dataManager?.updateBikePredictLoopStop();
        engine?.doToTargetParkerAction();
        void RideRidingAlertUbt.returnCheckDialogClick(bottom, "2");
      } else if (this.vm.bottomKind === BOTTOM_CLOSE) {
        // Closing also ends the prediction loop, but starts no engine action.
        currentEngine()?.dataManager?.updateBikePredictLoopStop();
        this._dismissDialog();
        // Campus orders skip this event; the general click below is tracked for both.
        if (this.vm.bikeOrder?.orderType !== 3) void RideRidingAlertUbt.bikeRidingReturnClick();
        void RideRidingAlertUbt.returnCheckDialogClick(bottom, "2");
      }
    } catch (error) {
      log("area position bottom", error);
    }
  }

  override onCancelClick(): void {
    try {
      // The close icon does what the ride-back button does, without the click tracking of that
      // button.
      currentEngine()?.dataManager?.updateBikePredictLoopStop();
      this._dismissDialog();
    } catch (error) {
      log("area position close", error);
    }
  }

  /** The appeal page for a bike; the dialog stays open. */
  _jumpToTakePhotoPage(): Promise<void> {
    return this.vm
      .jumpToTakePhotoPage({
        bizType: "0",
        canScanCodePark: this.vm.canScanCodePark,
        canPicAppealPark: this.vm.canPicAppealPark,
      })
      .catch((error) => log("bike appeal page", error));
  }
}
