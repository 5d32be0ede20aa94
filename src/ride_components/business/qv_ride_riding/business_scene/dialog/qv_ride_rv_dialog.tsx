/*
 * Shows the pop-ups of the smart helmet locks and turns their buttons into calls on the owning
 * scene or changes to the engine's command. The public methods pick texts, picture and buttons,
 * with server content in `pop` going before the defaults, and pass them to `show`, which preloads
 * the picture and waits for a turn among the page's pop-ups. A lock failure copies the fee from
 * the command first, since the fee pop-up opened from its button reads that copy. Errors thrown in
 * these steps are logged and do not reach the caller.
 */
import {
  type ActionCommand,
  currentEngine,
  type HelmetPopWindow,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  AzuButtonGroup,
  AzuPopupWindow,
  kitImageUrl,
  type OverlayContext,
  TextToast,
  useScreenSize,
} from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { openInTurn } from "@ui_kit/overlay";
import { useState } from "react";
import { AzuReturnUtil } from "../azu_return_util";
import { QVRidingHelmetSceneUbt as Ubt } from "../ubt/qv_riding_helmet_scene_ubt";

/** What the helmet-lock dialog's buttons ask of the helmet scene that owns it. */
export interface RVDialogOwner {
  /**
   * Written each time a lock failure opens, and set to null when the pop brings no guide, so a
   * guide from an earlier failure does not linger.
   */
  photoGuideImage: string | null;
  lockHelmet(): void;
  /**
   * The flag is true when the pop-up also offered to change the vehicle, and false when reopening
   * was its only button.
   */
  unLockHelmet(options?: { isFromAutoFailed?: boolean }): void;
  showFaceRecognitionAfterOpenHelmet(): void;
  /**
   * The dialog does not await this or the photo action, so a rejection has to be handled by the
   * owner; the dialog's own `try` catches only what is thrown synchronously.
   */
  giveBackHelmetForceFinishRide(): void | Promise<void>;
  takePhotoAction(): void | Promise<void>;
  jumpFault(faultImage: string): void;
}

/**
 * Adds the folder to both names. The result is still a key that needs `kitImageUrl`.
 */
const image = (rv41: string, rv52: string) => ({ rv41: `common/${rv41}`, rv52: `common/${rv52}` });

/** The default pictures of each pop-up, by helmet type. */
export const RV_IMAGES = {
  lockGuide: image(
    "a28ad8eb0df74dc6a7b11c7cf8c85630_helmet_rv41_lock_guide.png",
    "689a318ddaa54156a2fb77936c8e63bc_2G2zU2l9Za.gif",
  ),
  unlockGuide: image(
    "d0d4eef88a7e407eb13137e67153b31d_helmet_rv41_unlock_guide.png",
    "7bb3c65eed1e4fbd9a1ae4f32b12853c_3LPTzh4zsG.gif",
  ),
  unlockFailed: image(
    "743c8c07897a44f9af9388c282c849dc_helmet_rv41_failed_sad.png",
    "f964173014034121911459168887a4ab_I8PfnyrK6M.gif",
  ),
  unlockFailed88: image(
    "a2421e81f2604118a8b49ab3f2e80949_helmet_rv41_deadbolt.gif",
    "7bb3c65eed1e4fbd9a1ae4f32b12853c_3LPTzh4zsG.gif",
  ),
  lockFailed: image(
    "743c8c07897a44f9af9388c282c849dc_helmet_rv41_failed_sad.png",
    "ad851389612f4f45b842d206aa3e53f4_c6i6zmrMH2.gif",
  ),
  lockFailed91: image(
    "e8baa343fcd94d1ca6d12bfa1aa8a1c0_helmet_rv41_seat_belt.gif",
    "ad851389612f4f45b842d206aa3e53f4_c6i6zmrMH2.gif",
  ),
  lockFailed92: image(
    "12d70163c9034ad2b3636de8bbe3fcb2_helmet_rv41_lock_return_sa.png",
    "2b3703a99a1c4e4db255eea34b93ca70_El2L9Zggum.gif",
  ),
} as const;
/**
 * Drawn in place of a guide picture that is missing or fails, at its own 1053 to 594 proportions.
 */
