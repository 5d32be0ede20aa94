import { numberOfText } from "@platform/bean";
import {
  type BikeTempLockDropOffCheckEntity,
  BikeTypeEnum,
  CountDownContentType,
  currentEngine,
  isRidingCallBack,
  type NormalBikeLockDialogEntity,
  type OnCountDownClickListener,
  RidingCenterDialog,
  RidingCountDownDialog,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { kitImageUrl, type OverlayContext, RichText } from "@ui_kit";
import {
  OnDialogClick,
  type ScanNearBikeScene,
} from "../../qv_ride_riding_surface/listener/return_dialog_listeners";
import { RideRidingAlertUbt } from "../../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { EduStudyDialog } from "../dialog/edu_study_dialog";
import { DropOffSureStationVM } from "../drop_off_sure_station_vm";
import { OnActionListenerBase } from "../on_action_listener";
import {
  BikeAreaPositionVM,
  OUT_OF_SPOT_IMAGE,
  OUT_OF_SPOT_TITLE,
  SPIKE_SPOT_IMAGE,
  textWithDefault,
} from "./bike_area_position_vm";

export const BLE_LOCK_ALERT_TITLE = "打开蓝牙关锁更快速";
export const LOCK_FAIL_SPIKE_TITLE = "请将车辆停入道钉P点内还车";
const BLUETOOTH_ON = 2;
/** The progress code that closes the status card and the loading overlay. */
const STATUS_CARD_CLOSED = 6;
const IMAGE_SCALE = 0.562691;

const log = (label: string, error: unknown) => QVSafeLogUtil.d(`${label}: ${String(error)}`);

function run(action: XWRideCommandAction): void {
  const engine = currentEngine();
  const command = engine?.command;
  if (!engine || !command) return;
  command.executeAction(action);
  void engine.doAction();
}

/** Locks or locates the bike over Bluetooth; without Bluetooth the rider is asked to switch it on. */
export class BikeBleDropOffVM extends DropOffSureStationVM {
  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    void this.checkBle();
  }

  async checkBle(): Promise<void> {
    try {
      const state = await ridePorts.checkBluetoothState();
      if (state === BLUETOOTH_ON) {
        this._blePreLock();
        return;
      }
      const callBack = currentEngine()?.command?.callBack;
      if (isRidingCallBack(callBack) && callBack.loadingController) {
        callBack.loadingController.start(STATUS_CARD_CLOSED);
      }
      // Whatever the alert answers, the return is left to the rider.
      if (this.context)
        await ridePorts.bluetoothAuthorizationAlert(this.context, () => {}, BLE_LOCK_ALERT_TITLE);
    } catch (error) {
      log("bike Bluetooth return", error);
    }
  }

  _blePreLock(): void {
    try {
      const engine = currentEngine();
      if (engine?.bikeType() === BikeTypeEnum.w12) {
        this._bikeBleW12PreLock();
        return;
      }
      const save = engine?.dataManager?.getDataSaveController();
      if (save) save.blePreLocked = true;
      this._bikeBleCorvallinPreLock();
    } catch (error) {
      log("Bluetooth pre-lock", error);
    }
  }

  private get hasLockKeys(): boolean {
    const check = currentEngine()?.dataManager?.getBikeDropOffCheckEntity() ?? null;
    if (!check) return false;
    return (check.lockPositionKey ?? "") !== "" || (check.complexLockPositionKey?.length ?? 0) >= 1;
  }

  /** Without an engine or command the operate type counts as set. */
  private get operateTypeSet(): boolean {
    const command = currentEngine()?.command;
    return command ? command.operateType !== 0 : true;
  }

  _bikeBleW12PreLock(): void {
    try {
      const check = currentEngine()?.dataManager?.getBikeDropOffCheckEntity() ?? null;
      if (check?.causeCode !== 1111) return;
      if (this.operateTypeSet) this._dropOffBikeByBle();
      else if (this.hasLockKeys) this._obtainPositionFromBle();
    } catch (error) {
      log("w12 Bluetooth pre-lock", error);
    }
  }

  _bikeBleCorvallinPreLock(): void {
    try {
      if (!this.hasLockKeys) this._dropOffBikeByBle();
      else if (this.operateTypeSet) this._dropOffBikeByBle();
      else this._obtainPositionFromBle();
    } catch (error) {
      log("corvallin Bluetooth pre-lock", error);
    }
  }

  _obtainPositionFromBle(): void {
    run(XWRideCommandAction.bike_drop_off_ble_check);
  }

  _dropOffBikeByBle(): void {
    run(XWRideCommandAction.bike_ble_lock);
  }
}

