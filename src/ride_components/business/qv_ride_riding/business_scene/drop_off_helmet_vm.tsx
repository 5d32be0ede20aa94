/*
 * Reacts to the state of a moped's helmet lock by opening one guide, result or failure pop-up at a
 * time, and turns the rider's button presses into engine actions. A start reads the helmet holder
 * and hands RV41, RV63 and RV52 bikes mainly to the RV dialog, other bikes to the pop-ups built
 * here. Buttons lead on through the engine's command, where mAction is the current action and
 * pendingAction the one to resume later. The face check loops between its pop-up, the host's
 * verification and a power request until that request succeeds or the rider gives the helmet back.
 * The photo appeal can replace a lock that won't close.
 */
import { isPlainMap } from "@app/bridge";
import {
  type ActionCommand,
  currentEngine,
  DataRequestApi,
  DropOffHelmetController,
  getErrorReason,
  type HelmetCheckEntity,
  HelmetFaceRecognitionPopWindow,
  HelmetPopWindow,
  type HelmetStatusResult,
  type HelmetTakePhotoEntity,
  vindleServiceOf,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { RideNotificationButtonApi } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  AzuButtonGroup,
  AzuNativeToast,
  AzuPopupWindow,
  IconToast,
  IconToastType,
  kitImageUrl,
  LoadingToast,
  type OverlayContext,
  TextToast,
} from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { BusinessSceneRequestApi } from "./api/business_scene_request_api";
import { QVRideRVDialog, type RVDialogOwner } from "./dialog/qv_ride_rv_dialog";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";
import { QVRidingHelmetSceneUbt as Ubt } from "./ubt/qv_riding_helmet_scene_ubt";

export const HELMET_DEFAULT_IMAGE = "common/026a9de8294d4589bc364418eccd30a3_mT_lq3YiulrA_7ThqFMYB.png";
export const OPEN_GUIDE_DEFAULT_IMAGE = "common/009cf84975bd4e739fd8eb0bb62284af_leQToH9LmE.gif";
export const FACE_STEP_ONE_IMAGE = "common/ff555a06ed5e4c009395b71921c8ea21_7sjgGm0iwM.png";
export const FACE_STEP_TWO_IMAGE = "common/57f556d15e814203bb361f409ae220fb_2omZZg0-NY.png";
export const FACE_FAIL_DEFAULT_IMAGE = "common/47136047528c4281b16b6a4cfa86b146_InV1Tr_AHO.gif";
/**
 * A bundled asset path resolved by rideComponentsAsset, unlike the "common/" paths above, which go
 * through kitImageUrl.
 */
export const FACE_FAIL_PLACEHOLDER = "assets/images/placeholder/ride_lock_timeout.png";
export const FORCE_FINISH_FAILED_TOAST = "抱歉,网络开小差了,请稍后重试";
export const APPEAL_ACCEPTED_TOAST = "申诉成功";

/**
 * The value and the type share one name, so Action.lock_helmet works in expressions and Action
 * works as a parameter type.
 */
const Action = XWRideCommandAction;
type Action = XWRideCommandAction;

/** The holder's `showDialogType` values the scene acts on. */
const Dialog = {
  openGuide: 2,
  lockGuide: 1,
  rvLockGuide: 100,
  rv52LockGuide: 103,
  face: 10,
  faceAfterOpen: 11,
};

/**
 * Only null and undefined take the fallback. An empty string from the server is kept, so a title
 * sent as "" shows as empty and not as the default text.
 */
const or = (value: string | null | undefined, fallback: string) => value ?? fallback;
const notEmpty = (value: string | null | undefined): value is string =>
  typeof value === "string" && value !== "";

const notificationApi = async () => RideNotificationButtonApi;

