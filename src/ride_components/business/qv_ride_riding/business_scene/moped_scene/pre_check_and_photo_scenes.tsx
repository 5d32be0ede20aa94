/*
 * Puts up the dialogs for two moments of a return: a helmet pre-check that did not pass, and the
 * outcome of the AI parking photo. Each view model reads its data from the current engine in
 * start(), derives the button labels from it and opens the dialog. Helmet taps go to a listener of
 * their own that closes the dialog and hands the engine its next action, while the photo verdict
 * uses the shared ActionClick and records its lower button's type on the view model. Errors thrown
 * while a scene starts are logged, so the caller of start() does not see them.
 */
import {
  currentEngine,
  type HelmetPreCheckEntity,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuBaseDialog, argb, type ModalRoute, pressable, screenSize } from "@ui_kit";
import { ActionClick } from "../action_click";
import { AzuReturnUtil } from "../azu_return_util";
import {
  ACCEPT_AND_RETURN_BAR,
  DropOffSureStationVM,
  IN_SPOT_APPEAL,
  RIDE_BACK,
} from "../drop_off_sure_station_vm";
import { OnActionListenerBase } from "../on_action_listener";
import { STATION_IMAGE_SCALE } from "./station_scenes";

export const REFRESH_POSITION = "定位不准，尝试刷新";
export const NEARBY_PARK = "去附近停车P点";
/**
 * Inclusive limit for printing the distance: at 350 the label reads "去附近停车P点 距你350米", at 10241 it
 * is the bare NEARBY_PARK.
 */
export const NEARBY_LIMIT_METRES = 10240;
export const PHOTO_TIMEOUT_TITLE = "由于您长时间未拍摄/提交照片，请重新还车。";
export const PHOTO_FAILED_TITLE = "还车失败";

/**
 * Turns an empty string into null so that a following ?? reaches its default; ?? alone would keep
 * the empty string.
 */
const text = (value: string | null | undefined): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The helmet can't be returned here: refresh the position, go to a nearby point, or return anyway. */
export class HelmetPreCheckViewModel extends DropOffSureStationVM {
  /**
   * Filled by start() and then read by the label method and the listener, so all three work from
   * the same result.
   */
  preCheckEntity: HelmetPreCheckEntity | null = null;

  override start(): void {
    super.start();
    try {
      // Must be stored before the dialog call below, because preCheckBottomText() reads the field
      // while the options are built.
      this.preCheckEntity = currentEngine()?.dataManager?.getHelmetPreCheckEntity() ?? null;
      const guide = this.preCheckEntity?.guidePopWindow ?? null;
      this.showBottomDialog(new HelmetPreCheckActionClick(this), guide?.title ?? "", REFRESH_POSITION, {
        isOld: true,
        imgUrl: guide?.imageUrl ?? "",
        imgScale: STATION_IMAGE_SCALE,
        bottomTextStr: this.preCheckBottomText(),
        bottomBarTextStr: guide?.bottomButton ?? null,
      });
    } catch (error) {
      QVSafeLogUtil.d(`helmet pre-check: ${String(error)}`);
    }
  }

  preCheckBottomText(): string {
    const result = this.preCheckEntity;
    // Only type 20 offers a nearby point. A missing result also lands here, and onBottomClick
    // tests the same value, so keep the two in step.
    if (result?.areaVerifyType !== 20) return RIDE_BACK;
    const site = result?.recommendSite;
    // Compares with null and undefined instead of testing truthiness, so a coordinate of 0 still
    // counts as a position.
    if (!site || site.lat === null || site.lat === undefined || site.lng === null || site.lng === undefined)
      return NEARBY_PARK;
    const distance = this.getTargetParkDistanceByLat(site.lat, site.lng);
    return distance <= NEARBY_LIMIT_METRES ? `${NEARBY_PARK} 距你${distance}米` : NEARBY_PARK;
  }
}

export class HelmetPreCheckActionClick extends OnActionListenerBase {
  constructor(readonly vm: HelmetPreCheckViewModel) {
    super();
  }

  /**
   * Closes the dialog before running the step, and logs what either of them throws. If closing
   * throws, the step does not run.
   */
  private guarded(label: string, step: () => void): void {
    try {
      this.vm.cancelDialog();
      step();
    } catch (error) {
      QVSafeLogUtil.d(`helmet pre-check ${label}: ${String(error)}`);
    }
  }