const TEMP_LOCK_TEXTS: Record<number, [title: string, top: string]> = {
  1: ["当前车辆未在指定停车点还车", "继续用车，到指定停车点还车"],
  2: ["当前车辆在禁停区内", "继续用车，骑出禁停区"],
  3: ["当前车辆在运营区外", "继续用车，骑回运营区"],
  4: ["当前车辆在运营区外", "继续用车，骑回运营区"],
  5: ["当前车辆未在校园内还车", "继续用车，骑回校园区"],
};
export const FIRST_FREE_RETURN = "直接还车（首次调度费减免）";
export const FREE_THIS_TIME_RETURN = "直接还车（本次调度费减免）";

/** A temporarily locked bike asked to be returned where it may not be: ride on, or pay and return. */
export class BikeTempLockAreaVM extends DropOffSureStationVM {
  title = "";
  subtitle = "";
  topTextStr = "";
  bottomTextStr = "";
  topKind = -1;
  bottomKind = -1;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    this.showDialog();
  }

  showDialog(): void {
    try {
      const data: BikeTempLockDropOffCheckEntity | null =
        currentEngine()?.dataManager?.tempLockAreaData ?? null;
      if (!data) return;
      const areaType = data.areaType ?? 0;
      const [title, top] = TEMP_LOCK_TEXTS[areaType] ?? ["", ""];
      this.title = title;
      this.topTextStr = top;
      this.topKind = 1;
      this.subtitle = `弃车离开，订单将收取${data.penaltyDisplay ?? ""}元调度费`;
      const penalty = data.penalty ?? "";
      if ((areaType === 3 || areaType === 4) && data.firstFreeCharge === true) {
        this.bottomTextStr = FIRST_FREE_RETURN;
        this.bottomKind = 1;
      } else if (penalty !== "") {
        const amount = numberOfText(penalty);
        // A fee that is no number shows no dialog at all.
        if (amount === null) return;
        this.bottomTextStr = amount !== 0 ? `直接还车，支付${penalty}元调度费` : FREE_THIS_TIME_RETURN;
        this.bottomKind = 1;
      }
      this.showBottomDialog(new TempLockActionClick(this), this.title, this.topTextStr, {
        subTitle: this.subtitle,
        bottomTextStr: this.bottomTextStr,
      });
      void RideRidingAlertUbt.bikeTempLockTipExpose();
    } catch (error) {
      log("temporary-lock return", error);
    }
  }
}

export class TempLockActionClick extends OnActionListenerBase {
  constructor(readonly vm: BikeTempLockAreaVM) {
    super();
  }

  override onTopClick(): void {
    try {
      this.vm.cancelDialog();
      if (this.vm.topKind === 1) run(XWRideCommandAction.temp_open);
      void RideRidingAlertUbt.bikeTempLockContinueClick();
    } catch (error) {
      log("temporary-lock continue", error);
    }
  }

  override onBottomClick(): void {
    try {
      this.vm.cancelDialog();
      if (this.vm.bottomKind === 1) run(XWRideCommandAction.temp_lock_status_drop_off);
      void RideRidingAlertUbt.bikeTempLockReturnClick();
    } catch (error) {
      log("temporary-lock return", error);
    }
  }

  /** A dialog left without any button would stay forever: its close icon closes it. */
  override onCancelClick(): void {
    if (this.vm.topTextStr === "" && this.vm.bottomTextStr === "") this.vm.cancelDialog();
  }
}

/** Back on the riding page, the bike is still outside a parking spot: the way to the nearest. */
export class NormalBikeLockFailVM extends DropOffSureStationVM {
  dialogData: NormalBikeLockDialogEntity | null = null;
  title = "";
  subtitle = "";
  imageUrl = "";
  topTextStr = "";

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    this.dialogData = currentEngine()?.dataManager?.bikeLockFailData ?? null;
    this.showLockFailDialog();
  }

  showLockFailDialog(): void {
    try {
      const data = this.dialogData;
      if (!data) return;
      const guide = data.guidePopWindow ?? null;
      const spike = data.parkType === 1;
      this.title = textWithDefault(guide?.title, spike ? LOCK_FAIL_SPIKE_TITLE : OUT_OF_SPOT_TITLE);
      this.imageUrl = textWithDefault(
        guide?.imageUrl,
        kitImageUrl(spike ? SPIKE_SPOT_IMAGE : OUT_OF_SPOT_IMAGE),
      );
      this.subtitle = textWithDefault(guide?.subTitle);
      this.topTextStr = "";
      const { lat, lng } = data;
      if (typeof lat === "number" && typeof lng === "number" && lat !== 0 && lng !== 0) {
        this.topTextStr = BikeAreaPositionVM.toNearPark(this.getTargetParkDistanceByLat(lat, lng));
      }
      this.showBottomDialog(new LockFailActionClick(this), this.title, this.topTextStr, {
        subTitle: this.subtitle,
        imgUrl: this.imageUrl,
        imgScale: IMAGE_SCALE,
      });
    } catch (error) {
      log("bike lock failure", error);
    }
  }
}

