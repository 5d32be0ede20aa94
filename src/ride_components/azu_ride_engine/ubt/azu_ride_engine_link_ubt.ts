/*
 * Reports the steps of the unlock and return link as tracking events, either as points named after
 * the business or as clicks whose button name is the running command's action. It keeps no state:
 * engine, command and check records are looked up when an event is sent, so a call must come while
 * they still describe the step being reported. Most clicks share one frame from stepClick, and the
 * operations that need another category, page or action build theirs by hand. The reply events are
 * spread into the same object, so callers reach both sets through one name.
 */
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { safeLogText } from "@ride_platform/utils";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import type { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { enumText, XWRideBizType } from "../protocol/xw_ride_enums";
import { currentEngine } from "../ride_engine_state";
import {
  actionName,
  EngineLinkReplyUbt,
  flag,
  guarded,
  isBike,
  linkCategoryId,
  PAGE_ID,
  point,
  send,
  UNKNOWN_ACTION,
} from "./engine_link_reply_ubt";

/**
 * Without an engine the type is unKnown, which matches neither w12 nor corvallin, so callers fall
 * through to their default case.
 */
function bikeType(): BikeTypeEnum {
  return currentEngine()?.bikeType() ?? BikeTypeEnum.unKnown;
}

/** A step click of the engine link: its frame, then the step's own keys. */
function stepClick(step: string | null, extra: UbtParams = {}): void {
  guarded(() => {
    const name = actionName();
    const params: UbtParams = { linkKey: name, action: name };
    // A null step leaves the key out altogether instead of sending an empty text.
    if (step !== null) params.actionStep = step;
    // The extra keys go in last, so one named like a frame key would replace the frame's value.
    Object.assign(params, extra);
    send(MopedUbtDelegate.clickEventTrack(PAGE_ID, AZURideEngineLinkUbt.getCategoryId(), name, { params }));
  });
}

/**
 * Picks the check record by business. Any business but bike sends the check's type and code, or
 * "0" for both without a check. On a bike engine a w12 check with cause code 1100 gives bikeType
 * "w12" and causeType "1100"; corvallin sends its causeType as it stands, and other types add
 * nothing.
 */
function lockCheckBikeTypes(): UbtParams {
  const engine = currentEngine();
  const manager = engine?.dataManager;
  if (!engine) return {};
  if (engine.bizType !== XWRideBizType.bike) {
    const check = manager?.getCheckEntity() ?? null;
    return { bikeType: check ? check.bikeType : "0", areaCode: String(check ? check.code : 0) };
  }
  const type = engine.bikeType();
  const check = manager?.getBikeDropOffCheckEntity() ?? null;
  if (type === BikeTypeEnum.w12) {
    return check ? { bikeType: "w12", causeType: String(check.causeCode) } : { bikeType: "w12" };
  }
  if (type === BikeTypeEnum.corvallin) {
    return check ? { bikeType: "corvallin", causeType: check.causeType } : { bikeType: "corvallin" };
  }
  return {};
}

/**
 * Reports every step of the engine's unlock and return link, reading the live engine at call
 * time; a missing engine, command or record gives the fixed defaults.
 */
export const AZURideEngineLinkUbt = {
  ...EngineLinkReplyUbt,

  getCategoryId: linkCategoryId,

  // The stack is taken where this is called, so it shows the path to the reporting step. The stack
  // property is not part of the language standard, hence the empty fallback.
  getStackTraceString(): string {
    return new Error().stack ?? "";
  },

  sceneCallBack(sceneType: string): void {
    point("_sceneCallBack", { mAction: actionName(), sceneType });
  },

  // Sends the action handed in, not the one on the engine's command; a missing action goes out as
  // an empty text.
  doActionBike(action?: XWRideCommandAction | null): void {
    point("_doActionBike", { mAction: action ?? "" });
  },

  doActionMoped(action?: XWRideCommandAction | null): void {
    point("_doActionMoped", { mAction: action ?? "" });
  },

  doUnLockAction(): void {
    // The parameters are built before point enters its own guard, so reading the command needs
    // this outer one.
    guarded(() => {
      const command = currentEngine()?.command;
      point("_unLockController", {
        mAction: actionName(),
        adSource: command?.adSource ?? "",
        modeType: String(command ? command.modeType : -1),
        isBike: flag(isBike()),
        clickType: command ? enumText("RideUnlockClickType", command.clickType) : "",
        isRestartUnlock: flag(command?.isRestartUnlock),
      });
    });
  },

  // Sends two events for one drop-off, a point with the command's helmet flags and a click;
  // without an action neither goes out.
  doDropOffAction(action?: XWRideCommandAction | null): void {
    if (!action) return;
    guarded(() => {
      const engine = currentEngine();
      const command = engine?.command;
      point("_dropOffController", {
        mAction: action,
        linkKey: action,
        isBike: flag(isBike()),
        bikeType: engine ? engine.bikeType() : "",
        acceptHelmetManageFee: flag(command?.acceptHelmetManageFee),
        hasPassedHelmetTakePhoto: flag(command?.hasPassedHelmetTakePhoto),
      });
      // Built by hand because stepClick would take the action from the engine's command, which can
      // differ from the one passed in here.
      send(
        MopedUbtDelegate.clickEventTrack(PAGE_ID, AZURideEngineLinkUbt.getCategoryId(), action, {
          params: { linkKey: action, action, actionStep: "doAction" },
        }),
      );
    });
  },

  dropOffCheckOrder(): void {
    stepClick("dropOffCheckOrder");
  },

  canParkBike(): void {
    stepClick("canParkBike");
  },

  canParkBikeBack(success: string): void {
    stepClick("canParkBikeBack", { success });
  },

  canParkBikeOk(): void {
    stepClick("canParkBikeOk");
  },

  parkBikeForBike(): void {
    guarded(() => {
      const type = bikeType();
      // Only w12 and corvallin have a step text of their own. Any other type gives null, so its
      // click still goes out but carries no actionStep.
      const step =
        type === BikeTypeEnum.w12
          ? "canParkBikeOkToCheckOrder"
          : type === BikeTypeEnum.corvallin
            ? "canParkBikeOkToGuidLock"
            : null;
      stepClick(step);
    });
  },

  corvallinGuidBleTCP(): void {
    stepClick("corvallinBleParkBike");
  },

  parkBike(lockType: number): void {
    guarded(() => {
      const extra: UbtParams = { lockType: String(lockType) };
      const engine = currentEngine();
      if (engine && engine.bizType !== XWRideBizType.bike) {
        // The key is added only for a prediction that is exactly true. A missing or negative
        // prediction leaves it out, so "0" is never sent.
        if (engine.dataManager?.getPredictCanParkEntity()?.canParkBike === true) extra.predictSuccess = "1";
      }
      stepClick("parkBike", extra);
    });
  },

  parkBikeBack(success: string): void {
    stepClick("parkBikeBack", { success });
  },

  sceneDispatch(): void {
    // lockCheckBikeTypes runs before stepClick is entered and so outside that function's guard;
    // this outer guard covers it.
    guarded(() => stepClick("sceneDispatch", lockCheckBikeTypes()));
  },

  // On a bike engine every type other than corvallin and w12 is sent as "normalBike". On another
  // business the type comes from the check and is left out when there is none, unlike
  // sceneDispatch, which then sends "0".
  globalTCPListener(): void {
    guarded(() => {
      const engine = currentEngine();
      let extra: UbtParams = {};
      if (engine?.bizType === XWRideBizType.bike) {
        const type = engine.bikeType();
        extra = {
          bikeType:
            type === BikeTypeEnum.corvallin ? "corvallin" : type === BikeTypeEnum.w12 ? "w12" : "normalBike",
        };
      } else if (engine) {
        const check = engine.dataManager?.getCheckEntity();
        if (check) extra = { bikeType: check.bikeType };
      }
      stepClick("tcpLockSuccess", extra);
    });
  },

  // The category is fixed to "moped" even on a bike engine, which is why this does not go through
  // stepClick.
  helmetLockResultWhenDropOff(isSuccess: string): void {
    guarded(() => {
      const name = actionName();
      const params: UbtParams = {
        linkKey: name,
        action: name,
        actionStep: "lockHelmet",
        isSuccess,
        tcp: "ok",
      };
      send(MopedUbtDelegate.clickEventTrack(PAGE_ID, "moped", name, { params }));
    });
  },

  helmetSceneDispatch(): void {
    guarded(() => {
      const manager = currentEngine()?.dataManager;
      const extra: UbtParams = {};
      // Without a data manager the click still goes out, just without the two helmet keys.
      if (manager) {
        const helmet = manager.getHelmetStatusResponse();
        extra.showDialogType = String(helmet.showDialogType);
        extra.lockHelmetResultType = String(helmet.lockHelmetResultType);
      }
      stepClick("helmetSceneDispatch", extra);
    });
  },

  bikeLockSuccess(): void {
    guarded(() => {
      const engine = currentEngine();
      // enumText gives the type with its enum's name, such as "BikeTypeEnum.w12", whereas the
      // drop-off point sends the bare value.
      const params: UbtParams = {
        bikeType: engine ? enumText("BikeTypeEnum", engine.bikeType()) : UNKNOWN_ACTION,
        action: actionName(),
      };
      send(
        MopedUbtDelegate.clickEventTrack(PAGE_ID, AZURideEngineLinkUbt.getCategoryId(), "lock_tcp_back", {
          params,
        }),
      );
    });
  },

  // Page and category are fixed texts here, so these events do not separate bikes from mopeds.
  returnTimeOut(isFlutterTimeOut: boolean, isNativeBark: boolean): void {
    guarded(() => {
      const name = actionName();
      const params: UbtParams = {
        action: name,
        isFlutterTimeOut: flag(isFlutterTimeOut),
        isNativeBark: flag(isNativeBark),
      };
      send(MopedUbtDelegate.clickEventTrack("azu_ride_flutter_timeOut", "azu", name, { params }));
    });
  },

  /**
   * A debug point of the moped return path. It catches its own errors like every other
   * operation here, so a map that cannot be encoded never breaks the return step that called it.
   */
  debugReturnMopedIssue(checkPoint: number, comments: string, options: { info?: unknown } = {}): void {
    guarded(() => {
      // Check point 1 is sent as "tcp" and 3 as "parkBike"; every other number, such as 5, becomes
      // "canPark".
      const params: UbtParams = {
        checkPoint: checkPoint === 1 ? "tcp" : checkPoint === 3 ? "parkBike" : "canPark",
        comments,
        stackTrace: AZURideEngineLinkUbt.getStackTraceString(),
      };
      // The info may hold a lock's Bluetooth keys, so it has to pass through safeLogText before it
      // is sent. Null info leaves the key out.
      if (options.info !== undefined && options.info !== null) params.info = safeLogText(options.info);
      send(MopedUbtDelegate.reportPointAnalytics("azu", "azu_moped_return_issue_debug", { params }));
    });
  },
};
