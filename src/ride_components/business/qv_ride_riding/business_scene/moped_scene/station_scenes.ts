/*
 * Chooses and opens the dialog for where a bike stands when its return is checked, and carries out
 * the taps that need special handling. A scene's start() reads its entity from the engine, settles
 * title, picture and labels, and opens the dialog through the inherited base. The position scenes
 * prefer non-empty guide texts to their built-in defaults. Some label methods also record a button
 * type for the shared ActionClick, so they must run before a tap. The in-station, bike-angle and
 * free-return scenes have their own listeners, which close the dialog, fill in the engine command
 * and then report the click.
 */
import { VindleDefaults } from "@app/platform";
import {
  currentEngine,
  QVRideRidingUbtManager,
  RideSPUtil,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { kitImageUrl } from "@ui_kit";
import { RideRidingAlertUbt } from "../../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { ActionClick, runLockAction } from "../action_click";
import { AzuReturnUtil } from "../azu_return_util";
import {
  ACCEPT_AND_RETURN_BAR,
  DropOffSureStationVM,
  REPARKED_REFRESH,
  RETRY_RETURN,
} from "../drop_off_sure_station_vm";
import { OnActionListenerBase } from "../on_action_listener";

export const STATION_IMAGE_SCALE = 0.562691;
export const ANGLE_MOPED_IMAGE = "e9cf0b64f9614dc0ba175dab7f89cde3_azu_angle_return_moped.gif";
export const ANGLE_BIKE_IMAGE = "c88595840443415c9bf8140dbfdebe7c_azu_angle_return_bike.gif";
export const OUT_STATION_TITLE = "您在停车P点外，请骑入P点内还车";
/**
 * The ### pairs enclose a stretch of the title and are not shown; the rider reads 请将车辆停入道钉P点内还车.
 */
export const OUT_STATION_SPIKE_TITLE = "请将车辆###停入道钉P点内###还车";
export const OUT_AREA_TITLE = "您在运营区外，请骑回运营区还车";
export const FULL_STATION_TITLE = "当前车位已满，无法还车";
export const ANGLE_TITLE = "请将车辆停入P点内\n并###垂直于框线###摆放";
export const ANGLE_SPIKE_TITLE = "请将车辆停入道钉P点内\n并###垂直于框线###摆放";
export const AI_DROP_OFF_TITLE = "还车失败，请按示意图规范摆放";
export const STAKE_RETRY_TITLE = "请将车辆骑入停车桩P点内还车";
export const TO_PARK_TEXT = "去停车点还车";
export const RIDE_OUT_FORBIDDEN = "骑出禁停区";
export const FORBIDDEN_TITLE = "您在禁停区内，请骑出禁停区还车";
export const CONFIRM_RETURN = "确认还车";
export const TEMP_LOCK_TEXT = "临时锁车";
export const NOT_NOW_TEXT = "暂不还车";

/**
 * Makes an empty text count as missing, so a guide title of "" still gives way to the scene's
 * default through ??.
 */
const text = (value: string | null | undefined): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/**
 * False when there is no engine, so such a case follows the moped path.
 */
const isBikeEngine = () => currentEngine()?.bizType === XWRideBizType.bike;

/** The scenes of a check that gave a position verdict share the guide window's texts. */
class StationSceneVM extends DropOffSureStationVM {
  /**
   * Looked up afresh on each read, and null when there is no check or the check has no guide
   * window.
   */
  protected get guide() {
    return this.checkEntity?.guidePopWindow ?? null;
  }

  /** The button-width limit: the guide's character size, 8 without a guide window. */
  protected get widthLimit(): number {
    // A guide with characterSize 6 gives 6; a guide without one gives 8, and so does no guide. A
    // size of 0 would be kept, because ?? replaces only null and undefined.
    return this.guide ? (this.guide.characterSize ?? 8) : 8;
  }

  protected get isStateMoped(): boolean {
    return this.stateMopedTypes.includes(this.checkEntity?.bikeType ?? "");
  }

  protected get isScenicMoped(): boolean {
    return this.scenicMopedTypes.includes(this.checkEntity?.bikeType ?? "");
  }

  protected get isStakeReturn(): boolean {
    // Needs both a state moped and model 2. Model 1 does not count here, although InStationVM
    // treats 1 and 2 alike.
    return this.isStateMoped && this.checkEntity?.stakeReturnModel === 2;
  }

  /** The dialog of a return that may go ahead against a fee, with this scene's defaults. */
  protected feeAwareDialog(
    titleDefault: string,
    imageFallback: string,
    options: { sideBySide?: boolean } = {},
  ): Promise<void> {
    // Guide text first, scene default second; the subtitle and picture below follow the same
    // order.
    const title = text(this.guide?.title) ?? titleDefault;
    const subTitle = text(this.guide?.subTitle) ?? "";
    const image = text(this.guide?.imageUrl) ?? imageFallback;
    // Called once each, before the dialog opens: an override may set the button type as a side
    // effect, and the layout needs both finished labels.
    const top = this.topText();
    const bottom = this.bottomText();
    // Only an explicit false skips the computation and passes null; leaving the option out lets
    // the labels and the width limit decide.
    const sideBySide =
      options.sideBySide === false ? null : AzuReturnUtil.horizontalLayout(top, bottom, this.widthLimit);
    return this.showEBikeDialog(
      ACCEPT_AND_RETURN_BAR,
      bottom,
      image,
      new ActionClick(this),
      subTitle,
      title,
      top,
      {
        imgScale: STATION_IMAGE_SCALE,
        isHorizontalLayout: sideBySide,
      },
    );
  }

  /** A state moped that must go into a pile: retry, or the way to a park. */
  protected async stakeRetryDialog(trackFirst: boolean): Promise<void> {
    try {
      const title = text(this.guide?.title) ?? STAKE_RETRY_TITLE;
      const image = text(this.guide?.imageUrl) ?? "";
      const bottom = this.bottomText();
      // An additional exposure on top of the one reported while the dialog is shown; only the
      // out-area scene asks for it.
      if (trackFirst) void RideRidingAlertUbt.returnCheckDialogExpose(`${RETRY_RETURN},${bottom}`);
      // The empty first argument leaves out the accept-and-return bar, since this path offers no
      // return against a fee. The guide's subtitle is not used either.
      await this.showEBikeDialog("", bottom, image, new ActionClick(this), "", title, RETRY_RETURN, {
        imgScale: STATION_IMAGE_SCALE,
        isHorizontalLayout: AzuReturnUtil.horizontalLayout(RETRY_RETURN, bottom, this.widthLimit),
      });
    } catch (error) {
      QVSafeLogUtil.d(`stake retry dialog: ${String(error)}`);
    }
  }
}

/** Outside the parking point. */
export class OutStationVM extends StationSceneVM {
  override start(): void {
    super.start();
    // start() is synchronous and does not wait, so show() has to catch its own errors.
    void this.show();
  }

  private async show(): Promise<void> {
    try {
      // With await, a rejection would still be caught by this try; a bare return would let it
      // escape.
      if (this.isStakeReturn) return await this.stakeRetryDialog(false);
      const title =
        this.checkEntity?.bluetoothSpikeModel === true ? OUT_STATION_SPIKE_TITLE : OUT_STATION_TITLE;
      // The check's illegalPark is the fallback picture, used when the guide has no image of its
      // own.
      await this.feeAwareDialog(title, text(this.checkEntity?.illegalPark) ?? "");
    } catch (error) {
      QVSafeLogUtil.d(`out station: ${String(error)}`);
    }
  }
}

/** Outside the operating area. */
export class OutAreaStationVM extends StationSceneVM {
  override start(): void {
    super.start();
    void this.show();
  }

  private async show(): Promise<void> {
    try {
      // Passing true makes this scene report the retry dialog once more than OutStationVM does.
      if (this.isStakeReturn) return await this.stakeRetryDialog(true);
      await this.feeAwareDialog(OUT_AREA_TITLE, text(this.checkEntity?.illegalPark) ?? "");
    } catch (error) {
      QVSafeLogUtil.d(`out area: ${String(error)}`);
    }
  }
}

/** A full parking point. */
export class FullStationVM extends StationSceneVM {
  override start(): void {
    super.start();
    // A stake return gets a single button towards a park; other bikes get the fee-aware dialog
    // with stacked buttons.
    if (this.isStakeReturn) this.stateDialog();
    else
      void this.feeAwareDialog(FULL_STATION_TITLE, text(this.checkEntity?.illegalPark) ?? "", {
        sideBySide: false,
      });
  }

  /** Type 6 leads to the recommended park, 5 only closes. */
  stateTypeTopText(): string {
    // The label is the same either way, so this type is the only thing telling the tap whether
    // there is a park to head for.
    this.topBtnType = this.checkEntity?.recommendPark ? 6 : 5;
    return TO_PARK_TEXT;
  }

  private stateDialog(): void {
    // Records topBtnType as well as giving the label, so it has to come before the dialog.
    const top = this.stateTypeTopText();
    void RideRidingAlertUbt.returnCheckDialogExpose(top, "1");
    this.showBottomDialog(new ActionClick(this), text(this.guide?.title) ?? FULL_STATION_TITLE, top, {
      subTitle: text(this.guide?.subTitle) ?? "",
      imgUrl: text(this.guide?.imageUrl) ?? "",
      imgScale: STATION_IMAGE_SCALE,
      bottomTextStr: "",
      isHorizontalLayout: false,
    });
  }
}

/** Not square to the frame. */
export class AngleStationVM extends StationSceneVM {
  /**
   * The label the bike dialog was opened with, kept so that the click event names the same text
   * the rider saw.
   */
  lastButtonText = "";

  override start(): void {
    super.start();
    // Bikes branch off first because their guide comes from a different entity than checkEntity,
    // and their tap has its own listener.
    if (isBikeEngine()) {
      this.bikeDialog();
      return;
    }
    const title = this.checkEntity?.bluetoothSpikeModel === true ? ANGLE_SPIKE_TITLE : ANGLE_TITLE;
    void this.feeAwareDialog(title, kitImageUrl(ANGLE_MOPED_IMAGE));
  }

  private bikeDialog(): void {
    const guide = currentEngine()?.dataManager?.getBikeDropOffCheckEntity()?.guidePopWindow ?? null;
    const title = text(guide?.title) ?? ANGLE_TITLE;
    const button = text(guide?.buttonTitle) ?? REPARKED_REFRESH;
    void RideRidingAlertUbt.returnCheckDialogExpose(button, "1");
    // Stored before the dialog opens, since the listener reads it on tap.
    this.lastButtonText = button;
    this.showBottomDialog(new BikeAngleActionClick(this), title, button, {
      subTitle: text(guide?.subTitle) ?? "",
      imgUrl: text(guide?.imageUrl) ?? kitImageUrl(ANGLE_BIKE_IMAGE),
      imgScale: STATION_IMAGE_SCALE,
    });
    void this._bikeAngleAlertUbt();
  }

  /**
   * Sends a second, more detailed exposure alongside the one from the alert tracker. It runs
   * detached from the dialog and logs its failures, so slow or failing tracking does not hold up
   * the rider.
   */
  async _bikeAngleAlertUbt(): Promise<void> {
    try {
      const scanReqId = await new RideMainFlowInfoService().getScanReqId();
      // Read after the first await, so it reflects the ride at that moment; a missing detail sends
      // empty order and bike numbers.
      const detail = currentEngine()?.dataManager?.getRidingDetail() ?? null;
      const defaults = await VindleDefaults.getDefaultsInfo();
      await MopedUbtDelegate.exposeEventTrack(
        {
          moduleId: "azu_riding_parkbikecheck",
          contentId: "azu_riding_parkbikecheck",
          pageId: "azu_pelk_riding",
          categoryId: "azu",
          exposureTimes: "1",
        },
        {
          params: {
            scan_req_id: scanReqId,
            order_id: detail?.rideInfo?.rideGuid ?? "",
            userID: defaults.userGuid ?? "",
            bike_no: detail?.bikeInfo?.bikeNo ?? "",
            cityCode: defaults.cityCode ?? "",
            businessType: "1",
          },
        },
      );
    } catch (error) {
      QVSafeLogUtil.d(`angle exposure: ${String(error)}`);
    }
  }
}

export class BikeAngleActionClick extends OnActionListenerBase {
  constructor(readonly vm: AngleStationVM) {
    super();
  }

  override onTopClick(): void {
    try {
      RideSPUtil.autoRefreshCount();
      this.vm.cancelDialog();
      const engine = currentEngine();
      const command = engine?.command;
      if (engine && command) {
        // Both fields are set explicitly so that values left by an earlier action don't carry over
        // into this return.
        command.forget = false;
        command.source = 0;
        command.executeAction(XWRideCommandAction.drop_off);
        void engine.doAction();
      }
      // Reported even when there was no engine or command to act on, because the rider did tap.
      void RideRidingAlertUbt.returnCheckDialogClick(this.vm.lastButtonText, "1");
    } catch (error) {
      QVSafeLogUtil.d(`bike angle tap: ${String(error)}`);
    }
  }
}

/** In a no-parking zone: retry, or ride out of it. */
export class MopedFobiddenAreaVM extends StationSceneVM {
  /**
   * Type 4 on the top button runs the return again. The label and the type belong together, so
   * change them as a pair.
   */
  override topText(): string {
    this.topBtnType = 4;
    return RETRY_RETURN;
  }

  /**
   * At the bottom, type 4 only closes the dialog and leaves the rider to ride out; it is unrelated
   * to the top button's 4.
   */
  override bottomText(): string {
    this.bottomBtnType = 4;
    return RIDE_OUT_FORBIDDEN;
  }

  override start(): void {
    super.start();
    // Both labels are fetched before tracking and showing, which also sets the two button types
    // for ActionClick.
    const top = this.topText();
    const bottom = this.bottomText();
    void RideRidingAlertUbt.returnCheckDialogExpose(`${top},${bottom}`);
    this.showBottomDialog(new ActionClick(this), text(this.guide?.title) ?? FORBIDDEN_TITLE, top, {
      subTitle: text(this.guide?.subTitle) ?? "",
      imgUrl: this.guide?.imageUrl ?? null,
      bottomTextStr: bottom,
      isHorizontalLayout: true,
    });
  }
}

/** Outside the frame the AI photo recognised; a bike shows nothing. */
export class AIDropOffVM extends StationSceneVM {
  override start(): void {
    super.start();
    // Must stay ahead of the dialog call, which does not look at the business type itself.
    if (isBikeEngine()) return;
    void this.feeAwareDialog(AI_DROP_OFF_TITLE, "");
  }
}

type InStationDialog = {
  /**
   * The text reported on exposure, or null when the scene should report none itself.
   */
  exposed: string | null;
  title: string;
  top: string;
  bar: string;
  /**
   * Copied into InStationVM.buttonMode, where it decides what the top button does.
   */
  mode: number;
};

const ARRIVED = "你已到停车点";
const PILE_TITLE = "你已到停车点\n请将车推进还车桩内还车";
const PILE_TOP = "我已将车推进桩内，确定关锁";
const PILE_BAR = "如未推进桩内，将影响账号后续使用";
const GOT_IT = "我知道了";

/**
 * One entry per in-station case. Where there is no bar, the exposed text still ends in a comma, as
 * the second label is empty. The satisfies clause checks each entry's shape while keeping the four
 * keys known to the compiler.
 */
export const IN_STATION_DIALOGS = {
  common: { exposed: null, title: ARRIVED, top: "确认关锁", bar: "", mode: 3 },
  state: { exposed: `${GOT_IT},`, title: PILE_TITLE, top: GOT_IT, bar: "", mode: 1 },
  pile: { exposed: `${PILE_TOP},${PILE_BAR}`, title: PILE_TITLE, top: PILE_TOP, bar: PILE_BAR, mode: 2 },
  single: { exposed: `${GOT_IT},`, title: "你已到停车点\n请手动关锁还车", top: GOT_IT, bar: "", mode: 1 },
} satisfies Record<string, InStationDialog>;

/** At the parking point. */
export class InStationVM extends StationSceneVM {
  /** 1 acknowledge only, 2 pile lock, 3 common lock. */
  buttonMode = -1;

  override start(): void {
    super.start();
    const check = this.checkEntity;
    let dialog: InStationDialog = IN_STATION_DIALOGS.common;
    // Scenic wins over state, and within state the pile status wins over the stake model. A state
    // moped with pileStatus 1 and stakeReturnModel 2 therefore gets the pile dialog with mode 2;
    // with pileStatus 0 it gets the state dialog with mode 1; with model 0 as well it stays on the
    // common one.
    if (this.isScenicMoped) dialog = IN_STATION_DIALOGS.single;
    else if (this.isStateMoped) {
      if (check?.pileStatus === 1) dialog = IN_STATION_DIALOGS.pile;
      else if (check?.stakeReturnModel === 2 || check?.stakeReturnModel === 1)
        dialog = IN_STATION_DIALOGS.state;
    }
    if (dialog.exposed !== null) void RideRidingAlertUbt.returnCheckDialogExpose(dialog.exposed);
    this.showBottomDialog(new InStationActionClick(this), dialog.title, dialog.top, {
      isOld: true,
      bottomBarTextStr: dialog.bar,
    });
    // Set after the dialog is opened but within the same synchronous run, so no tap can arrive
    // while it is still -1.
    this.buttonMode = dialog.mode;
  }
}

export class InStationActionClick extends OnActionListenerBase {
  constructor(readonly vm: InStationVM) {
    super();
  }

  override onTopClick(): void {
    try {
      this.vm.cancelDialog();
      // Modes 2 and 3 lock in the same way and differ only in their texts; mode 1 skips this and
      // just closes.
      if (this.vm.buttonMode === 2 || this.vm.buttonMode === 3) {
        const command = currentEngine()?.command;
        if (command) {
          command.forget = false;
          command.source = 0;
          command.lockMode = 0;
          command.executeAction(XWRideCommandAction.lock);
        }
        // Comes after the command has been filled in, so that the lock is what gets performed.
        this.vm.performAction();
      }
      const top = this.vm.topText();
      // The click is tracked with the view model's topText(), and not at all when that is empty.
      if (top !== "") void RideRidingAlertUbt.returnCheckDialogClick(top, "1");
    } catch (error) {
      QVSafeLogUtil.d(`in station tap: ${String(error)}`);
    }
  }
}

/** The confirmation of a free-ride return. */
export class OtherDialogSceneVM extends DropOffSureStationVM {
  /**
   * Both modes stay at -1 until start() runs, and a tap in that state only closes the dialog.
   */
  confirmMode = -1;
  secondMode = -1;

  override start(): void {
    super.start();
    // A missing entity is tolerated: the titles become empty and the button type 0, which leads to
    // the 暂不还车 button.
    const sure = currentEngine()?.dataManager?.freelyParkSureEntity ?? null;
    const title1 = sure?.title1 ?? "";
    const title2 = sure?.title2 ?? "";
    const buttonType = sure?.buttonType ?? 0;
    this.confirmMode = 1;
    // Mode and label must agree: buttonType 1 gives mode 1 with 临时锁车, while any other value gives
    // mode 2 with 暂不还车, which only closes.
    this.secondMode = buttonType === 1 ? 1 : 2;
    const second = buttonType === 1 ? TEMP_LOCK_TEXT : NOT_NOW_TEXT;
    void RideRidingAlertUbt.returnCheckDialogExpose(`${CONFIRM_RETURN},${second}`);
    this.showBottomDialog(new FreelySureActionClick(this), title1, CONFIRM_RETURN, {
      isOld: true,
      subTitle: title2,
      bottomTextStr: second,
    });
  }
}

export class FreelySureActionClick extends OnActionListenerBase {
  constructor(readonly vm: OtherDialogSceneVM) {
    super();
  }

  override onTopClick(): void {
    try {
      this.vm.cancelDialog();
      if (this.vm.confirmMode === 1) {
        // Goes through the shared lock helper, so the command runs with forget false and with
        // source and lockMode at 0.
        runLockAction(XWRideCommandAction.drop_off_freely);
        void QVRideRidingUbtManager.lockClickConfirm();
      }
      const top = this.vm.topText();
      if (top !== "") void RideRidingAlertUbt.returnCheckDialogClick(top, "1");
    } catch (error) {
      QVSafeLogUtil.d(`free return tap: ${String(error)}`);
    }
  }

  override onBottomClick(): void {
    try {
      this.vm.cancelDialog();
      if (this.vm.secondMode === 1) {
        const engine = currentEngine();
        const command = engine?.command;
        if (engine && command) {
          // Drops an earlier acceptance of the helmet fee before the temporary lock is issued, so
          // that it isn't carried into this action.
          command.acceptHelmetManageFee = false;
          command.executeAction(XWRideCommandAction.temp_lock);
          void engine.doAction();
        }
      }
      const bottom = this.vm.bottomText();
      // Position "2" stands for the lower button; the top button's clicks are reported with "1".
      if (bottom !== "") void RideRidingAlertUbt.returnCheckDialogClick(bottom, "2");
    } catch (error) {
      QVSafeLogUtil.d(`free return second tap: ${String(error)}`);
    }
  }
}