export const HELMET_BACKGROUND = "common/6e814021c0bf4398ba57605a8c696224_helmet_background.png";
export const IMAGE_FAILED_TOAST = "图片加载失败";

/**
 * These labels are both shown on buttons and sent as click values in tracking, so rewording one
 * also changes the tracked data.
 */
export const LOCK_NOW = "立即关头盔锁";
export const RELOCK = "重新关锁";
export const ACCEPT_FEE = "接受头盔管理费还车";
export const PHOTO_APPEAL = "无法关锁，拍照申诉";
export const REOPEN = "重新开锁";
export const CHANGE_BIKE = "换一辆车";
export const CANCEL_RETURN = "取消还车";
export const PAY_FEE = "支付管理费";

/** The actions a paid fee may resume; any other current action makes the fee resume one of them. */
const RETURN_ACTIONS: readonly XWRideCommandAction[] = [
  XWRideCommandAction.drop_off,
  XWRideCommandAction.forgot,
  XWRideCommandAction.change,
  XWRideCommandAction.temp_lock,
  XWRideCommandAction.drop_off_fault,
];

/** A present value of the pop (an empty text included); a missing one gives the default. */
const or = (value: string | null | undefined, fallback: string) => value ?? fallback;
/**
 * Stricter than `or`: an empty text fails here, whereas `or("", "x")` keeps the empty text. As a
 * type guard it also lets the caller use the value as a string afterwards.
 */
const notEmpty = (value: string | null | undefined): value is string =>
  typeof value === "string" && value !== "";

/**
 * Looked up anew on each call, so a button pressed later works on the command of the engine that
 * is current then.
 */
function command(): ActionCommand | null {
  return currentEngine()?.command ?? null;
}

function log(step: string, error: unknown): void {
  QVSafeLogUtil.d(`QVRideRVDialog.${step}: ${String(error)}`);
}

/**
 * What a public method decides about a pop-up before it opens. An empty `imageUrl` is allowed and
 * leads to the background picture.
 */
interface PopupSpec {
  group: AzuButtonGroup;
  title: string | null;
  guide: string | null;
  imageUrl: string;
  closeMark: boolean;
  /** Keeps the pop-up as the fee pop-up instead of the current one. */
  fee?: boolean;
}

