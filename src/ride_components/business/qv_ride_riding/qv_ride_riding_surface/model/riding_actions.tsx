/*
 * Turns taps on the riding card into engine commands, with a pop-up, a bottom sheet or a server
 * check in between where an action needs one. Handlers write flags and an action onto the command
 * shared through the current engine and then call doAction, so everything the action depends on
 * must be set before that call. Pop-up callbacks look the engine up again when pressed instead of
 * keeping the one seen at the tap. A confirmation that needs the page is dropped silently when the
 * model has no page context, and then nothing is sent to the engine. Tracking runs beside all this
 * and is not waited for.
 */
import { hybridContainer } from "@platform/hybrid_container";
import {
  BikeTypeEnum,
  currentEngine,
  DialogButtonBean,
  DropOffRequestApi,
  QVRideRidingUbtManager,
  RideEngine,
  RidingBottomOldDialog,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import {
  AzuButtonGroup,
  AzuPopupWindow,
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  LoadingToast,
  ModalRoute,
  useScreenSize,
} from "@ui_kit";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import { RideEngineRefreshEvent } from "../event/riding_page_events";
import { RideRidingAlertUbt } from "../ubt/ride_riding_alert_ubt";
import { RideRidingCardUbt } from "../ubt/ride_riding_card_ubt";
import { RideBtnStyleUtil } from "../utils/ride_btn_style_util";
import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";
import { ridingImageUrl } from "./riding_resources";

// The rider's actions of the riding card. None drives the lock: each fills the engine's command,
// records its action and runs the engine, whose controllers do the checks and lock commands.

export const TEMP_LOCK_FAILED_TOAST = "锁车失败，请稍后重试";
export const TEMP_LOCK_USED_UP_TOAST = "临时锁车次数已用完";
export const TEMP_LOCK_NO_PARKING_TOAST = "禁停区内无法进入临时锁车";
/** Without a pause time the sheet offers ten minutes. */
const DEFAULT_PAUSE_SECONDS = 600;
const SHEET_CLOSE_ICON = "common/1f1450de0c034e37950148d033c7da5c_close.png";
/**
 * Applies to whatever image the position dialog shows, including one supplied by the server.
 */
const POSITION_IMAGE_RATIO = 0.562691;
/**
 * positionCheck picks one entry by key; its title and image are fallbacks for when the server's
 * guide brings none.
 */
export const POSITION_DIALOGS = {
  overtime: {
    title: "红包区已超时，还车无法获得奖励",
    image: "common/5af2bcdfd58e4ccba7bd9b7e21f60626_sCezZy0Cg.png",
  },
  inRedArea: {
    title: "已在红包区，快去手动关锁领奖啦",
    image: "common/ff5b2eff84da4f1a96434ed37c31fb23_nPT2m_hand_lock.webp",
  },
  outside: {
    title: "不在红包区内，还车无法获得奖励",
    image: "common/3e02cd80c0b643b0a1bd2c5f9cc57d6b_sfS-So6W9z.png",
  },
} as const;
export const POSITION_REFRESH_TEXT = "定位不准，尝试刷新";

/**
 * Drops rejections so that a failed tracking call cannot surface as an unhandled rejection;
 * undefined is accepted too.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/**
 * Null without an engine or without a command, so callers guard their writes. They set flags here
 * and then call run, which fetches the command again and must find those flags on it.
 */
function command() {
  return currentEngine()?.command ?? null;
}

/**
 * Without an engine or command this does nothing. The action goes onto the command first because
 * doAction takes no argument. The engine is not awaited, so callers carry on while it still works.
 */
function run(action: XWRideCommandAction): void {
  const engine = currentEngine();
  const cmd = engine?.command;
  if (!engine || !cmd) return;
  cmd.executeAction(action);
  void engine.doAction();
}

/**
 * Null without an engine, which makes a comparison with a bike type simply false.
 */
function engineBikeType(): BikeTypeEnum | null {
  return currentEngine()?.bikeType() ?? null;
}

/** Two buttons side by side; each closes the pop-up before it acts. */
function twoButtonPopup(
  title: string,
  body: string,
  left: [string, () => void],
  right: [string, () => void],
): AzuPopupWindow {
  // The button callbacks need the pop-up and the pop-up's constructor needs the buttons, so the
  // variable is declared first and filled last. Callbacks run on a tap, when it is already set.
  let popup: AzuPopupWindow | null = null;
  const group = new AzuButtonGroup(
    () => {
      popup?.dismiss();
      left[1]();
    },
    left[0],
    {
      buttonCount: 2,
      secondBtnText: right[0],
      secondBtnCallback: () => {
        popup?.dismiss();
        right[1]();
      },
    },
  );
  popup = new AzuPopupWindow(group, title, { bodyText: body });
  return popup;
}

/**
 * The common end of the temporary lock paths: at once, after the pop-up, or after the sheet. The
 * fee acceptance is cleared first so that a value left by an earlier action does not travel with
 * this lock.
 */
function startLock(model: QVRideRidingInfoCardModel): void {
  const cmd = command();
  if (cmd) cmd.acceptHelmetManageFee = false;
  run(XWRideCommandAction.temp_lock);
  void model;
}

/**
 * Methods call one another through this constant and not through "this", so they still work when
 * passed on as bare callbacks.
 */
export const RidingActions = {
  // Returns the vehicle. The function awaits nothing, so its promise resolves while the engine may
  // still be working; it does not tell that the return succeeded.
  async dropOff(
    model: QVRideRidingInfoCardModel,
    text: string,
    options: { isNewStyle?: boolean; isTempLock?: boolean } = {},
  ): Promise<void> {
    const isNewStyle = options.isNewStyle ?? false;
    const cmd = command();
    // A confirmed bike swap sets this to 1 and uses the same drop_off action. Without the reset,
    // an ordinary return after such a swap would still carry the swap mark.
    if (cmd) cmd.oneClickSwap = -1;
    // Only the tracking differs for a return out of a temporary lock; the engine steps below are
    // the same.
    if (options.isTempLock) {
      quiet(RideRidingCardUbt.tempLockClick("lockagain_locking", "lockagain_return", text, isNewStyle));
    } else {
      quiet(RideRidingCardUbt.actionClick(text, isNewStyle));
    }
    model.postEventData(new RideMapClickEvent(false, false));
    model.initLockStatus();
    const engine = currentEngine();
    engine?.updateShowRidingDialog(true);
    // Tested before the business type, so a scenic-spot moped takes its own action and skips the
    // resets and helmet flags of the ordinary return.
    if (engine && engine.bikeType() === BikeTypeEnum.mopedScenicSpot) {
      run(XWRideCommandAction.scenic_drop_off);
    } else if (engine) {
      const c = engine.command;
      // Bikes and other vehicles use different command fields, so each branch resets its own to
      // keep values of an earlier operation out of this return.
      if (engine.bizType === XWRideBizType.bike) {
        if (c) {
          c.poll = 0;
          c.operateType = 0;
        }
        // Stands outside the command check: the prediction loop is stopped even when there is no
        // command to run.
        engine.dataManager?.stopBikePredictReturnLoop();
      } else if (c) {
        c.forget = false;
        c.source = 0;
        c.lockMode = 0;
      }
      if (c) {
        c.executeAction(XWRideCommandAction.drop_off);
        c.helmetLockRequested = true;
        c.acceptHelmetManageFee = false;
        void engine.doAction();
      }
    }
    // Recorded on every path, also when no engine was there to take the action.
    QVRideRidingUbtManager.lockClick();
  },

  // Type 1 asks for a lock, every other type reopens the vehicle. Without an engine a lock request
  // falls through to startLock, whose run then does nothing.
  tempLock(model: QVRideRidingInfoCardModel, type: number, text: string): void {
    model.postEventData(new RideMapClickEvent(false, false));
    model.initLockStatus();
    const engine = currentEngine();
    engine?.updateShowRidingDialog(true);
    if (type === 1) {
      // Non-bikes confirm in a pop-up first. Of the bikes, only w12 goes through the server check
      // and the sheet below; the others lock at once.
      if (engine && engine.bizType !== XWRideBizType.bike) {
        RidingActions.showTempLockDialog(model);
        return;
      }
      if (engineBikeType() === BikeTypeEnum.w12) {
        quiet(RideRidingCardUbt.tempLockClick("azu_pelk_riding", "azu_riding_lock", text));
        void RidingActions.showW12FirstDialog(model);
        return;
      }
      startLock(model);
      return;
    }
    // Reopening needs no confirmation.
    run(XWRideCommandAction.temp_open);
  },

  // Locks only from the confirm button, through startLock; cancelling just records the tap.
  showTempLockDialog(model: QVRideRidingInfoCardModel): void {
    const context = model.pageContext;
    if (!context?.context) return;
    const popup = twoButtonPopup(
      "确定临时锁车吗?",
      "临时锁车期间将按正常骑行时间收费",
      [
        "取消",
        () => {
          quiet(RideRidingAlertUbt.mopedTempLockCancelClick());
          quiet(RideRidingCardUbt.actionClick("取消"));
        },
      ],
      [
        "确定锁车",
        () => {
          quiet(RideRidingAlertUbt.mopedTempLockConfirmClick());
          quiet(RideRidingCardUbt.actionClick("确定锁车"));
          startLock(model);
        },
      ],
    );
    popup.show(context);
    quiet(RideRidingCardUbt.actionExpose("取消,确定锁车"));
    quiet(RideRidingAlertUbt.mopedTempLockExpose());
  },

  // Asks the server before offering the lock. Only result 0 opens the sheet; every other outcome
  // ends in a toast and leaves the engine untouched.
  async showW12FirstDialog(model: QVRideRidingInfoCardModel): Promise<void> {
    if (!model.pageContext?.context) return;
    const reply = await new DropOffRequestApi().bikeTempLockCheck();
    // Only a missing time takes the default; a time of 0 is kept and gives 0 minutes.
    const seconds = reply?.canPauseTime ?? DEFAULT_PAUSE_SECONDS;
    // Rounds up, so a started minute counts in full: 600 seconds give 10 minutes, 610 give 11.
    const minutes = Math.ceil(seconds / 60);
    if (!reply) {
      model.showCenterToast(TEMP_LOCK_FAILED_TOAST);
      return;
    }
    switch (reply.result) {
      case 0:
        RidingActions.showTempLockBottomDialog(model, minutes);
        quiet(RideRidingCardUbt.actionExpose("确定锁车"));
        quiet(RideRidingAlertUbt.w12TempLockExpose());
        return;
      case 1:
        model.showCenterToast(TEMP_LOCK_USED_UP_TOAST);
        return;
      case -1:
        model.showCenterToast(TEMP_LOCK_FAILED_TOAST);
        return;
      // Catches every result not listed above, including a missing one, and tells it as a
      // no-parking area.
      default:
        model.showCenterToast(TEMP_LOCK_NO_PARKING_TOAST);
    }
  },

  showTempLockBottomDialog(model: QVRideRidingInfoCardModel, minutes: number): void {
    // The builder's callbacks use close, which is declared after the route because it needs the
    // route itself. That works because they run on a tap, when both constants are set.
    const route: ModalRoute = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: 150,
      builder: () => (
        <W12TempLockSheet
          minutes={minutes}
          onClose={() => {
            quiet(RideRidingAlertUbt.w12TempLockCloseClick());
            close();
          }}
          onCancel={() => {
            quiet(RideRidingAlertUbt.mopedTempLockCancelClick());
            quiet(RideRidingCardUbt.actionClick("取消"));
            close();
          }}
          onConfirm={() => {
            quiet(RideRidingAlertUbt.w12TempLockContinueClick());
            quiet(RideRidingCardUbt.actionClick("确定锁车"));
            // The sheet goes before the lock starts, so it is not left lying over what the engine
            // shows.
            close();
            startLock(model);
          }}
        />
      ),
    });
    // The sheet is the route; should it be gone, the container's page closes instead.
    const close = () => {
      try {
        route.close();
      } catch {
        void hybridContainer().pop({});
      }
    };
    route.open();
  },

  // The server decides first: true leads to the confirmation, false to the failure dialog. No
  // reply ends the action without a message. The type goes both to the check and to the exposure
  // record.
  async changeBikeUse(model: QVRideRidingInfoCardModel, type: number): Promise<void> {
    const reply = await new DropOffRequestApi().bikeSwapCheck(type, model.pageContext?.context ?? null);
    if (!reply) return;
    if (reply.canPark === true) {
      quiet(RideRidingCardUbt.changeBikeConfirmExpose(type));
      RidingActions.showChangeBikeDialog(model);
    } else if (reply.canPark === false) {
      // Only a refusal says the swap failed; an answer without the flag says nothing.
      RidingActions.showChangeBikeFailDialog(model);
    }
  },

  showChangeBikeDialog(model: QVRideRidingInfoCardModel): void {
    const context = model.pageContext;
    if (!context?.context) return;
    const popup = twoButtonPopup(
      "您是否确定换车?",
      "您每笔订单享有1次换车服务，换车后将无法再次更换。",
      ["暂不换车", () => quiet(RideRidingCardUbt.changeBikeConfirmCancelClick(model.bizType))],
      [
        "继续换车",
        () => {
          quiet(RideRidingCardUbt.changeBikeConfirmClick(model.bizType));
          const cmd = command();
          if (cmd) {
            cmd.acceptHelmetManageFee = false;
            // Tells this drop_off apart from an ordinary return, which sets -1. It must be set
            // before run, which starts the engine.
            cmd.oneClickSwap = 1;
          }
          run(XWRideCommandAction.drop_off);
        },
      ],
    );
    popup.show(context);
    quiet(RideRidingCardUbt.actionExpose("暂不换车,继续换车"));
  },

  // The dialog belongs to the status card of the model's lock status, so without that card nothing
  // is shown. Its one button dismisses that same card.
  showChangeBikeFailDialog(model: QVRideRidingInfoCardModel): void {
    const card = model.mSwitchLockStatus?._statusCard;
    if (!card) return;
    card.showBikeSwapFailDialog([new DialogButtonBean(null, "返回骑行", () => card.dismiss())]);
  },

  // Unlike the bike swap, this needs no server check and has its own engine action. The tap is
  // recorded and the lock status reset even when no pop-up can be shown.
  changeMoped(model: QVRideRidingInfoCardModel): void {
    quiet(RideRidingCardUbt.actionClick("更换车辆"));
    model.initLockStatus();
    const context = model.pageContext;
    if (!context?.context) return;
    // Fills the distance in the body text: 50 gives "请在原车50米内扫码换车". A missing range leaves the
    // number out.
    const range = model.ridingDetail?.rideInfo?.happyRideRange;
    const popup = twoButtonPopup(
      "我们将为您执行关锁操作\n关锁后，请扫码更换新的车辆",
      `请在原车${range ?? ""}米内扫码换车`,
      ["取消", () => quiet(RideRidingAlertUbt.freelyChangeCancelClick())],
      [
        "确认换车",
        () => {
          quiet(RideRidingAlertUbt.freelyChangeConfirmClick());
          run(XWRideCommandAction.change);
        },
      ],
    );
    popup.show(context);
    quiet(RideRidingAlertUbt.freelyChangeExpose());
  },

  // Sets the engine's business type, bike for type 0 and moped for anything else, before running
  // the action. With a live engine this happens at once; with a destroyed one it waits for the
  // page to refresh the engine.
  fixBikeType(model: QVRideRidingInfoCardModel, type: number, action: () => void): void {
    const destroyed = RideEngine.hasDestroy;
    RideBtnStyleUtil.fixBikeTypeUBT(destroyed, false, type);
    const biz = type === 0 ? XWRideBizType.bike : XWRideBizType.moped;
    if (destroyed) {
      // From here the action depends on the event's receiver calling the callback. The engine is
      // looked up inside it, so that it is the one present after the refresh.
      model.postEventData(
        new RideEngineRefreshEvent(() => {
          const engine = currentEngine();
          // An engine that does not yet know its bike type is resumed first, and the action waits
          // for the resume callback.
          if (engine && engine.bikeType() === BikeTypeEnum.unKnown) {
            engine.bizType = biz;
            engine.onResume({
              callback: () => {
                // Set again after the resume, so the action starts with the requested type
                // whatever the resume left there.
                engine.bizType = biz;
                action();
              },
            });
            return;
          }
          RideEngine.instance.bizType = biz;
          action();
        }, type),
      );
      return;
    }
    RideEngine.instance.bizType = biz;
    action();
  },

  // Asks the server where the bike stands relative to the red-packet area and shows the answer.
  // The loading toast is taken down in the finally block, so a failed request cannot leave it
  // hanging.
  async positionCheck(model: QVRideRidingInfoCardModel): Promise<void> {
    model.initLockStatus();
    const context = model.pageContext;
    if (!context?.context) return;
    LoadingToast.startLoading();
    let reply: Awaited<ReturnType<typeof RideRidingSurfaceApi.normalRedBikeReturnCheck>> = null;
    try {
      reply = await RideRidingSurfaceApi.normalRedBikeReturnCheck();
    } catch {
      // A failure is treated like an empty reply: the check ends without a dialog.
      reply = null;
    } finally {
      LoadingToast.stopLoading();
    }
    if (!reply) return;
    // Overtime wins when both flags are true. Flags that are missing or not exactly true end as
    // "outside".
    const kind = reply.overtime === true ? "overtime" : reply.inRedArea === true ? "inRedArea" : "outside";
    const chosen = POSITION_DIALOGS[kind];
    const guide = reply.guidePopWindow;
    // Tests for a non-empty value, so an empty title from the server falls back as well; the image
    // below follows the same rule.
    const title = guide?.title ? guide.title : chosen.title;
    const image = guide?.imageUrl ? guide.imageUrl : ridingImageUrl(chosen.image);
    // Only "outside" offers the refresh bar, since a more exact position could change that answer.
    const withBar = kind === "outside";
    let dialog: RidingBottomOldDialog | null = null;
    dialog = new RidingBottomOldDialog(
      guide?.subTitle ?? "",
      context,
      image,
      POSITION_IMAGE_RATIO,
      title,
      "好的，我知道了",
      {
        mBottomBarText: withBar ? POSITION_REFRESH_TEXT : null,
        mBottomBarIcon: withBar ? "bike_icon_refresh_location.png" : null,
        topCallback: () => {
          quiet(RideRidingAlertUbt.redBikeConfirmClick());
          dialog?.dismiss();
        },
        barCallback: () => {
          quiet(RideRidingAlertUbt.redBikeRefreshClick());
          dialog?.dismiss();
          // Repeats the whole check, which builds a new dialog and puts it in the model's field in
          // place of this one.
          void RidingActions.positionCheck(model);
        },
      },
    );
    model.positionCheckDialog = dialog;
    dialog.show();
    quiet(RideRidingAlertUbt.redBikeExpose());
  },

  /** The helmet tile: lock asks through the helmet scene's dialogs, unlock opens at once. */
  helmetAction(model: QVRideRidingInfoCardModel, buttonText: string, helmetStatus: number | null): void {
    quiet(RideRidingCardUbt.actionClick(buttonText));
    model.initLockStatus();
    const engine = currentEngine();
    const cmd = engine?.command;
    if (!engine || !cmd) return;
    // Removes the fee of an earlier helmet action before the engine starts the new one.
    cmd.helmetManageFee = null;
    // Only status 1 locks; every other status, null included, unlocks.
    if (helmetStatus === 1) {
      cmd.executeAction(XWRideCommandAction.lock_helmet);
      cmd.helmetLockRequested = true;
    } else {
      cmd.executeAction(XWRideCommandAction.unlock_helmet);
    }
    void engine.doAction();
    // doAction is not awaited, so this runs as soon as it has handed back its promise, not after
    // the helmet action has finished.
    cmd.pendingAction = XWRideCommandAction.none;
  },
};