/** The resume step must not raise this scene again once the rider answered it. */
function clearResumeCheck(): void {
  const save = currentEngine()?.dataManager?.getDataSaveController();
  if (save) save.checkBikeOnResume = false;
}

export class LockFailActionClick extends OnActionListenerBase {
  constructor(readonly vm: NormalBikeLockFailVM) {
    super();
  }

  override onTopClick(): void {
    try {
      this.vm.cancelDialog();
      clearResumeCheck();
      currentEngine()?.doToTargetParkerAction();
    } catch (error) {
      log("lock failure nearest spot", error);
    }
  }

  override onCancelClick(): void {
    try {
      clearResumeCheck();
      this.vm.cancelDialog();
    } catch (error) {
      log("lock failure close", error);
    }
  }
}

const SCAN_HELP = "扫另一辆单车二维码可以帮助定位";
const SCAN_AGAIN_HELP = "您可以再换一辆Quorvex单车扫码帮助定位";
/** The two causes of a failed guided-return location: [first kind, second kind, title, positive, negative, content]. */
const SCAN_DIALOGS: Record<string, [number, number, string, string, string, string]> = {
  "1106": [1, 0, "定位失败，需扫另一辆Quorvex单车二维码", "去扫码", "取消", SCAN_HELP],
  "1107": [1, 1, "验证失败，您扫码的单车为非规范停车", "再次扫码", "遗憾离开", SCAN_AGAIN_HELP],
};

/** Locating a guided-return bike failed: scanning another bike nearby may help. */
export class CorvallinScanNearBikeVM extends DropOffSureStationVM implements ScanNearBikeScene {
  scanMode = -1;
  attempt = -1;
  centerDialog: RidingCenterDialog | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    this.showToScanDialog();
  }

  showToScanDialog(): void {
    try {
      const cause = currentEngine()?.dataManager?.getBikeDropOffCheckEntity()?.causeType ?? "0";
      const row = SCAN_DIALOGS[cause];
      // Only the two causes name this scene; any other would be a dialog without a way out.
      if (!row) return;
      const [scanMode, attempt, title, positive, negative, line] = row;
      this.scanMode = scanMode;
      this.attempt = attempt;
      const content = <RichText span={EduStudyDialog.createHighLightSpan(line, line)} maxLines={2} />;
      const dialog = new RidingCenterDialog(
        new OnDialogClick(this),
        this.context,
        negative,
        positive,
        title,
        {
          content,
        },
      );
      this.centerDialog = dialog;
      dialog.show();
      void RideRidingAlertUbt.corvallinScanExpose();
    } catch (error) {
      log("scan near bike", error);
    }
  }
}

/** The count-down of the guided return: running out stops the prediction loop, nothing more. */
export class ActionClickListener implements OnCountDownClickListener {
  onFinishCallback(): void {
    try {
      currentEngine()?.dataManager?.updateBikePredictLoopStop();
    } catch (error) {
      log("guided return count-down", error);
    }
  }

  onCloseClick(): void {}
}

/** A guided-return bike may now be locked by hand. */
export class CorvallinGuidLockSuccessVM extends DropOffSureStationVM {
  countDownDialog: RidingCountDownDialog | null = null;

  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }

  override start(): void {
    this.showSuccessDialog();
  }

  showSuccessDialog(): void {
    try {
      const dialog = new RidingCountDownDialog(
        this.context,
        new ActionClickListener(),
        CountDownContentType.corvallinReturnType,
      );
      this.countDownDialog = dialog;
      dialog.showCountDownDialog();
      void RideRidingAlertUbt.corvallinReturnExpose();
    } catch (error) {
      log("guided return success", error);
    }
  }
}

/** Kept by the riding info card; nothing starts it. */
export class OutAreaOutPowerVM extends DropOffSureStationVM {
  constructor(context: OverlayContext | null = null) {
    super();
    this.context = context;
  }
}