  override onTopClick(): void {
    this.guarded("refresh", () => {
      const engine = currentEngine();
      if (!engine?.command) return;
      // The action goes onto the command first; doAction() then starts the engine on it.
      engine.command.executeAction(XWRideCommandAction.pre_check_area_helmet);
      void engine.doAction();
    });
  }

  override onBottomClick(): void {
    this.guarded("nearby park", () => {
      // For other types the tap has already closed the dialog and does nothing more.
      if (this.vm.preCheckEntity?.areaVerifyType !== 20) return;
      const engine = currentEngine();
      if (!engine?.command) return;
      // The map then targets the pre-check's site rather than the parking check's park.
      engine.command.pendingAction = XWRideCommandAction.pre_check_area_helmet;
      // Has to follow the pendingAction assignment, which decides the site the map aims at.
      engine.doToTargetParkerAction();
    });
  }

  override onBottomBarClick(): void {
    this.guarded("return", () => currentEngine()?.doDropoffBikeAction());
  }
}

/** After the AI parking photo: the time-out notice, or the verdict with re-photo and appeal. */
export class MopedAiTakePhotoVM extends DropOffSureStationVM {
  override start(): void {
    super.start();
    try {
      const save = currentEngine()?.dataManager?.getDataSaveController() ?? null;
      // The time-out takes precedence over the verdict. Without a context the notice can't be
      // shown, so the flag stays set and the verdict below is tried.
      if (save?.aiPhotoTimeout === true && this.context) {
        showPhotoTimeoutNotice(this.context);
        // Cleared only after the notice was shown, so it appears once per time-out; had showing it
        // thrown, the flag would survive for the next start.
        save.aiPhotoTimeout = false;
        return;
      }
      const check = this.checkEntity;
      // Other error codes, and a missing check, open no dialog.
      if (check?.illegalParkErrorCode !== 3) return;
      const guide = check.guidePopWindow ?? null;
      const top = this.topText();
      // Also sets bottomBtnType, so it has to run before the rider can tap.
      const bottom = this._bottomText();
      void this.showEBikeDialog(
        ACCEPT_AND_RETURN_BAR,
        bottom,
        text(guide?.imageUrl) ?? "",
        new ActionClick(this),
        text(guide?.subTitle) ?? "",
        text(guide?.title) ?? PHOTO_FAILED_TITLE,
        top,
        {
          isHorizontalLayout: AzuReturnUtil.horizontalLayout(
            top,
            bottom,
            guide ? (guide.characterSize ?? 8) : 8,
          ),
        },
      );
    } catch (error) {
      QVSafeLogUtil.d(`ai photo scene: ${String(error)}`);
    }
  }

  _bottomText(): string {
    const appeal = this.checkEntity?.appealParkBike;
    // Either way of appealing is enough for the button; with neither, the label is empty and the
    // type goes back to -1.
    if (appeal && (appeal.canScanCodePark === true || appeal.canPicAppealPark === true)) {
      this.bottomBtnType = 61;
      return IN_SPOT_APPEAL;
    }
    this.bottomBtnType = -1;
    return "";
  }

  override bottomText(): string {
    return this._bottomText();
  }
}

/** The photo was not taken in time: one button that closes; the rider starts the return again. */
export function showPhotoTimeoutNotice(context: NonNullable<DropOffSureStationVM["context"]>): ModalRoute {
  const width = screenSize().width;
  // Declared before the button because its press handler closes over it; the value arrives when
  // show() returns, and the handler reads it at press time.
  let route: ModalRoute | null = null;
  const button = (
    <div style={{ display: "flex", justifyContent: "center", margin: "31px 0 18px" }}>
      <div
        {...pressable({ onPress: () => route?.close(), label: "我知道了" })}
        style={{
          height: 48,
          width: width - 96,
          borderRadius: 8,
          background: argb(0xff0076ff),
          color: "#fff",
          fontSize: 18,
          fontWeight: 500,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        我知道了
      </div>
    </div>
  );
  // On a 375-wide screen the dialog is 319 wide and its button 279.
  route = new AzuBaseDialog(button, false, PHOTO_TIMEOUT_TITLE, { width: width - 56 }).show(context);
  return route;
}
