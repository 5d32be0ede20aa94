/*
 * Shows the dialogs for a return that would lose the red-packet reward, either outside the area or
 * after its time, and carries out the rider's choice. On start a scene picks the bike or moped
 * check by the engine's business type, fills gaps with default texts and pictures, and opens a
 * dialog with a listener that holds the scene. A tap closes the dialog, reports the click, then
 * changes the engine's shared command and runs it again. The listeners act only while the matching
 * type field is 1, which start sets before the dialog opens. Synchronous errors in start and in
 * the tap handlers are logged and go no further.
 */
import {
  type BikeDropOffCheckEntity,
  BikeTypeEnum,
  currentEngine,
  type DropOffCheckEntity,
  RideSPUtil,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { kitImageUrl, type OverlayContext } from "@ui_kit";
import { RideRidingAlertUbt } from "../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { runLockAction } from "./action_click";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";
import { OnActionListenerBase } from "./on_action_listener";

export const RED_PACKET_TITLE = "不在红包区内，还车无法获得奖励";
export const RED_PACKET_OVERTIME_TITLE = "红包区已超时，还车无法获得奖励";
export const TO_RED_PACKET_AREA = "去红包区还车";
export const GIVE_UP_REWARD = "放弃奖励，继续还车";
export const REFRESH_POSITION = "定位不准，尝试刷新";
export const MOPED_RED_PACKET_IMAGE = "5452e480be6e4e9aa1221606c18d2314_f8i_eHaULQ.png";
export const BIKE_RED_PACKET_IMAGE = "3e02cd80c0b643b0a1bd2c5f9cc57d6b_sfS-So6W9z.png";
export const MOPED_OVERTIME_IMAGE = "87e53c756b2b4227891923b2d5eae991_BTUqqzslz5.png";
export const BIKE_OVERTIME_IMAGE = "5af2bcdfd58e4ccba7bd9b7e21f60626_sCezZy0Cg.png";
const IMAGE_SCALE = 0.562691;

/**
 * Turns an empty string into null so that ?? moves on to the default; ?? alone would keep "" and
 * show a blank title.
 */
const present = (text: string | null | undefined): string | null =>
  typeof text === "string" && text !== "" ? text : null;

const log = (label: string, error: unknown) => QVSafeLogUtil.d(`${label}: ${String(error)}`);

/**
 * Without an engine this is false, so callers fall into their moped branch.
 */
const isBike = () => currentEngine()?.bizType === XWRideBizType.bike;

/** Bike lock model of the ride; only w12 and corvallin have return modes of their own. */
const bikeModel = () => currentEngine()?.bikeType() ?? BikeTypeEnum.unKnown;

/** The reward's exposure after the dialog: kind 0 corvallin, 1 w12, none for other bikes. */
function exposeBikeReward(): void {
  // With no engine the model is unKnown and neither branch reports anything.
  const model = bikeModel();
  if (model === BikeTypeEnum.corvallin) void RideRidingAlertUbt.redCorvallinExpose(0);
  else if (model === BikeTypeEnum.w12) void RideRidingAlertUbt.redCorvallinExpose(1);
}

/** A bike gives up the reward: w12 returns in mode 3, corvallin in mode 4, others as they were. */
function bikeGiveUpAndReturn(): void {
  const engine = currentEngine();
  const command = engine?.command;
  // Callers have already closed the dialog, so without an engine or command the tap ends here with
  // no return started.
  if (!engine || !command) return;
  const model = engine.bikeType();
  if (model === BikeTypeEnum.w12) {
    // Both fields must be set before executeAction and doAction, because the run works from this
    // same command object.
    command.poll = 0;
    command.operateType = 3;
  } else if (model === BikeTypeEnum.corvallin) {
    command.poll = 0;
    command.operateType = 4;
  }
  // Outside the branches on purpose of the flow: a bike of another model still returns, whereas
  // the refresh button stops for it.
  command.executeAction(XWRideCommandAction.drop_off);
  void engine.doAction();
}

/** A moped gives up the reward: the next check skips the red-packet scenes. */
function mopedGiveUpAndReturn(): void {
  RideSPUtil.autoRefreshCount();
  // The run that follows carries forget false, source 0 and lockMode 0, whatever the command held
  // before the tap.
  runLockAction(XWRideCommandAction.red_packet_continue);
}

/** Outside the red-packet area: go there, give up the reward, or refresh the position. */
export class RedPacketParkVM extends DropOffSureStationVM {
  title = "";
  subtitle = "";
  imageUrl = "";
  topTextStr = "";
  bottomTextStr = "";
  barTextStr = "";
  /**
   * -1 means not armed. The listener compares with 1, so with another value a tap still closes the
   * dialog and reports but starts nothing.
   */
  topType = -1;
  bottomType = -1;
  barType = -1;
  /**
   * start fills one of these two by vehicle; the other stays null.
   */
  bikeCheckEntity: BikeDropOffCheckEntity | null = null;
  mopedCheckEntity: DropOffCheckEntity | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    // SceneVMDispatcher assigns the context again after making a scene; a scene that is
    // constructed and started directly depends on this assignment.
    this.context = context;
  }

  override start(): void {
    try {
      const data = currentEngine()?.dataManager;
      const bike = isBike();
      // The three fields that bike and moped guide windows have in common, so the fallbacks below
      // serve both vehicles.
      let guide: { title: string | null; subTitle: string | null; imageUrl: string | null } | null;
      if (bike) {
        this.bikeCheckEntity = data?.getBikeDropOffCheckEntity() ?? null;
        guide = this.bikeCheckEntity?.guidePopWindow ?? null;
      } else {
        this.mopedCheckEntity = data?.getCheckEntity() ?? null;
        guide = this.mopedCheckEntity?.guidePopWindow ?? null;
      }
      // Without a guide window this gives RED_PACKET_TITLE and an empty subtitle; a window with
      // only a title keeps that title and still gets the default picture.
      this.title = present(guide?.title) ?? RED_PACKET_TITLE;
      this.subtitle = present(guide?.subTitle) ?? "";
      this.imageUrl =
        present(guide?.imageUrl) ?? kitImageUrl(bike ? BIKE_RED_PACKET_IMAGE : MOPED_RED_PACKET_IMAGE);
      this.topTextStr = TO_RED_PACKET_AREA;
      this.topType = 1;
      this.bottomTextStr = GIVE_UP_REWARD;
      this.bottomType = 1;
      this.barTextStr = REFRESH_POSITION;
      this.barType = 1;
      // The moped's exposure goes out before the dialog opens. The bike's follows
      // showBottomDialog, so it is skipped if opening throws.
      if (!bike) void RideRidingAlertUbt.returnCheckDialogExpose(`${TO_RED_PACKET_AREA},${GIVE_UP_REWARD}`);
      this.showBottomDialog(new RedPacketActionClick(this), this.title, this.topTextStr, {
        isOld: true,
        imgScale: IMAGE_SCALE,
        imgUrl: this.imageUrl,
        subTitle: this.subtitle,
        bottomTextStr: this.bottomTextStr,
        bottomBarTextStr: this.barTextStr,
      });
      if (bike) exposeBikeReward();
    } catch (error) {
      log("red packet scene", error);
    }
  }
}