function log(step: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffHelmetVM.${step}: ${String(error)}`);
}

/** An int read from a host value: an integer, or a text of one. */
function intOf(value: unknown): number | null {
  // Accepts 1, "1" and " 1 " as 1, while 1.5, "1.0", "" and true give null. The face verification
  // compares the outcome with 1, so a host may answer with a number or a text.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The pop-up content of a face verification's "responseData"; null when it holds none. */
function facePopOf(responseData: unknown): HelmetPopWindow | null {
  // Null is a usable outcome here: the failure pop-up then shows its default title and image. That
  // is why a wrong type, broken JSON and a missing "popWindows" key end the same way.
  if (typeof responseData !== "string" || responseData === "") return null;
  try {
    const decoded: unknown = JSON.parse(responseData);
    if (!isPlainMap(decoded) || !Object.hasOwn(decoded, "popWindows")) return null;
    return HelmetFaceRecognitionPopWindow.parse(decoded.popWindows);
  } catch {
    return null;
  }
}

/**
 * Shared by all instances in this module, so each scene gets its own number: the first 1, the next
 * 2. The number goes into the photo appeal's analytics.
 */
let nextHashCode = 1;

interface PopupOptions {
  group: AzuButtonGroup;
  title: string | null;
  text?: string | null;
  image?: string | null;
  /**
   * Takes the place of text: when body is set, text isn't passed on to the pop-up.
   */
  body?: ReactNode;
  /**
   * Also decides whether onClose can run at all, since without a close mark no cancel callback is
   * registered.
   */
  closeMark: boolean;
  onClose?: () => void;
  /**
   * Stores the pop-up as facePopup instead of mainPopup, which decides whether dismissFaceDialog
   * or dismissDialog closes it.
   */
  face?: boolean;
  fallbackAsset?: string | null;
}

/**
 * The helmet scene of a moped ride: guides, results and failures of the helmet lock, the face
 * check, the photo appeal, and the end of the ride after the helmet went back during the face
 * check. Each start reads the engine's helmet holder once and picks one reaction.
 */
export class DropOffHelmetVM extends DropOffSureStationVM implements RVDialogOwner {
  readonly hashCode = nextHashCode++;
  /**
   * The last non-face pop-up opened. Opening another one replaces this reference without
   * dismissing the earlier pop-up, so button handlers dismiss first and move on afterwards.
   */
  mainPopup: AzuPopupWindow | null = null;
  /**
   * Kept apart from mainPopup so that closing a guide or result doesn't take the face check with
   * it.
   */
  facePopup: AzuPopupWindow | null = null;
  readonly rvDialog: QVRideRVDialog;
  readonly dataRequestApi = new DataRequestApi();
  /**
   * Remembered when a lock failure offers the appeal, because the camera step runs later, and
   * again on a retake, when that failure's pop is no longer at hand.
   */
  photoGuideImage: string | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
    this.rvDialog = new QVRideRVDialog(context, this);
  }

  // Engine access -----------------------------------------------------------------------------

  private get command(): ActionCommand | null {
    // Looked up on each access and not stored, so a handler pressed later works with the engine
    // current at that time, or does nothing when there is none.
    return currentEngine()?.command ?? null;
  }

  private get data() {
    return currentEngine()?.dataManager ?? null;
  }

  private get detail() {
    return this.data?.getRidingDetail() ?? null;
  }

  isRV41Moped(): boolean {
    return DropOffHelmetController.isRV41Helmet();
  }

  isRV52Moped(): boolean {
    return DropOffHelmetController.isRV52Helmet();
  }

  isRV63Helmet(): boolean {
    return DropOffHelmetController.isRV63Helmet();
  }

  /** RV63 goes with RV41 everywhere. */
  private get rv41(): boolean {
    return this.isRV41Moped() || this.isRV63Helmet();
  }

  // Dispatch ----------------------------------------------------------------------------------

  override start(): void {
    super.start();
    // The RV dialog got its context in the constructor and holds its own reference, so a context
    // set on the scene since then has to be handed over before dispatch opens anything.
    this.rvDialog.context = this.context;
    try {
      this.dispatch();
    } catch (error) {
      log("start", error);
    }
  }

  /**
   * The order of the tests is the priority: a requested dialog first, then the lock success mark,
   * then the operation type. Markers that ask for a one-time reaction are reset before the
   * reaction runs, so the next start doesn't repeat it.
   */
  private dispatch(): void {
    const holder = this.data?.getHelmetStatusResponse() ?? null;
    if (!holder) return;
    const type = holder.showDialogType;
    if (type === Dialog.openGuide) {
      holder.showDialogType = 0;
      // The marker is already used up at this point, so a guide suppressed during drop_off doesn't
      // appear on a later start either.
      if (this.command?.mAction !== Action.drop_off) this.openGuide();
    } else if (type === Dialog.lockGuide) {
      holder.showDialogType = 0;
      this.lockGuide();
    } else if (type === Dialog.rvLockGuide || type === Dialog.rv52LockGuide) {
      const rv41 = type === Dialog.rvLockGuide;
      holder.showDialogType = 0;
      const command = this.command;
      if (command) command.helmetLockRequested = false;
      // Clears only reason 1, and only for type 100. Reasons such as 7, 8 and 9 stay, as the type
      // 1 branch below still reads them.
      if (rv41 && holder.lockHelmetResultType === 1) holder.lockHelmetResultType = 0;
      void this.rvDialog.showLockGuideDialog(rv41, this.popSource({ rv41, rv52: !rv41 }));
    } else if (type === Dialog.face) {
      holder.showDialogType = 0;
      const detail = this.detail;
      this.showHelmetFaceRecognitionDialog(
        detail?.launchBioAuthRequestResponseDto ?? "",
        detail?.bikeInfo?.bikeNo ?? "",
      );
    } else if (holder.lockSuccessMark === 1) {
      // Must change before the request goes out, or another start during the wait would ask to end
      // the ride a second time. The pending action is dropped too, since the ride is about to end
      // and nothing should resume.
      holder.lockSuccessMark = -1;
      const command = this.command;
      if (command) command.pendingAction = Action.none;
      void this.giveBackHelmetForceFinishRide();
    } else if (holder.type === 0) {
      const check = holder.helmetCheckEntity;
      // Read before the reset on the next line, as the choice below depends on it. Value 11
      // matches none of the dialog branches above and so gets here with type 0. With 11 and an
      // unfinished operation the face variant of the failure opens; with 11 and a finished one,
      // the normal success.
      const faceAsked = holder.showDialogType === Dialog.faceAfterOpen;
      if (faceAsked) holder.showDialogType = 0;
      if (!holder.helmetOperateDone && faceAsked) this.openHelmetFailForFace(check);
      else if (holder.helmetOperateDone) this.openSuccess(check);
      else this.openFailure(check);
    } else if (holder.type === 2) {
      if (holder.helmetOperateDone) this.openSuccess(holder.helmetStatusResult);
      else this.openFailure(holder.helmetStatusResult);
    } else if (holder.type === 3) {
      if (holder.helmetOperateDone) {
        this.lockSuccessToast();
        void Ubt.evbikeLockHelmetResultUbt("0", "");
      } else {
        // The first argument says the result comes from the lock operation itself, so the pop is
        // taken from helmetStatusResult. The type 1 branch passes false and uses the check's
        // entity.
        this.lockHelmetFailedHandle(true, { statusResult: holder.helmetStatusResult });
        void Ubt.evbikeLockHelmetResultUbt("1", "1034");
      }
    } else if (holder.type === 1 && !holder.helmetOperateDone) {
      const reason = holder.lockHelmetResultType;
      // Other reasons open no pop-up, yet the failed lock is still reported below. Only 7 counts
      // as coming from the check, which removes the close mark and changes the button text.
      if (reason === 7 || reason === 8 || reason === 9) {
        this.lockHelmetFailedHandle(false, {
          checkEntity: holder.helmetCheckEntity,
          isFromCheck: reason === 7,
        });
      }
      void Ubt.evbikeLockHelmetResultUbt("1", "1034");
    }
  }

  private openSuccess(source: HelmetCheckEntity | HelmetStatusResult | null): void {
    // A source without a powerOff value, or no source at all, counts as powered off.
    this.openHelmetSuccessDialog(source?.popWindows ?? null, source?.powerOff ?? true);
    void Ubt.evbikeUnlockHelmetResultUbt("");
  }

  private openFailure(source: HelmetCheckEntity | HelmetStatusResult | null): void {
    this.openHelmetFailedWithtStatusResult(source);
    void Ubt.evbikeUnlockHelmetResultUbt("1032");
  }

  /** The check's pop without a model flag; otherwise the ride detail's lock guide, or an empty pop. */
  private popSource(flags: { rv41?: boolean; rv52?: boolean } = {}): HelmetPopWindow {
    const check = this.data?.getHelmetStatusResponse().helmetCheckEntity ?? null;
    // With a model flag set the check's pop is skipped even if present, so the RV lock guides show
    // the ride detail's teaching content.
    if (!flags.rv41 && !flags.rv52 && check?.popWindows) return check.popWindows;
    const edu = this.detail?.helmet?.lockEduPop;
    if (edu) {
      return HelmetPopWindow.create({ title: edu.title, subTitle: edu.subTitle, image: edu.image });
    }
    return HelmetPopWindow.create();
  }

  // Pop-ups -----------------------------------------------------------------------------------

  private open(options: PopupOptions): AzuPopupWindow | null {
    // Null means nothing was shown: the engine isn't told of a dialog and neither pop-up field
    // changes. openGuide relies on this to report a page view only for a guide that really opened.
    const context = this.context;
    if (!context) return null;
    currentEngine()?.updateShowRidingDialog(true);
    const popup = new AzuPopupWindow(options.group, options.title, {
      bodyText: options.body ? null : (options.text ?? null),
      bodyWidget: options.body ?? null,
      bodyImage: options.image ?? null,
      bodyAsset: options.fallbackAsset ?? null,
      cancelVisible: options.closeMark,
      cancelCallback: options.closeMark ? () => options.onClose?.() : null,
    });
    popup.show(context);
    if (options.face) this.facePopup = popup;
    else this.mainPopup = popup;
    return popup;
  }

  /** A button's action, run inside the scene's guard. */
  private guarded(step: string, run: () => void): () => void {
    // Catches only what run throws synchronously. The async methods started from buttons need
    // their own try, since their rejections arrive after this guard has returned.
    return () => {
      try {
        run();
      } catch (error) {
        log(step, error);
      }
    };
  }

  private helmetImage(image: string | null | undefined): string {
    return image ?? kitImageUrl(HELMET_DEFAULT_IMAGE);
  }

  private openGuide(): void {
    const helmet = this.detail?.helmet ?? null;
    const edu = helmet?.unlockEduPop ?? null;
    // Needs both an unlock guide from the server and forceTag 1. It only gates the borrow page's
    // analytics; the guide itself opens either way.
    const borrow = edu !== null && helmet?.forceTag === 1;
    // Three cases: a guide with an image uses it; a guide without one falls back to the still
    // picture on RV41 and RV63 and to the animated one elsewhere; no guide at all gives the still
    // picture on every model.
    const image = edu
      ? (edu.image ?? kitImageUrl(this.rv41 ? HELMET_DEFAULT_IMAGE : OPEN_GUIDE_DEFAULT_IMAGE))
      : kitImageUrl(HELMET_DEFAULT_IMAGE);
    const opened = this.open({
      group: new AzuButtonGroup(
        this.guarded("open guide", () => {
          this.dismissDialog();
          void Ubt.evbikeHelmetBorrowClickUbt("2");
        }),
        "我知道了",
      ),
      title: edu?.title ?? "",
      text: edu?.subTitle ?? "",
      image,
      closeMark: true,
      onClose: this.guarded("open guide close", () => {
        this.dismissDialog();
        if (borrow) {
          void Ubt.evbikeHelmetBorrowPageOutUbt();
          void Ubt.evbikeHelmetBorrowClickUbt("3");
        }
      }),
    });
    if (opened && borrow) void Ubt.evbikeHelmetBorrowPageInUbt();
  }

  private lockGuide(): void {
    const edu = this.detail?.helmet?.lockEduPop ?? null;
    this.open({
      group: new AzuButtonGroup(
        this.guarded("lock guide", () => {
          this.dismissDialog();
          // Runs after the dismissal, so a failure pop-up that follows the lock attempt doesn't
          // stack on this guide.
          this.lockHelmet();
        }),
        "立刻关头盔锁",
      ),
      title: or(edu?.title, "如何关头盔锁"),
      text: or(edu?.subTitle, "请将头盔顶部朝上，对齐箭头"),
      image: this.helmetImage(edu?.image),
      closeMark: true,
      onClose: () => this.dismissDialog(),
    });
  }

  openHelmetSuccessDialog(pop: HelmetPopWindow | null, powerOff: boolean): void {
    const save = this.data?.getDataSaveController() ?? null;
    // Set before the early return below, so the flag is raised even when the rider's choice keeps
    // every dialog away.
    if (save) save.helmetFaceDialogShown = true;
    // Strictly 0 stops here. With no save controller the value is undefined, and the success
    // dialog still opens.
    if (save?.userChooseHelmetType === 0) return;
    if (this.rv41) {
      void this.rvDialog.showUnlockGuideDialog(true, { pop, isPowerOff: powerOff });
    } else if (this.isRV52Moped()) {
      void this.rvDialog.showUnlockGuideDialog(false, {
        pop,
        isPowerOff: powerOff,
        forceTag: this.detail?.helmet?.forceTag === 1,
      });
    } else if (!pop) {
      const context = this.context;
      if (!context) return;
      void new IconToast(context, "操作成功", {
        iconToastType: IconToastType.success,
        duration: 3000,
      }).show();
      // Without a pop there is no button to wait for, so the face check follows at once while the
      // toast is still up. With a pop it waits until the rider presses the button or the close
      // mark.
      this.showFaceRecognitionAfterOpenHelmet();
    } else {
      // Shared by the button and the close mark, so closing the pop-up can't skip a face check the
      // server asked for.
      const next = this.guarded("open success", () => {
        this.dismissDialog();
        this.showFaceRecognitionAfterOpenHelmet();
      });
      this.open({
        group: new AzuButtonGroup(next, "我知道了"),
        title: or(pop.title, "头盔锁已打开，请尽快取走"),
        text: or(pop.subTitle, "开锁15S后头盔会自动上锁"),
        image: this.helmetImage(pop.image),
        closeMark: true,
        onClose: next,
      });
    }
  }

  private lockSuccessToast(): void {
    const context = this.context;
    if (!context) return;
    void new IconToast(context, "头盔锁已关", {
      iconToastType: IconToastType.success,
      duration: 2000,
    }).show();
  }

  openHelmetFailedWithtStatusResult(source: HelmetCheckEntity | HelmetStatusResult | null): void {
    const errorCode = source?.errorCode ?? null;
    const pop = source?.popWindows ?? null;
    // The failure page counts as viewed only when there is a context to show it in. The dialogs
    // below are called regardless.
    if (this.context) {
      const order = this.data?.getOrder() ?? null;
      // Sent as text: 0 becomes "0", and only null or undefined becomes "".
      const businessId = this.detail?.businessId;
      void Ubt.evbikeHelmetUnLockFailPageInUbt(
        order?.bikeNo ?? null,
        order?.bikeType ?? null,
        errorCode,
        getErrorReason(errorCode),
        order?.rideGuid ?? null,
        businessId === null || businessId === undefined ? "" : String(businessId),
      );
    }
    if (this.rv41) void this.rvDialog.unlockFailedDialog(errorCode, true, pop);
    else if (this.isRV52Moped()) void this.rvDialog.unlockFailedDialog(errorCode, false, pop);
    else this.openHelmetFailDialog(pop);
  }

  private openHelmetFailDialog(pop: HelmetPopWindow | null): void {
    // Every way out of this pop-up goes through here, so each page-in report gets its page-out. It
    // runs before the fault report or the new unlock starts.
    const leave = () => {
      this.dismissDialog();
      void Ubt.evbikeHelmetUnLockFailPageOutUbt();
    };
    this.open({
      group: new AzuButtonGroup(
        this.guarded("fault report", () => {
          leave();
          // An empty faultImage is allowed: jumpFault puts the default helmet picture in its
          // place.
          this.jumpFault(pop?.faultImage ?? "");
          void Ubt.evbikeUnlockHelmetFailClickUbt("头盔丢失/损坏");
        }),
        "头盔丢失/损坏",
        {
          buttonCount: 4,
          secondBtnText: "重新开锁",
          secondBtnCallback: this.guarded("reopen", () => {
            leave();
            this.unLockHelmet();
            void Ubt.evbikeUnlockHelmetFailClickUbt("重新开锁");
          }),
        },
      ),
      title: or(pop?.title, "头盔开锁失败"),
      text: or(pop?.subTitle, "可尝试重新开锁或自备头盔"),
      image: pop?.image ?? null,
      closeMark: true,
      onClose: this.guarded("open failure close", leave),
    });
  }

  private openHelmetFailForFace(check: HelmetCheckEntity | null): void {
    const pop = check?.popWindows ?? null;
    // RV models use the same failure dialog as a plain unlock failure; only other bikes get the
    // pop-up below, which offers another bike in place of the fault report.
    if (this.rv41) {
      void this.rvDialog.unlockFailedDialog(check?.errorCode ?? null, true, pop);
      return;
    }
    if (this.isRV52Moped()) {
      void this.rvDialog.unlockFailedDialog(check?.errorCode ?? null, false, pop);
      return;
    }
    this.open({
      group: new AzuButtonGroup(
        this.guarded("face reopen", () => {
          this.dismissDialog();
          const command = this.command;
          // Set before the unlock is started, so that the engine's action already finds the flag
          // when it runs.
          if (command) command.autoOpenHelmetRetry = true;
          this.unLockHelmet();
        }),
        "重新开锁",
        {
          buttonCount: 4,
          secondBtnText: "换一辆车",
          secondBtnCallback: this.guarded("change bike", () => {
            this.dismissDialog();
            // Changing bikes means ending this ride. The page closes only if the server confirms
            // it.
            void this.giveBackHelmetForceFinishRide();
          }),
        },
      ),
      title: or(pop?.title, "开头盔锁失败"),
      text: or(pop?.subTitle, "尝试重新开锁"),
      image: pop?.image ?? null,
      closeMark: true,
      onClose: this.guarded("face failure close", () => {
        this.dismissDialog();
        void Ubt.evbikeHelmetUnLockFailPageOutUbt();
      }),
    });
  }

  lockHelmetFailedHandle(
    fromLock: boolean,
    options: {
      checkEntity?: HelmetCheckEntity | null;
      isFromCheck?: boolean;
      statusResult?: HelmetStatusResult | null;
    } = {},
  ): void {
    // fromLock selects the one source that counts, and the other option is ignored. For example, a
    // checkEntity passed together with true has no effect.
    const source = fromLock ? (options.statusResult ?? null) : (options.checkEntity ?? null);
    const pop = source?.popWindows ?? null;
    if (this.rv41 || this.isRV52Moped()) {
      void this.rvDialog.lockFailedDialog(source?.errorCode ?? null, pop?.faultImage ?? null, this.rv41, pop);
    } else if (!fromLock) {
      // The pop is read again from the holder's check, with the ride detail's lock guide or an
      // empty pop as fallback. options.checkEntity itself feeds only the RV branch above.
      this.lockHelmetFailDialog(this.popSource(), options.isFromCheck ?? false);
    } else {
      this.lockHelmetFailDialog(options.statusResult?.popWindows ?? null, false);
    }
  }

  private lockHelmetFailDialog(pop: HelmetPopWindow | null, isFromCheck: boolean): void {
    // Only showPhotoButton 1 adds the appeal button. The guide image is stored in the same case,
    // so a failure without an appeal leaves the earlier image untouched.
    const appeal = pop?.showPhotoButton === 1;
    if (appeal) this.photoGuideImage = pop?.photoGuideImage ?? null;
    // Reason 7 without an appeal gives the "returned, continue" text. Reason 7 with an appeal,
    // reason 8, reason 9 and a failed lock operation all give the "adjusted, return again" text.
    const relockText = isFromCheck && !appeal ? "已归还头盔，继续还车" : "已调整头盔，重新归还";
    const relock = this.guarded("relock", () => {
      const command = this.command;
      // Marks a repeated close, but not for a failure found by the check. It must precede
      // lockHelmet, which starts the engine action.
      if (!isFromCheck && command) command.reClose = true;
      this.dismissDialog();
      void Ubt.evbikeHelmetLockFailPageOutUbt();
      this.lockHelmet();
      void Ubt.evbikeLockHelmetFailClickUbt("已放好头盔，重新关锁");
    });
    const group = appeal
      ? new AzuButtonGroup(relock, relockText, {
          buttonCount: 4,
          secondBtnText: "无法关锁，拍照申诉",
          secondBtnCallback: this.guarded("appeal", () => {
            this.dismissDialog();
            void Ubt.evbikeHelmetLockFailPageOutUbt();
            void this.takePhotoAction();
            void Ubt.evbikeLockHelmetFailClickUbt("头盔损坏");
          }),
        })
      : new AzuButtonGroup(relock, relockText);
    this.open({
      group,
      title: or(pop?.title, "请先将头盔放回车筐"),
      text: notEmpty(pop?.subTitle) ? pop.subTitle : null,
      image: this.helmetImage(pop?.image),
      closeMark: !isFromCheck,
      onClose: this.guarded("lock failure close", () => {
        this.dismissDialog();
        void Ubt.evbikeHelmetLockFailPageOutUbt();
      }),
    });
    void Ubt.evbikeHelmetLockFailPageInUbt();
  }

  // Engine steps ------------------------------------------------------------------------------

  private run(action: Action, pending?: Action): void {
    const engine = currentEngine();
    const command = engine?.command;
    if (!engine || !command) return;
    command.executeAction(action);
    if (pending !== undefined) command.pendingAction = pending;
    void engine.doAction();
  }

  /** Locks the helmet; the interrupted action waits as the pending one and resumes once locked. */
  lockHelmet(): void {
    try {
      const command = this.command;
      if (!command) return;
      // Either field is enough to recognise a return begun from the face check. A retry from the
      // failure pop-up must stay on that route, as a plain lock_helmet would lose it.
      if (
        command.mAction === Action.face_unlock_helmet ||
        command.pendingAction === Action.face_unlock_helmet
      ) {
        // faceLockHelmet sets the pending action to face_unlock_helmet again when it runs, so this
        // clearing only covers the time in between.
        command.pendingAction = Action.none;
        this.faceLockHelmet();
        return;
      }
      // A lock or unlock must not become its own pending action. With mAction drop_off, drop_off
      // is stored and resumes after the lock. If that lock fails and mAction is lock_helmet on the
      // retry, the stored drop_off stays.
      if (command.mAction !== Action.lock_helmet && command.mAction !== Action.unlock_helmet) {
        command.pendingAction = command.mAction ?? Action.none;
      }
      this.run(Action.lock_helmet);
    } catch (error) {
      log("lockHelmet", error);
    }
  }

  unLockHelmet(_options: { isFromAutoFailed?: boolean } = {}): void {
    try {
      // Passes no pending action, so one stored earlier survives the unlock.
      this.run(Action.unlock_helmet);
    } catch (error) {
      log("unLockHelmet", error);
    }
  }

  faceLockHelmet(): void {
    try {
      // The action is its own pending one here. That is the mark by which lockHelmet and
      // takePhotoAction later know that the helmet is being returned out of the face check.
      this.run(Action.face_unlock_helmet, Action.face_unlock_helmet);
    } catch (error) {
      log("faceLockHelmet", error);
    }
  }

  /**
   * Ends the ride on the server; the riding page closes only once the server has ended it, so a
   * ride still running keeps its screen.
   */
  async giveBackHelmetForceFinishRide(): Promise<void> {
    try {
      // Without ride details an empty id is sent, and the server's answer decides what happens.
      const rideGuid = this.detail?.rideInfo?.rideGuid ?? "";
      const ended = await (await notificationApi()).forceFinishRide(rideGuid);
      if (ended) {
        this.closePage();
        return;
      }
      const context = this.context;
      if (context) void new TextToast(context, FORCE_FINISH_FAILED_TOAST).show();
    } catch (error) {
      log("giveBackHelmetForceFinishRide", error);
    }
  }

  /** Opens the host's helmet fault report 100 ms later. */
  jumpFault(faultImage: string): void {
    const engine = currentEngine();
    // The engine is captured now, but the order is read when the timer fires, so the report
    // carries the order as it stands then. The try sits inside the callback because a guard around
    // jumpFault has already returned by that time.
    engine?.schedule(() => {
      try {
        const image = faultImage === "" ? kitImageUrl(HELMET_DEFAULT_IMAGE) : faultImage;
        const order = engine.dataManager?.getOrder() ?? null;
        vindleServiceOf(engine).helmetTakePhoto(order?.rideGuid, order?.tradeId, order?.bikeNo, image);
      } catch (error) {
        log("jumpFault", error);
      }
    }, 100);
  }

  dismissDialog(): void {
    try {
      // The field keeps its pop-up after the dismissal. An error is logged and not passed on, so
      // the step after the dismissal, such as locking again, still runs.
      this.mainPopup?.dismiss();
    } catch (error) {
      log("dismissDialog", error);
    }
  }

  dismissFaceDialog(): void {
    try {
      // The face pop-ups have no close mark, so this call is how the scene takes them down: on
      // giving the helmet back and on a verification reply.
      this.facePopup?.dismiss();
    } catch (error) {
      log("dismissFaceDialog", error);
    }
  }

  // Face check --------------------------------------------------------------------------------

  showHelmetFaceRecognitionDialog(dto: string, bikeNo: string): void {
    try {
      if (!this.context) return;
      const group = new AzuButtonGroup(
        this.guarded("face verify", () => {
          void Ubt.faceHelmetClickUbt(bikeNo, 0, 1);
          // The pop-up stays open while the host verifies. jumpHelmetFaceRecognition takes it down
          // when the reply comes, so a verification without a reply leaves the rider with both
          // buttons.
          this.faceRecognitionAfterCommonCheck(dto, bikeNo);
        }),
        "已戴头盔，去识别",
        {
          buttonCount: 4,
          secondBtnText: "已归还头盔并还车",
          secondBtnCallback: this.guarded("face give back", () => {
            void Ubt.faceHelmetClickUbt(bikeNo, 0, 2);
            this.dismissFaceDialog();
            // Gives the helmet back by the face route, whose pending action differs from that of
            // an ordinary lock.
            this.faceLockHelmet();
          }),
        },
      );
      this.open({ group, title: "请佩戴头盔进行识别", body: <FaceSteps />, closeMark: false, face: true });
      void Ubt.faceHelmetExposeUbt(bikeNo, 0);
      const save = this.data?.getDataSaveController();
      if (save) save.helmetFaceDialogShown = true;
    } catch (error) {
      log("showHelmetFaceRecognitionDialog", error);
    }
  }

  showFaceRecognitionAfterOpenHelmet(): void {
    try {
      const holder = this.data?.getHelmetStatusResponse() ?? null;
      let dto: string;
      // The check entity wins when both ask for a face check. If neither has faceRecognition true,
      // no dialog opens and the success flow ends here.
      if (holder?.helmetCheckEntity?.faceRecognition === true) {
        dto = holder.helmetCheckEntity.launchBioAuthRequestResponseDto ?? "";
      } else if (holder?.helmetStatusResult?.faceRecognition === true) {
        dto = holder.helmetStatusResult.launchBioAuthRequestResponseDto ?? "";
      } else {
        return;
      }
      this.showHelmetFaceRecognitionDialog(dto, this.detail?.bikeInfo?.bikeNo ?? "");
    } catch (error) {
      log("showFaceRecognitionAfterOpenHelmet", error);
    }
  }

  faceRecognitionAfterCommonCheck(dto: string, bikeNo: string): void {
    const detail = this.detail;
    // Only empty strings are filled from the ride detail; a value passed in always wins. This lets
    // callers pass "" for launch data they don't have.
    const filledDto = dto === "" ? (detail?.launchBioAuthRequestResponseDto ?? "") : dto;
    const filledBikeNo = bikeNo === "" ? (detail?.bikeInfo?.bikeNo ?? "") : bikeNo;
    this.jumpHelmetFaceRecognition(filledDto, filledBikeNo);
  }

  jumpHelmetFaceRecognition(dto: string, bikeNo: string): void {
    const service = vindleServiceOf(currentEngine());
    if (!service) return;
    service.getHelmetFaceRecognitionMap(dto, bikeNo, (reply) => {
      try {
        // Comes before the outcome is judged, since a failure opens a new face pop-up that would
        // otherwise replace the reference to this one.
        this.dismissFaceDialog();
        // A reply of the wrong shape becomes an empty map. Its result is then null, not 1, and the
        // rider sees the failure pop-up with default texts.
        const data = isPlainMap(reply) && isPlainMap(reply.data) ? reply.data : {};
        if (intOf(data.result) === 1) {
          void this.faceRecognitionPowerResume(dto, bikeNo);
          return;
        }
        // Any other answer, one without "result" or without usable content included, asks again.
        this.showHelmetFaceRecognitionFailDialog(facePopOf(data.responseData), bikeNo);
      } catch (error) {
        log("face verification", error);
      }
    });
  }

  async faceRecognitionPowerResume(dto: string, bikeNo: string): Promise<void> {
    try {
      const answer = await (await notificationApi()).powerResume({ helmetFaceRecog: true });
      // Here 0 is success, whereas the verification reply uses 1. Any other result, or no answer,
      // brings the face dialog back with the same launch data and bike number.
      if (answer?.result === 0) {
        QVSafeLogUtil.d("续电成功");
        return;
      }
      QVSafeLogUtil.d("续电失败");
      this.showHelmetFaceRecognitionDialog(dto, bikeNo);
    } catch (error) {
      log("faceRecognitionPowerResume", error);
    }
  }

  showHelmetFaceRecognitionFailDialog(pop: HelmetPopWindow | null, bikeNo: string): void {
    try {
      if (!this.context) return;
      const group = new AzuButtonGroup(
        this.guarded("face retry", () => {
          void Ubt.faceHelmetClickUbt(bikeNo, 1, 1);
          // This pop-up also stays open during the retry. If the request for new launch data gives
          // nothing, the rider can press again.
          void this.faceRecognitionReset(bikeNo);
        }),
        "重新识别",
        {
          buttonCount: 4,
          secondBtnText: "已归还头盔并还车",
          secondBtnCallback: this.guarded("face failure give back", () => {
            void Ubt.faceHelmetClickUbt(bikeNo, 1, 2);
            this.dismissFaceDialog();
            this.faceLockHelmet();
          }),
        },
      );
      this.open({
        group,
        title: or(pop?.title, "识别未通过，需重新识别"),
        text: "识别成功后方可供电骑行",
        image: pop?.image ?? kitImageUrl(FACE_FAIL_DEFAULT_IMAGE),
        fallbackAsset: rideComponentsAsset(FACE_FAIL_PLACEHOLDER),
        closeMark: false,
        face: true,
      });
      void Ubt.faceHelmetExposeUbt(bikeNo, 1);
    } catch (error) {
      log("showHelmetFaceRecognitionFailDialog", error);
    }
  }

  async faceRecognitionReset(bikeNo: string): Promise<void> {
    try {
      const answer = await BusinessSceneRequestApi.faceRecognitionParamRequest(bikeNo);
      // Stops before the host is called, leaving the failure pop-up as it was.
      if (!answer) return;
      // Missing launch data is passed as "", which the next step fills from the ride detail.
      this.faceRecognitionAfterCommonCheck(answer.launchBioAuthRequestResponseDto ?? "", bikeNo);
    } catch (error) {
      log("faceRecognitionReset", error);
    }
  }

  // Photo appeal ------------------------------------------------------------------------------

  async takePhotoAction(): Promise<void> {
    try {
      void Ubt.clickTakePhotoByHelmetFailed();
      const command = this.command;
      // Follows the same rule as lockHelmet: the interrupted action is stored, but a lock or
      // unlock leaves the earlier pending one in place, so the appeal can resume the drop-off
      // behind a failed lock.
      if (command && command.mAction !== Action.lock_helmet && command.mAction !== Action.unlock_helmet) {
        command.pendingAction = command.mAction ?? Action.none;
      }
      const engine = currentEngine();
      if (!engine) return;
      const url = await vindleServiceOf(engine).helmetReturnFailedTakePhoto(this.photoGuideImage ?? "");
      // No photo address means there is nothing to appeal with: no loading toast, no request, and
      // the pending action stays stored.
      if (!notEmpty(url)) return;
      const context = this.context;
      if (!context) return;
      LoadingToast.startLoading(context, { toastContent: "" });
      let answer: HelmetTakePhotoEntity | null;
      // The finally part removes the loading toast even when the request throws. The error then
      // goes on to the outer catch, and no result pop-up opens.
      try {
        const bikeNo = this.data?.getOrder()?.bikeNo ?? "";
        answer = await this.dataRequestApi.requestHelmetTakePhoto(bikeNo, url);
      } finally {
        LoadingToast.stopLoading();
      }
      // Only a result of exactly true is accepted; a null answer counts as refused.
      const accepted = answer?.result === true;
      // The empty catch keeps a failed analytics report from surfacing as an unhandled rejection.
      // It has no influence on the appeal.
      void MopedUbtDelegate.reportPointAnalytics("azu", "dropOffHelmetVM_takePhotoAction", {
        params: {
          hashCode: String(this.hashCode),
          result: accepted ? "true" : "false",
          mAction: this.command?.mAction ?? "",
        },
      }).catch(() => {});
      void Ubt.helmetFailedTakePhotoResult(url, answer?.title);
      if (!accepted) {
        this.showHelmetTakePhotoFailed(answer);
        return;
      }
      void AzuNativeToast.showToast(APPEAL_ACCEPTED_TOAST);
      const cmd = this.command;
      // With no pending action the accepted appeal ends at the toast, as there is nothing to
      // resume.
      if (!cmd || cmd.pendingAction === Action.none) return;
      // Resuming the face route would ask for the helmet lock again, which the accepted photo
      // stands in for. So a pending face_unlock_helmet continues as drop_off, while a pending
      // drop_off stays as it is.
      if (cmd.pendingAction === Action.face_unlock_helmet) cmd.pendingAction = Action.drop_off;
      // Set before the action is started, so the resumed action can see that the photo was
      // accepted.
      cmd.hasPassedHelmetTakePhoto = true;
      cmd.executeAction(cmd.pendingAction);
      void currentEngine()?.doAction();
    } catch (error) {
      log("takePhotoAction", error);
    }
  }

  showHelmetTakePhotoFailed(answer: HelmetTakePhotoEntity | null): void {
    try {
      const buttons = answer?.operateButtons ?? [];
      // Without buttons no pop-up opens, so a refused appeal that brings none ends without a
      // message from here.
      if (!answer || buttons.length === 0) return;
      // Builds the handler for either button: operation 1 takes a new photo after the dismissal,
      // and any other value, null included, just closes the pop-up.
      const tap = (operation: number | null) =>
        this.guarded("appeal failure", () => {
          this.dismissDialog();
          if (operation === 1) void this.takePhotoAction();
        });
      // At most two buttons are shown: given three, the third is dropped. The length test below
      // keeps second from being read when there is only one.
      const [first, second] = buttons;
      const group =
        buttons.length === 1
          ? new AzuButtonGroup(tap(first.operation), first.buttonText ?? "")
          : new AzuButtonGroup(tap(first.operation), first.buttonText ?? "", {
              buttonCount: 4,
              secondBtnText: second.buttonText ?? "",
              secondBtnCallback: tap(second.operation),
            });
      this.open({
        group,
        title: answer.title ?? "",
        body: (
          <div data-appeal-text="" style={{ textAlign: "center", fontSize: 14, color: "#879099" }}>
            {answer.subTitle ?? ""}
          </div>
        ),
        image: answer.guideImages,
        closeMark: true,
        onClose: () => this.dismissDialog(),
      });
    } catch (error) {
      log("showHelmetTakePhotoFailed", error);
    }
  }
}

/** The face check's two steps, one below the other. */
function FaceSteps() {
  // The box and the placeholder have the same fixed height of 120, so the layout doesn't move when
  // a picture finishes loading.
  const step = (text: string, image: string) => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ textAlign: "center", fontSize: 14, color: "#111111" }}>{text}</div>
      <div style={{ height: 16 }} />
      <div style={{ width: "100%", height: 120 }}>
        <AzuCachedImage
          url={kitImageUrl(image)}
          height={120}
          imgFit="fill"
          placeholder={<div style={{ height: 120 }} />}
        />
      </div>
    </div>
  );
  return (
    <div data-face-steps="" style={{ display: "flex", flexDirection: "column" }}>
      {step("第一步：佩戴好头盔", FACE_STEP_ONE_IMAGE)}
      <div style={{ height: 32 }} />
      {step("第二步：佩戴头盔后进行识别", FACE_STEP_TWO_IMAGE)}
    </div>
  );
}