/** The guide text over the picture; the helmet background stands in for a picture that fails. */
function RvBody(props: { guide: string | null; imageUrl: string; height: number }) {
  // The width follows the screen, leaving 48 pixels in total: on a 375-pixel screen the content is
  // 327 wide.
  const { width: W } = useScreenSize();
  // Starts as failed when the preload gave no usable height or there is no address, so the image
  // component is not mounted with a height of zero.
  const [failed, setFailed] = useState(props.height <= 0 || props.imageUrl === "");
  const width = W - 48;
  return (
    <div data-rv-body="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {notEmpty(props.guide) && (
        <div
          data-rv-guide=""
          style={{ color: "#879099", fontSize: 14, textAlign: "center", marginBottom: 16, width }}
        >
          {props.guide}
        </div>
      )}
      <div style={{ width, borderRadius: 8, overflow: "hidden" }}>
        {failed ? (
          <img
            data-rv-background=""
            src={kitImageUrl(HELMET_BACKGROUND)}
            alt=""
            style={{ display: "block", width, height: (width * 594) / 1053 }}
          />
        ) : (
          <span data-rv-image={props.imageUrl} style={{ display: "block" }}>
            <AzuCachedImage
              url={props.imageUrl}
              width={width}
              height={props.height}
              imgFit="fill"
              onState={(state) => {
                // The switch goes one way: once a picture has failed, this body stays on the
                // background even if a later state reports something else.
                if (state === "failed") setFailed(true);
              }}
            />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The pop-ups of the smart helmet locks (RV41 and RV63 as `isRV41` true, RV52 false): lock and
 * unlock guides, the failures of both, and the helmet management fee. Decisions go to the owning
 * helmet scene or to the engine's command.
 */
export class QVRideRVDialog {
  /**
   * The latest pop-up opened through `show`. It keeps its value after closing, so a set field does
   * not mean that something is on screen.
   */
  currentPopup: AzuPopupWindow | null = null;
  /**
   * Kept apart from the current pop-up, so that paying can close both and `dismissDialog` leaves
   * this one alone.
   */
  feePopup: AzuPopupWindow | null = null;
  /**
   * The fee as it stood when the latest lock failure opened; null or empty means that there is
   * none.
   */
  helmetManageFee: string | null = null;

  /**
   * Both may be null. Without a context nothing is shown; without an owner the buttons still close
   * their pop-up, and calls to the scene are skipped.
   */
  constructor(
    public context: OverlayContext | null,
    public owner: RVDialogOwner | null = null,
  ) {}

  /**
   * Resolves without opening anything when there is no context. A rejection from the preload or
   * the turn goes to the calling method, which logs it.
   */
  private async show(shape: PopupSpec): Promise<void> {
    // Loading comes before queueing, so a slow picture does not hold a turn that another pop-up
    // could use. A height of zero or less counts as a failed load, but the pop-up still opens.
    const height = await AzuReturnUtil.preloadBigImageAsync(this.context, shape.imageUrl);
    // Read after the wait, so a context cleared during the load stops the opening.
    const context = this.context;
    if (!context) return;
    // The helmet's pop-ups come from the lock's answers, beside the page's other flows: each
    // waits its turn among the page's pop-ups.
    await openInTurn("page" in context ? context.page : context.route, () => {
      // Set inside the turn, so the engine is told when the pop-up is about to open and not while
      // it is still queued.
      currentEngine()?.updateShowRidingDialog(true);
      if (height <= 0 || shape.imageUrl === "") void new TextToast(context, IMAGE_FAILED_TOAST).show();
      // The close mark only dismisses: it reports no click and calls neither the owner nor the
      // engine. Without a mark, no cancel callback is given either.
      const popup = new AzuPopupWindow(shape.group, shape.title, {
        bodyWidget: <RvBody guide={shape.guide} imageUrl={shape.imageUrl} height={height} />,
        cancelVisible: shape.closeMark,
        cancelCallback: shape.closeMark ? () => popup.dismiss() : null,
      });
      popup.show(context);
      // Stored after `show`. The button callbacks were built earlier and reach this pop-up through
      // a getter, which is why the field has to be set here.
      if (shape.fee) this.feePopup = popup;
      else this.currentPopup = popup;
      return popup.opened;
    });
  }

  /**
   * Tracking is started and not awaited, so it cannot delay a pop-up.
   */
  private expose(params: UbtParams, isRV41: boolean): void {
    void Ubt.rvDialogExposeUbt(params, isRV41);
  }

  /** Every button: page-out, its click, then its pop-up closes before it acts. */
  private tap(popup: () => AzuPopupWindow | null, click: () => void, act: () => void): () => void {
    // `popup` is a function because the buttons are built before their pop-up exists; it is
    // resolved at the tap. Closing comes before `act` because the action may open another pop-up,
    // as accepting the fee does. An error in one step is logged and skips the steps after it.
    return () => {
      try {
        void Ubt.evbikeHelmetLockFailPageOutUbt();
        click();
        popup()?.dismiss();
        act();
      } catch (error) {
        log("tap", error);
      }
    };
  }

  /**
   * Reports a label alone, for buttons that need no further details.
   */
  private plainClick(text: string): () => void {
    return () => void Ubt.evbikeLockHelmetFailClickUbt(text);
  }

  private directClick(params: UbtParams): () => void {
    // Used where the click carries details such as the helmet type. A rejected report is
    // swallowed, so it cannot surface as an unhandled rejection.
    return () =>
      void MopedUbtDelegate.clickEventTrack("evbike_riding_bike", "evbike", "evbike_lock_helmet_fail_click", {
        params,
      }).catch(() => {});
  }

  /**
   * An arrow field, so it can be handed to `tap` without losing `this`.
   */
  private current = () => this.currentPopup;

  /**
   * Asks the rider to lock the helmet before returning. There is no close mark, so the button is
   * the way on.
   */
  async showLockGuideDialog(isRV41: boolean, pop: HelmetPopWindow | null = null): Promise<void> {
    try {
      // An empty subtitle becomes null, and the guide line is left out.
      const guide = notEmpty(pop?.subTitle) ? pop.subTitle : null;
      const group = new AzuButtonGroup(
        this.tap(this.current, this.plainClick(LOCK_NOW), () => {
          // Cleared before the scene is asked to lock, so the scene already finds the request mark
          // down.
          const cmd = command();
          if (cmd) cmd.helmetLockRequested = false;
          this.owner?.lockHelmet();
        }),
        LOCK_NOW,
      );
      const title = or(pop?.title, "还车请先归还头盔");
      const fallback = kitImageUrl(isRV41 ? RV_IMAGES.lockGuide.rv41 : RV_IMAGES.lockGuide.rv52);
      // The exposure below waits for this call. With no context it is still sent, because `show`
      // then returns normally; if `show` throws, it is not.
      await this.show({ group, title, guide, imageUrl: or(pop?.image, fallback), closeMark: false });
      this.expose(
        { functionName: "showLockGuideDialog", firstBtnText: LOCK_NOW, subTitle: guide ?? "" },
        isRV41,
      );
    } catch (error) {
      log("showLockGuideDialog", error);
    }
  }

  async showUnlockGuideDialog(
    isRV41: boolean,
    options: { forceTag?: boolean; isPowerOff?: boolean; pop?: HelmetPopWindow | null } = {},
  ): Promise<void> {
    try {
      // Power counts as off unless the caller says otherwise, which selects the wording that tells
      // the rider to put the helmet on.
      const isPowerOff = options.isPowerOff ?? true;
      const pop = options.pop ?? null;
      const button = isPowerOff ? "立即佩戴头盔" : "我知道了";
      const title = or(
        pop?.title,
        isPowerOff ? "头盔锁已开 佩戴头盔后车辆供电" : "头盔锁已开 还车时需归还头盔",
      );
      // An empty subtitle replaces the default here: `""` stays `""`, and the body draws no guide
      // line. Only null or undefined brings the default, which exists for the power-off case
      // alone.
      const guide = pop?.subTitle ?? (isPowerOff ? "未佩戴头盔，车辆将处于断电状态" : null);
      // The button leads on to the scene's face recognition step in both power states; only its
      // label differs.
      const group = new AzuButtonGroup(
        this.tap(this.current, this.plainClick(button), () =>
          this.owner?.showFaceRecognitionAfterOpenHelmet(),
        ),
        button,
      );
      const fallback = kitImageUrl(isRV41 ? RV_IMAGES.unlockGuide.rv41 : RV_IMAGES.unlockGuide.rv52);
      // The mark shows with forceTag; it only closes the guide.
      await this.show({
        group,
        title,
        guide,
        imageUrl: or(pop?.image, fallback),
        closeMark: options.forceTag === true,
      });
      this.expose(
        {
          functionName: "showUnlockGuideDialog",
          title,
          subTitle: guide ?? "",
          isPowerOff: isPowerOff ? "true" : "false",
        },
        isRV41,
      );
    } catch (error) {
      log("showUnlockGuideDialog", error);
    }
  }

  async unlockFailedDialog(
    errorCode: string | null,
    isRV41: boolean,
    pop: HelmetPopWindow | null = null,
  ): Promise<void> {
    try {
      // Only the number 1 turns this on; a missing pop or another value leaves the single-button
      // form.
      const forceFinish = pop?.showForceFinishButton === 1;
      // Sent before the pop-up is queued, unlike in the two guides, so a failure is reported even
      // if its pop-up does not open.
      this.expose(
        {
          functionName: "unlockFailedDialog",
          errorCode: errorCode ?? "",
          tmpCanReturnBike: forceFinish ? "1" : "-1",
        },
        isRV41,
      );
      const is88 = errorCode === "88";
      // Builds the reopen button for either form, so the tracked flag and the flag given to the
      // scene cannot differ.
      const reopen = (isFromAutoFailed: boolean) =>
        this.tap(
          this.current,
          this.directClick({
            buttonclick: REOPEN,
            isFromAutoFailed: isFromAutoFailed ? "true" : "false",
            helmetType: isRV41 ? "rv41" : "rv52",
          }),
          () => {
            // The scene is called first and the retry mark set afterwards. If the call throws,
            // `tap` logs it and the mark stays as it was; code that the scene runs synchronously
            // still sees the old mark.
            this.owner?.unLockHelmet({ isFromAutoFailed });
            if (isFromAutoFailed) {
              const cmd = command();
              if (cmd) cmd.autoOpenHelmetRetry = true;
            }
          },
        );
      // `buttonCount: 4` selects two stacked buttons and is not a number of buttons. This form has
      // no close mark, so the rider has to choose between trying again and changing the vehicle.
      const group = forceFinish
        ? new AzuButtonGroup(reopen(true), REOPEN, {
            buttonCount: 4,
            secondBtnText: CHANGE_BIKE,
            secondBtnCallback: this.tap(this.current, this.plainClick(CHANGE_BIKE), () => {
              void this.owner?.giveBackHelmetForceFinishRide();
            }),
          })
        : new AzuButtonGroup(reopen(false), REOPEN);
      // Code 88 has its own pictures and title, while the guide text is the same for every unlock
      // failure.
      const images = is88 ? RV_IMAGES.unlockFailed88 : RV_IMAGES.unlockFailed;
      await this.show({
        group,
        title: or(pop?.title, is88 ? "开头盔锁失败 请微调头盔位置" : "开头盔锁失败，请再试一次"),
        guide: or(pop?.subTitle, "请移除车篮上的杂物，并晃动头盔再次尝试"),
        imageUrl: or(pop?.image, kitImageUrl(isRV41 ? images.rv41 : images.rv52)),
        closeMark: !forceFinish,
      });
    } catch (error) {
      log("unlockFailedDialog", error);
    }
  }

  async lockFailedDialog(
    errorCode: string | null,
    faultImage: string | null,
    isRV41: boolean,
    pop: HelmetPopWindow | null = null,
  ): Promise<void> {
    try {
      const cmd = command();
      // Copied now because the accept button and the fee pop-up use this value later, even if the
      // command has changed by then.
      this.helmetManageFee = cmd?.helmetManageFee ?? null;
      if (this.owner) this.owner.photoGuideImage = pop?.photoGuideImage ?? null;
      // The request mark is lowered only while a return is running; during other actions it stays
      // as it is.
      if (cmd && cmd.mAction === XWRideCommandAction.drop_off && cmd.helmetLockRequested) {
        cmd.helmetLockRequested = false;
      }
      const canAppeal = pop?.showPhotoButton === 1;
      this.expose(
        {
          functionName: "lockFailedDialog",
          errorCode: errorCode ?? "",
          canAppeal: String(canAppeal),
          faultImage: faultImage ?? "",
          action: cmd ? cmd.mAction : "",
        },
        isRV41,
      );
      // Codes 91 and 92 have their own content; any other code, null included, gets the general
      // one. For example, "92" with `isRV41` false and no pop gives the title about another
      // vehicle's helmet and the `rv52` picture of `lockFailed92`.
      const byCode = errorCode === "91" || errorCode === "92";
      let title: string;
      let guide: string;
      let imageUrl: string;
      if (byCode) {
        const is91 = errorCode === "91";
        const images = is91 ? RV_IMAGES.lockFailed91 : RV_IMAGES.lockFailed92;
        title = or(pop?.title, is91 ? "关头盔锁失败" : "这不是本车的头盔哦");
        guide = or(
          pop?.subTitle,
          is91 ? "请重新整理车篮及头盔，确保头盔位置放置正确" : "请检查是否与其他车辆互换了头盔",
        );
        imageUrl = or(pop?.image, kitImageUrl(isRV41 ? images.rv41 : images.rv52));
      } else {
        title = or(pop?.title, "头盔关锁失败，请重新尝试");
        guide = or(pop?.subTitle, "未归还头盔，需支付头盔管理费");
        imageUrl = or(
          pop?.image,
          kitImageUrl(isRV41 ? RV_IMAGES.lockFailed.rv41 : RV_IMAGES.lockFailed.rv52),
        );
      }
      // A second exposure, sent once the texts are settled, so it reports what will be shown after
      // server values and defaults are combined. The code is included only for 91 and 92.
      this.expose(
        {
          functionName: "lockFailedDialogByCode",
          ...(byCode ? { errorCode: errorCode ?? "" } : {}),
          canAppeal: String(canAppeal),
          faultImage: faultImage ?? "",
          title,
          subtitle: guide,
          imageUrl,
          ...(byCode ? { takePhotoStr: "" } : {}),
        },
        isRV41,
      );
      await this.lockFailurePopup(title, guide, imageUrl, isRV41, notEmpty(this.helmetManageFee), canAppeal);
    } catch (error) {
      log("lockFailedDialog", error);
    }
  }

  private async lockFailurePopup(
    title: string,
    guide: string,
    imageUrl: string,
    isRV41: boolean,
    withFee: boolean,
    canAppeal: boolean,
  ): Promise<void> {
    const helmetType = isRV41 ? "rv41" : "rv52";
    // Locking again withdraws an earlier acceptance of the fee and sets `reClose`. Both are
    // written before `lockHelmet`, so the scene's attempt starts from them.
    const relock = this.tap(
      this.current,
      this.directClick({
        buttonclick: RELOCK,
        acceptHelmetManageFee: "false",
        hasClickedRelockHelmet: "true",
        helmetType,
      }),
      () => {
        const cmd = command();
        if (cmd) {
          cmd.acceptHelmetManageFee = false;
          cmd.reClose = true;
        }
        this.owner?.lockHelmet();
      },
    );
    const fee = notEmpty(this.helmetManageFee);
    // `fee` is judged while the pop-up is built and only feeds the report; the action below checks
    // the field again at the tap. With a fee it opens the fee pop-up, and without one it passes an
    // empty picture to the fault page.
    const acceptFee = this.tap(
      this.current,
      this.directClick({
        buttonclick: ACCEPT_FEE,
        shouldShowHelmetFee: fee ? "true" : "false",
        faultImg: "",
        helmetType,
      }),
      () => {
        if (notEmpty(this.helmetManageFee)) void this.showFeeDialog(isRV41);
        else this.owner?.jumpFault("");
      },
    );
    const appeal = this.tap(this.current, this.plainClick(PHOTO_APPEAL), () => {
      void this.owner?.takePhotoAction();
    });
    // The order fixes the positions: the fee comes before the appeal, and an appeal without a fee
    // moves up to the second place.
    const extra: [string, () => void][] = [];
    if (withFee) extra.push([ACCEPT_FEE, acceptFee]);
    if (canAppeal) extra.push([PHOTO_APPEAL, appeal]);
    // With both extras the count is 3, giving three stacked buttons; with one it is 4, giving two
    // stacked. The third label and callback stay empty in that case, since `extra[1]` does not
    // exist.
    const group =
      extra.length === 0
        ? new AzuButtonGroup(relock, RELOCK)
        : new AzuButtonGroup(relock, RELOCK, {
            buttonCount: extra.length === 2 ? 3 : 4,
            secondBtnText: extra[0][0],
            secondBtnCallback: extra[0][1],
            thirdBtnText: extra[1]?.[0] ?? null,
            thirdBtnCallback: extra[1]?.[1],
          });
    await this.show({ group, title, guide, imageUrl, closeMark: true });
  }

  /** The helmet management fee; only with a fee and a context. */
  private showFeeDialog(isRV41: boolean): void {
    // Opens directly, without preloading or waiting for a turn, because it has no picture and
    // follows the tap that has just closed the failure pop-up.
    const context = this.context;
    const fee = this.helmetManageFee;
    if (!context || !notEmpty(fee)) return;
    // Shared by both buttons: it reports the page-out and the click, tells the engine that no
    // riding pop-up is shown, then closes the fee pop-up.
    const close = (text: string) => {
      void Ubt.evbikeHelmetLockFailPageOutUbt();
      void Ubt.evbikeLockHelmetFailClickUbt(text);
      currentEngine()?.updateShowRidingDialog(false);
      this.feePopup?.dismiss();
    };
    // Cancelling ends here: the command is left as it was and the engine does not run.
    const cancel = () => close(CANCEL_RETURN);
    const pay = () => {
      try {
        close(PAY_FEE);
        const engine = currentEngine();
        const cmd = engine?.command ?? null;
        // Set before the engine runs, so that run already carries the accepted fee.
        if (cmd) cmd.acceptHelmetManageFee = true;
        // Both actions are read before `executeAction` is called, so the report below names the
        // state in which the rider paid.
        const currentAction = cmd?.mAction ?? XWRideCommandAction.none;
        const pending = cmd?.pendingAction ?? XWRideCommandAction.none;
        this.currentPopup?.dismiss();
        // `directClick` returns a function, hence the call at the end. Paying therefore reports
        // two clicks: the plain one from `close` and this one with the actions.
        this.directClick({
          buttonclick: PAY_FEE,
          currentAction,
          lastAction: pending,
          helmetType: isRV41 ? "rv41" : "rv52",
        })();
        // Picks what to resume. With `lock_helmet` current and `forgot` pending, `forgot` is
        // executed; with nothing pending, `drop_off` is. If `drop_off` is already current, nothing
        // is executed and the run below continues it.
        if (cmd && !RETURN_ACTIONS.includes(currentAction)) {
          cmd.executeAction(RETURN_ACTIONS.includes(pending) ? pending : XWRideCommandAction.drop_off);
        }
        // Runs in every case where an engine exists, after the action has been chosen. It is not
        // awaited, so the `try` covers only errors thrown synchronously.
        if (engine) void engine.doAction();
      } catch (error) {
        log("pay fee", error);
      }
    };
    // `buttonCount: 2` puts the two buttons side by side. A fee of "30" gives the title
    // "需支付头盔管理费30元".
    const popup = new AzuPopupWindow(
      new AzuButtonGroup(cancel, CANCEL_RETURN, {
        buttonCount: 2,
        secondBtnText: PAY_FEE,
        secondBtnCallback: pay,
      }),
      `需支付头盔管理费${fee}元`,
      { bodyText: "若已归还头盔，可在还车后联系客服退回费用哦" },
    );
    this.feePopup = popup;
    popup.show(context);
  }

  /**
   * For closing from outside: it reports no click and calls nobody. The engine's mark is lowered
   * first, even when no pop-up has been opened.
   */
  dismissDialog(): void {
    try {
      currentEngine()?.updateShowRidingDialog(false);
      this.currentPopup?.dismiss();
    } catch (error) {
      log("dismissDialog", error);
    }
  }
}