const BLUE = "#0076FF";

/**
 * Holds no state and closes nothing itself: closing, tracking and locking lie with the three
 * callbacks of showTempLockBottomDialog.
 */
function W12TempLockSheet(props: {
  minutes: number;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { width, height } = useScreenSize();
  // The 44 is the side padding of 16 twice plus the gap of 12 between the buttons. A width of 375
  // gives two buttons of 165.5.
  const buttonWidth = (width - 44) / 2;
  const button = (text: string, main: boolean, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: buttonWidth,
        height: 48,
        borderRadius: 24,
        border: `1px solid ${BLUE}`,
        background: main ? BLUE : "#FFFFFF",
        color: main ? "#FFFFFF" : BLUE,
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {text}
    </button>
  );
  return (
    <BottomSheetLayer>
      <div
        data-testid="w12-temp-lock-sheet"
        style={{ ...bottomSheetStyle(width, height, 12), position: "relative", padding: "24px 16px" }}
      >
        <img
          alt="关闭"
          src={ridingImageUrl(SHEET_CLOSE_ICON)}
          onClick={props.onClose}
          style={{ position: "absolute", top: 12, right: 12, width: 16, height: 16 }}
        />
        <div style={{ textAlign: "center", fontWeight: 700, fontSize: 20 }}>您确定临时锁车吗？</div>
        <div style={{ fontSize: 14, marginTop: 16 }}>
          1. 临时锁车期间将按正常骑行时间收费，最多可临时锁车
          <span style={{ color: "#FF3B30" }}>
            {props.minutes}
            分钟
          </span>
        </div>
        <div style={{ fontSize: 14, marginTop: 8 }}>2. 临时锁车时间结束将自动开锁进入骑行中</div>
        <div style={{ display: "flex", gap: 12, justifyContent: "center", marginTop: 24 }}>
          {button("取消", false, props.onCancel)}
          {button("确定锁车", true, props.onConfirm)}
        </div>
      </div>
    </BottomSheetLayer>
  );
}
