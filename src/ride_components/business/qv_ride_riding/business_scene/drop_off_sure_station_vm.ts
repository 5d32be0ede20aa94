/*
 * Decides what a rider sees and can do when a return is checked, and carries out the choice. The
 * start method copies the engine's check into the scene; topText and bottomText then turn it into
 * labels and store a button type beside each, which the tap listener acts on later. The dialog
 * methods build on those results, so the order is start, texts, dialog. In the fee dialog the tap
 * on the strip leads either to the lock or to a study window first. Most failures are logged, so a
 * bad check or a failed tracking call does not break the ride.
 */
import { isIOS } from "@platform/device_platform";
import {
  currentEngine,
  type DropOffCheckEntity,
  type PenaltyDeductPopWindow,
  QVRideRidingUbtManager,
  RidingBottomOldDialog,
  vindleServiceOf,
} from "@ride_components/azu_ride_engine";
import { RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { LocationService } from "@ride_platform/bridge_services";
import { envWebUrl, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { kitImageUrl, type OverlayContext, RidingBottomDialog } from "@ui_kit";
import { RideRidingAlertUbt } from "../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { AzuReturnUtil, BottomPriceTextUtil } from "./azu_return_util";
import { PenaltyDeductDialog } from "./dialog/penalty_deduct_dialog";
import type { LockingListener, OnActionListenerMinx } from "./on_action_listener";

export const CONTINUE_RETURN = "继续还车";
export const SPOTS_FREE_REFRESH = "车位充足，尝试刷新";
export const REPARKED_REFRESH = "已重新停放，刷新试试";
export const RETRY_RETURN = "重试还车";
export const ADJUSTED_RETAKE = "已调整，重新拍照";
export const UPRIGHT_APPEAL = "已垂直停放,申诉还车";
export const IN_SPOT_APPEAL = "已在P点内，申诉还车";
export const RIDE_BACK = "骑回运营区";
export const ACCEPT_AND_RETURN_BAR = "接受并还车";
export const START_STUDY = "开始学习";
export const STUDY_LATER = "稍后学习";
export const PROTECTION_BACK_IMAGE = "common/63eb2b1e05ba4fd5b20e7fd5948796e9_protection_back.png";
export const APPEAL_APP = "/AppEvBikeMiniProH5";
export const APPEAL_PAGE = "/latest/pr_index_complaint-return.html#/complaint-return?";

/**
 * The labels that count as a refresh when showEBikeDialog looks for two buttons doing the same
 * job.
 */
const REFRESH_TEXTS: readonly string[] = [RETRY_RETURN, REPARKED_REFRESH, ADJUSTED_RETAKE];
const RIDING_PAGE = "azu_pelk_riding";

/** Starts the study scene; the scene dispatcher does. */
export interface EduStarter {
  startEduVM(): void;
}

/**
 * Null and omitted mean the same for these options: showBottomDialog replaces both with its
 * defaults.
 */
export interface ShowBottomDialogOptions {
  bottomBarTextStr?: string | null;
  bottomTextStr?: string | null;
  forceFeeBarTipStr?: string;
  imgScale?: number | null;
  imgUrl?: string | null;
  isHorizontalLayout?: boolean | null;
  isNeedStudy?: boolean;
  isOld?: boolean;
  isPenaltyDeduct?: boolean;
  subTitle?: string | null;
  topBarClickListener?: (() => void) | null;
}

const hasText = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";
/**
 * Matches the exact strings only, so "0.0", "0.00" and null are not free here.
 */
const isFreeOrZero = (price: string | null | undefined) => price === "" || price === "0";

function log(label: string, error: unknown): void {
  QVSafeLogUtil.d(`${label}: ${String(error)}`);
}

/**
 * The base of every return scene: reads the latest moped check, chooses the button texts and
 * types, shows one bottom dialog, and turns a tap into the next engine action.
 */
export class DropOffSureStationVM {
  readonly stateMopedTypes: readonly string[] = ["11", "12"];
  readonly scenicMopedTypes: readonly string[] = ["7", "8", "9", "10"];
  checkEntity: DropOffCheckEntity | null = null;
  /**
   * Set by topText and read at the tap; -1 means no action has been chosen.
   */
  topBtnType = -1;
  canScanCodePark = false;
  canPicAppealPark = false;
  /**
   * Turned on by topText once a fee decides the label; showEBikeDialog reads it to avoid two
   * refresh buttons.
   */
  feePathTopText = false;
  bottomBtnType = -1;
  bottomDialog: RidingBottomDialog | null = null;
  oldBottomDialog: RidingBottomOldDialog | null = null;
  context: OverlayContext | null = null;
  /** The riding page's context, where links open from; absent outside a page. */
  pageContext: PageContext | null = null;
  sceneDispatcher: EduStarter | null = null;

  /** The base step of every scene's start. */
  start(): void {
    try {
      // No engine, or no check in it, leaves null, and the text methods then take their no-check
      // branches.
      this.checkEntity = currentEngine()?.dataManager?.getCheckEntity() ?? null;
    } catch (error) {
      log("scene start", error);
    }
  }

  private get appealAllowed(): boolean {
    const appeal = this.checkEntity?.appealParkBike;
    // An appeal entry alone is not enough; at least one of its two ways must be explicitly true.
    return !!appeal && (appeal.canScanCodePark === true || appeal.canPicAppealPark === true);
  }

  /** Error code 3, an appeal, or a refresh: the choice when no fee decides. */
  private refreshChoice(): string {
    const check = this.checkEntity;
    const error = check?.illegalParkErrorCode;
    // Tested before the appeal, so error 3 asks for a new photo even where an appeal is allowed.
    if (error === 3) {
      this.topBtnType = 57;
      return ADJUSTED_RETAKE;
    }
    if (this.appealAllowed) {
      this.topBtnType = 56;
      return error === 1 ? UPRIGHT_APPEAL : IN_SPOT_APPEAL;
    }
    return this.refreshText();
  }

  private refreshText(): string {
    const check = this.checkEntity;
    const error = check?.illegalParkErrorCode;
    this.topBtnType = 10;
    // Only an explicit false counts as a bad angle; an unknown angle does not. Error 4 with
    // angleFit false therefore gives the re-parked label, and error 4 alone gives the plain retry.
    return error === 1 || error === 2 || check?.angleFit === false ? REPARKED_REFRESH : RETRY_RETURN;
  }

  /**
   * Picks the top label and sets topBtnType with it. The order of tests matters: returns that
   * cannot be forced leave first, then free ones, then those where a refused deduction or an
   * appeal decides, and what remains is the fee path. For example, a price of "10" with canDeduct
   * true and no error ends in the retry label with type 10.
   */
  topText(): string {
    try {
      const check = this.checkEntity;
      if (check?.canForceReturn !== true) return this.refreshChoice();
      if (isFreeOrZero(check.forceReturnBikePrice)) {
        this.topBtnType = 1;
        return CONTINUE_RETURN;
      }
      const deduct = check.penaltyDeduct;
      // A missing offer does not count as refused; canDeduct has to be exactly false.
      if ((deduct && deduct.canDeduct === false) || (check.appealParkBike && this.appealAllowed)) {
        if (check.code === 0 && check.parkCapacityStatusFull === true) {
          this.topBtnType = 4;
          return SPOTS_FREE_REFRESH;
        }
        return this.refreshChoice();
      }
      this.feePathTopText = true;
      if (check.illegalParkErrorCode === 3) {
        this.topBtnType = 57;
        return ADJUSTED_RETAKE;
      }
      return this.refreshText();
    } catch (error) {
      log("topText", error);
      return "";
    }
  }

  private parkDistance(): number | null {
    const park = this.checkEntity?.recommendPark;
    // A latitude or longitude of 0 is treated as no park, so coordinates 0,0 give null rather than
    // a distance.
    if (!park?.lat || !park.lng) return null;
    return this.getTargetParkDistanceByLat(park.lat, park.lng);
  }

  /**
   * Picks the bottom label and sets bottomBtnType on the branches that offer a button. Code 2 is
   * handled first and on its own, since being out of the area leaves just two ways: the nearest
   * park or back into the area.
   */
  bottomText(): string {
    try {
      const check = this.checkEntity;
      if (check?.code === 2) {
        // A forced return skips the park, so its bottom button leads back to the area even when a
        // park is recommended.
        const distance = check.canForceReturn === true ? null : this.parkDistance();
        if (distance !== null) {
          this.bottomBtnType = 1;
          return `去最近停车P点 距离${distance}米`;
        }
        this.bottomBtnType = 3;
        return RIDE_BACK;
      }
      const error = check?.illegalParkErrorCode;
      const stateStake =
        this.stateMopedTypes.includes(check?.bikeType ?? "") && check?.stakeReturnModel === 2;
      // The way to the park is offered when the parking itself is not at fault, meaning no error 1
      // or 2 and no bad angle. A type 11 or 12 moped with stakeReturnModel 2 gets it in either
      // case.
      if ((error !== 1 && error !== 2 && check?.angleFit !== false) || stateStake) {
        const distance = this.parkDistance();
        if (distance !== null) {
          this.bottomBtnType = 1;
          // The label may come back empty: at 5 m with a limit of 5 the button type is 1 but there
          // is no text to show.
          return AzuReturnUtil.bottomText(distance, check?.recommendPark?.minDistanceLimit);
        }
        this.bottomBtnType = -1;
        return "";
      }
      if (check?.canForceReturn !== true) return "";
      // The test is "not false", so a missing offer also leads to the refresh label; only a
      // refused deduction on a payable fee leaves the text empty.
      if (isFreeOrZero(check.forceReturnBikePrice) || check.penaltyDeduct?.canDeduct !== false) {
        this.bottomBtnType = 10;
        return REPARKED_REFRESH;
      }
      return "";
    } catch (error) {
      log("bottomText", error);
      return "";
    }
  }

  /**
   * Draws one of two dialog kinds and keeps it in the matching field, so cancelDialog can close it
   * later. Without a context it does nothing. The bar text goes to the old dialog only; the newer
   * one shows the fee through its strip.
   */
  showBottomDialog(
    listener: OnActionListenerMinx | null,
    title: string | null,
    topText: string | null,
    options: ShowBottomDialogOptions = {},
  ): void {
    const context = this.context;
    if (!context) return;
    try {
      const subTitle = options.subTitle ?? "";
      const imgUrl = options.imgUrl ?? "";
      const imgScale = options.imgScale ?? 0.366972;
      const bottom = options.bottomTextStr ?? "";
      const bar = options.bottomBarTextStr ?? "";
      if (options.isOld === true) {
        const dialog = new RidingBottomOldDialog(subTitle, context, imgUrl, imgScale, title, topText, {
          mBottomText: bottom,
          mBottomBarText: bar,
          listener,
        });
        this.oldBottomDialog = dialog;
        dialog.show();
        return;
      }
      const tip = options.forceFeeBarTipStr ?? "";
      // Required study overrides the deduction, so green appears only when nothing more is asked
      // of the rider.
      const green = options.isNeedStudy !== true && options.isPenaltyDeduct === true;
      // Looks the dialog up at tap time, because the strip is built before the dialog that holds
      // it exists.
      const stripTap = () => {
        this.bottomDialog?.dismiss();
        options.topBarClickListener?.();
      };
      const strip =
        tip === ""
          ? null
          : green
            ? PenaltyDeductDialog.getTopBarWidgetGreen(context, tip, stripTap)
            : PenaltyDeductDialog.getTopBarWidgetRed(context, tip, stripTap);
      const dialog = new RidingBottomDialog(context, topText, {
        mTitle: title,
        mContent: subTitle,
        mImage: imgUrl,
        mImgScale: imgScale,
        mSecondBtnText: bottom,
        mBtnHorizontalLayout: options.isHorizontalLayout ?? null,
        listener,
        ...(strip
          ? {
              mTopBarWidget: strip,
              mTopBarWidgetColor: green ? 0xfffce5c9 : 0xfffeeeee,
              mTopBarWidgetHeight: green ? 90 : 46,
            }
          : {}),
      });
      this.bottomDialog = dialog;
      dialog.show();
    } catch (error) {
      log("showBottomDialog", error);
    }
  }

  /** The dialog of a return that may go ahead against a dispatch fee. */
  async showEBikeDialog(
    bottomBarText: string,
    bottomTextIn: string,
    imgUrl: string | null,
    listener: LockingListener,
    subTitle: string | null,
    title: string | null,
    topText: string,
    options: { imgScale?: number | null; isHorizontalLayout?: boolean | null } = {},
  ): Promise<void> {
    try {
      let bottom = bottomTextIn;
      // On the fee path two refresh labels would do the same thing, so the bottom one is removed
      // along with its type.
      if (
        hasText(bottom) &&
        REFRESH_TEXTS.includes(topText) &&
        this.feePathTopText &&
        REFRESH_TEXTS.includes(bottom)
      ) {
        bottom = "";
        this.bottomBtnType = -1;
      }
      const check = this.checkEntity;
      let learnText = "";
      let barTip = "";
      let isPenaltyDeduct = false;
      const deduct = check?.penaltyDeduct ?? null;
      // Without an offer the fee is "0", which fails the check for a positive fee and leaves the
      // strip out.
      const feeText = deduct ? deduct.forceFee : "0";
      const parsed = Number.parseFloat(feeText);
      // A text that is not a number, such as "abc", parses to NaN and is counted as 0.
      const fee = Number.isFinite(parsed) ? parsed : 0;
      const price = check?.forceReturnBikePrice ?? "";
      if (
        hasText(bottomBarText) &&
        check?.canForceReturn === true &&
        price !== "" &&
        price !== "0" &&
        price !== "0.0" &&
        fee > 0 &&
        feeText !== ""
      ) {
        // Uses the server's text and not the parsed number, so "10.00" keeps its decimals. A
        // learnText that stays empty later rules out the study window.
        learnText = `学习用车规则可减免${feeText}元调度费`;
        if (deduct?.canDeduct === true && deduct.needEdu === false) {
          isPenaltyDeduct = true;
          barTip = `您享有1次减免${feeText}元调度费的专享特权`;
        } else {
          // The wording is awaited here, so the dialog and its exposure event come only after it
          // has arrived.
          barTip = await BottomPriceTextUtil.getAcceptPenaltyText(fee);
        }
      }
      // Joined after the duplicate button was removed, so the event reports what the rider really
      // sees. Empty parts keep their comma: a top label, no bottom and a bar give "a,,c,d".
      const exposed = [topText, bottom, bottomBarText, barTip].join(",");
      void RideRidingAlertUbt.returnCheckDialogExpose(
        exposed,
        AzuReturnUtil.buttonOrder(topText, bottom, bottomBarText),
      );
      const lockAction = () => {
        const command = currentEngine()?.command;
        // Must be set before goLock, as the lock command carries this flag. The command is fetched
        // at tap time, not when the dialog opens.
        if (command) command.hasIllegalEdu = deduct?.canDeduct === true && deduct.needEdu === false;
        listener.goLock();
        void QVRideRidingUbtManager.lockParkClick();
      };
      const stripTap = () => {
        // Closes the fee dialog first, since the next step may put a study window in its place.
        this.cancelDialog();
        void RideRidingAlertUbt.returnCheckDialogClick(
          ACCEPT_AND_RETURN_BAR,
          "3",
          check?.forceReturnBikePrice ?? "",
        );
        this._eBikeAcceptPenaltyAndLock(check, learnText, lockAction, feeText);
      };
      this.showBottomDialog(listener, title, topText, {
        subTitle,
        imgUrl,
        imgScale: options.imgScale ?? null,
        bottomTextStr: bottom,
        bottomBarTextStr: bottomBarText,
        forceFeeBarTipStr: barTip,
        isPenaltyDeduct,
        isNeedStudy: deduct?.needEdu ?? false,
        isHorizontalLayout: options.isHorizontalLayout ?? null,
        topBarClickListener: stripTap,
      });
    } catch (error) {
      log("showEBikeDialog", error);
    }
  }

  cancelDialog(): void {
    try {
      this.bottomDialog?.dismiss();
      this.oldBottomDialog?.dismiss();
    } catch (error) {
      log("cancelDialog", error);
    }
  }

  /** The study offer before a reduced fee: two stacked buttons over the protection background. */
  showEduWindow(
    popWindow: PenaltyDeductPopWindow,
    learnText: string,
    onStart: () => void,
    onLater: () => void,
  ): void {
    // Without a context neither button can be shown, so neither callback runs.
    const context = this.context;
    if (!context) return;
    const dialog: RidingBottomDialog = new RidingBottomDialog(context, popWindow.buttonText, {
      mContentWidget: PenaltyDeductDialog.getStudyWidget(
        context,
        popWindow.imageUrl,
        learnText,
        popWindow.title,
      ),
      backgroundImage: kitImageUrl(PROTECTION_BACK_IMAGE),
      cancelVisible: false,
      mBtnHorizontalLayout: false,
      mSecondBtnText: popWindow.subButtonText,
      firstBtnCallback: () => {
        // Each button closes the window before its callback, so the page or command that follows
        // does not start underneath it.
        dialog.dismiss();
        onStart();
      },
      secondBtnCallback: () => {
        dialog.dismiss();
        onLater();
      },
    });
    // Takes over the field from the fee dialog, which makes cancelDialog close the study window
    // from now on.
    this.bottomDialog = dialog;
    dialog.show();
  }

  _eBikeAcceptPenaltyAndLock(
    check: DropOffCheckEntity | null,
    learnText: string,
    lockAction: () => void,
    feeText: string,
  ): void {
    const deduct = check?.penaltyDeduct;
    const popWindow = deduct?.popWindow;
    // All four conditions are needed for the study offer: a deduction, a window to show, required
    // study and a text naming the saving. If one is missing, the lock runs at once.
    if (deduct?.canDeduct === true && popWindow && deduct.needEdu === true && learnText !== "") {
      void this.eduLearningReductionPopExpose(feeText, "1");
      this.showEduWindow(
        popWindow,
        learnText,
        () => {
          void this.eduLearningReductionPopClick(feeText, START_STUDY, "1");
          // Server text is a link to open, never code: the link utility reads it as data.
          UriToPageUtil.goToNext(this.pageContext, deduct.h5Url);
        },
        () => {
          void this.eduLearningReductionPopClick(feeText, STUDY_LATER, "1");
          // Putting the study off still locks; starting it does not.
          lockAction();
        },
      );
      return;
    }
    lockAction();
  }

  performAction(): void {
    const engine = currentEngine();
    if (engine) void engine.doAction();
  }

  closePage(): void {
    try {
      currentEngine()?.command?.orderFinishCallBack?.();
    } catch (error) {
      log("closePage", error);
    }
  }

  vmStart(): void {
    this.sceneDispatcher?.startEduVM();
  }

  async getForgetMaxTime(): Promise<string | null> {
    try {
      const engine = currentEngine();
      // Null means there is no engine to ask; the fallback "4" is kept for a call that fails.
      return engine ? await vindleServiceOf(engine).getForgetMaxTime() : null;
    } catch {
      return "4";
    }
  }

  getTargetParkDistanceByLat(lat: number, lng: number): number {
    try {
      const position = currentEngine()?.userLocation ?? null;
      // Cuts to whole metres, so 100.9 becomes 100 and a distance just over a limit can still
      // count as within it.
      return Math.trunc(RideMapUtils.calculateLineDistance(position, { latitude: lat, longitude: lng }));
    } catch {
      // A failed calculation answers 0, which lies within a park's limit, so
      // AzuReturnUtil.bottomText gives no label.
      return 0;
    }
  }

  /**
   * The parking appeal page, its query values percent-encoded. A bike scene gives its own business
   * ("0") and the appeal flags of its bike check.
   */
  async jumpToTakePhotoPage(
    options: { bizType?: string; canScanCodePark?: boolean; canPicAppealPark?: boolean } = {},
  ): Promise<void> {
    const context = this.context;
    if (!context) return;
    let lat = 0;
    let lng = 0;
    try {
      const location = await LocationService.getCurrentLocation();
      lat = location.latitude ?? 0;
      lng = location.longitude ?? 0;
    } catch {
      // No position: the appeal opens with zeros.
    }
    const systemCode = isIOS() ? "61" : "62";
    const rideGuid = currentEngine()?.dataManager?.getRidingDetail()?.rideInfo?.rideGuid ?? "";
    const appeal = this.checkEntity?.appealParkBike;
    // The caller's option wins over the check, including an explicit false, because ?? falls
    // through only on null and undefined.
    const canScanCodePark = (options.canScanCodePark ?? appeal?.canScanCodePark) === true ? "1" : "0";
    const canPicAppealPark = (options.canPicAppealPark ?? appeal?.canPicAppealPark) === true ? "1" : "0";
    const bizType = options.bizType ?? "1";
    // The key order here is the order in the link. bizType stays out and is added at the end, and
    // the tracking event merges it in separately.
    const values = {
      lng: String(lng),
      lat: String(lat),
      systemCode,
      rideGuid,
      canScanCodePark,
      canPicAppealPark,
    };
    // Sent without waiting, with its error dropped, so that tracking can neither delay nor stop
    // the page.
    void MopedUbtDelegate.exposeEventTrack(
      {
        categoryId: "azu",
        pageId: "riding_drop_off",
        moduleId: "azu_h5_takePhotoPage",
        contentId: "azu_h5_takePhotoPage",
        exposureTimes: "1",
      },
      { params: { ...values, bizType } },
    ).catch(() => {});
    // Encoding each value keeps a guid with & or # from adding parameters of its own.
    const query = Object.entries(values)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join("&");
    const url = await envWebUrl(APPEAL_APP, `${APPEAL_PAGE}${query}&bizType=${encodeURIComponent(bizType)}`);
    UriToPageUtil.goToNext(this.pageContext, url);
  }

  private async learningParams(fee: string, businessType: string): Promise<Record<string, string>> {
    // A failed lookup gives an empty id, so the event is still sent with the rest of its values.
    const scanReqId = await new RideMainFlowInfoService().getScanReqId().catch(() => "");
    const data = currentEngine()?.dataManager;
    // Business "0" takes the bike order's guid; other values take the guid from the riding detail.
    // Both fall back to an empty string.
    const orderId =
      businessType === "0"
        ? (data?.getBikeRidingOrderEntity()?.orderGuid ?? "")
        : (data?.getRidingDetail()?.rideInfo?.rideGuid ?? "");
    return { scan_req_id: scanReqId, order_id: orderId, fee, businessType };
  }

  async eduLearningReductionPopExpose(fee: string, businessType: string): Promise<void> {
    // Callers do not wait for this method, so it has to catch its own errors; otherwise they would
    // surface as unhandled rejections.
    try {
      const params = await this.learningParams(fee, businessType);
      await MopedUbtDelegate.exposeEventTrack(
        {
          categoryId: "azu",
          pageId: RIDING_PAGE,
          moduleId: "azu_learning_reduction_pop",
          contentId: "azu_learning_reduction_pop",
          exposureTimes: "1",
        },
        { params },
      );
    } catch (error) {
      log("eduLearningReductionPopExpose", error);
    }
  }

  async eduLearningReductionPopClick(fee: string, buttonText: string, businessType: string): Promise<void> {
    try {
      const { scan_req_id, order_id } = await this.learningParams(fee, businessType);
      await MopedUbtDelegate.clickEventTrack(RIDING_PAGE, "azu", "azu_learning_reduction_popbtn", {
        params: { scan_req_id, order_id, fee, buttonText, businessType },
      });
    } catch (error) {
      log("eduLearningReductionPopClick", error);
    }
  }
}