export class RedPacketActionClick extends OnActionListenerBase {
  /**
   * Keeps the scene itself rather than copies of its fields, so the types are read at the moment
   * of the tap.
   */
  constructor(readonly vm: RedPacketParkVM) {
    super();
  }

  override onTopClick(): void {
    try {
      if (isBike()) {
        // Comes before the dialog closes and the engine is sent to the area, so the prediction
        // loop is already told to stop when that action begins.
        currentEngine()?.dataManager?.updateBikePredictLoopStop();
        void RideRidingAlertUbt.redCorvallinConfirmClick();
      } else {
        void RideRidingAlertUbt.returnCheckDialogClick(TO_RED_PACKET_AREA, "1");
      }
      this.vm.cancelDialog();
      // Read after cancelDialog, which therefore must not reset the type, or the tap would close
      // the dialog and do nothing more.
      if (this.vm.topType === 1) currentEngine()?.doToTargetParkerAction();
    } catch (error) {
      log("red packet top", error);
    }
  }

  override onBottomClick(): void {
    try {
      // Closing comes first, so if it throws, neither the click report nor the return follows.
      // Unlike the top button, this one does not stop the prediction loop.
      this.vm.cancelDialog();
      if (isBike()) {
        void RideRidingAlertUbt.redCorvallinReturnClick();
        if (this.vm.bottomType === 1) bikeGiveUpAndReturn();
        return;
      }
      void RideRidingAlertUbt.returnCheckDialogClick(GIVE_UP_REWARD, "2");
      if (this.vm.bottomType === 1) mopedGiveUpAndReturn();
    } catch (error) {
      log("red packet bottom", error);
    }
  }

  override onBottomBarClick(): void {
    try {
      this.vm.cancelDialog();
      if (isBike()) {
        void RideRidingAlertUbt.redBikeRefreshClick();
        if (this.vm.barType !== 1) return;
        // The engine is fetched again at the tap because it may have changed since the dialog
        // opened.
        const engine = currentEngine();
        const command = engine?.command;
        if (!engine || !command) return;
        const model = engine.bikeType();
        // Only the two lock models know a refreshing return; any other bike only closes.
        if (model === BikeTypeEnum.corvallin) command.operateType = 2;
        else if (model === BikeTypeEnum.w12) command.operateType = 0;
        else return;
        // Reached by corvallin with operateType 2 and by w12 with 0. For any other bike the
        // command keeps its values and the engine is not run.
        command.poll = 0;
        command.executeAction(XWRideCommandAction.drop_off);
        void engine.doAction();
        return;
      }
      void RideRidingAlertUbt.returnCheckDialogClick(REFRESH_POSITION, "3");
      if (this.vm.barType !== 1) return;
      // Raises the same counter as giving up does; the difference is the action, which here is a
      // plain drop_off and so does not skip the red-packet scenes.
      RideSPUtil.autoRefreshCount();
      runLockAction(XWRideCommandAction.drop_off);
    } catch (error) {
      log("red packet refresh", error);
    }
  }

  /** The close icon stops the bike prediction whatever the vehicle. */
  override onCancelClick(): void {
    try {
      // Without an engine the optional chain skips the stop, and the dialog still closes.
      currentEngine()?.dataManager?.updateBikePredictLoopStop();
      this.vm.cancelDialog();
    } catch (error) {
      log("red packet close", error);
    }
  }
}

/** The red-packet time is over: only giving up the reward is offered. */
export class OvertimeRedPacketParkVM extends DropOffSureStationVM {
  title = "";
  subtitle = "";
  imageUrl = "";
  topTextStr = "";
  topType = -1;
  bikeCheckEntity: BikeDropOffCheckEntity | null = null;
  mopedCheckEntity: DropOffCheckEntity | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    try {
      const data = currentEngine()?.dataManager;
      const bike = isBike();
      // The branches stay apart because the picture rule differs: a bike's empty picture is
      // replaced by the default, a moped's is not.
      if (bike) {
        this.bikeCheckEntity = data?.getBikeDropOffCheckEntity() ?? null;
        const guide = this.bikeCheckEntity?.guidePopWindow ?? null;
        this.title = present(guide?.title) ?? RED_PACKET_OVERTIME_TITLE;
        this.subtitle = present(guide?.subTitle) ?? "";
        this.imageUrl = present(guide?.imageUrl) ?? kitImageUrl(BIKE_OVERTIME_IMAGE);
      } else {
        this.mopedCheckEntity = data?.getCheckEntity() ?? null;
        const guide = this.mopedCheckEntity?.guidePopWindow ?? null;
        this.title = present(guide?.title) ?? RED_PACKET_OVERTIME_TITLE;
        this.subtitle = present(guide?.subTitle) ?? "";
        // A guide window's own picture holds, even an empty one; only without a window the default shows.
        this.imageUrl = guide ? (guide.imageUrl ?? "") : kitImageUrl(MOPED_OVERTIME_IMAGE);
      }
      this.topTextStr = GIVE_UP_REWARD;
      // Giving up sits in the top slot of this dialog, so onTopClick does what onBottomClick does
      // in the three-way one.
      this.topType = 1;
      if (!bike) void RideRidingAlertUbt.returnCheckDialogExpose(GIVE_UP_REWARD);
      this.showBottomDialog(new OvertimeRedPacketActionClick(this), this.title, this.topTextStr, {
        imgScale: IMAGE_SCALE,
        imgUrl: this.imageUrl,
        subTitle: this.subtitle,
      });
      if (bike) exposeBikeReward();
    } catch (error) {
      log("overtime red packet scene", error);
    }
  }
}

/** Its close icon falls to the listener's do-nothing default. */
export class OvertimeRedPacketActionClick extends OnActionListenerBase {
  constructor(readonly vm: OvertimeRedPacketParkVM) {
    super();
  }

  override onTopClick(): void {
    try {
      this.vm.cancelDialog();
      if (isBike()) {
        void RideRidingAlertUbt.redCorvallinReturnClick();
        // Takes the same path as the three-way dialog: w12 returns in mode 3, corvallin in mode 4,
        // each with poll 0.
        if (this.vm.topType === 1) bikeGiveUpAndReturn();
        return;
      }
      void RideRidingAlertUbt.returnCheckDialogClick(GIVE_UP_REWARD);
      if (this.vm.topType === 1) mopedGiveUpAndReturn();
    } catch (error) {
      log("overtime red packet top", error);
    }
  }
}
