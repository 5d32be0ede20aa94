/*
 * Drives the ride engine by hand and shows what comes back. Most buttons go through run, which
 * notes the outcome and redraws, and many first call command, which hangs the lab's receivers on
 * the engine's current command. Those receivers emit lines to the module's listeners, which the
 * mounted page appends to its log, and they pass failures, progress codes and scene names on to
 * the riding page's real views, loaded on demand. The engine is not React state, so its snapshot
 * is read afresh at each render and is only as current as the last redraw.
 */
import type { DropOffLoadingControllerVM, SceneVMDispatcher } from "@ride_components/business/qv_ride_riding";
import type { PageContext } from "@ride_platform/page_frame";
import { useEffect, useRef, useState } from "react";
import { installRidingDataController, RidingDataController } from "./data_provider/riding_data_controller";
import { installUnlockDataController, UnLockDataController } from "./data_provider/unlock_data_controller";
import { DropOffScene } from "./drop_off_assistant/drop_off_scene";
import { installActionControllers } from "./install_action_controllers";
import type { ConfirmUnlockActionCallBack, RidingActionCallBack } from "./protocol/action_call_back";
import type { ActionCommand } from "./protocol/action_command";
import type { ActionResponse } from "./protocol/action_response";
import { XW_RIDE_COMMAND_ACTIONS, XWRideCommandAction } from "./protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "./protocol/xw_ride_enums";
import { onStandInCall } from "./ride_controller_registry";
import { RideEngine, SwitchLockStatus } from "./ride_engine";
import { rideEngineState } from "./ride_engine_state";
import { RIDE_LAB_PRESETS, type RideLabPresetName } from "./ride_lab_actions";
import { loadRidePreset, setRidingMapShown } from "./ride_lab_data";
import { HelmetLabPanel } from "./ride_lab_helmet_panel";
import {
  DialogButtonBean,
  EMOTIONAL_DESIGN_TYPES,
  EmotionalDesignType,
  showCardState,
} from "./widget_factory";

/**
 * One log entry: kind is printed in bold, text follows it.
 */
type LabLine = { kind: string; text: string };
type Listener = (line: LabLine) => void;

// The lab reads the controllers' own state (the bike's temporary-lock guard): it runs on the
// engine's real controllers from the start, not on stand-ins that load them on first use.
installActionControllers();

/**
 * Kept at module level because the receivers below live outside the component. A line emitted
 * while no page is mounted reaches nobody and is not stored.
 */
const listeners = new Set<Listener>();
const emit = (kind: string, text: string) => {
  // The copy fixes who gets this line: a listener added while the loop runs waits for the next
  // one.
  for (const listener of [...listeners]) listener({ kind, text });
};

/**
 * Makes log text out of whatever a receiver was given, without throwing for values JSON cannot
 * hold.
 */
const json = (value: unknown) => {
  try {
    // JSON.stringify returns undefined for undefined and for functions, so String steps in and the
    // log shows "undefined" rather than nothing.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when stringify throws, for example on an object that refers to itself, which then
    // reads "[object Object]".
    return String(value);
  }
};

// The lab is no page of the frame: its dialogs open over the lab with a view context of their own.
const labViewContext = { route: null };
/**
 * Only context is filled in, hence the double cast. Code handed this object finds every other
 * PageContext field undefined.
 */
const labPageContext = { context: labViewContext } as unknown as PageContext;

/**
 * The views built together by labReturnViews; scenes and loading are single objects, while
 * lockFail makes a new card model for each failed response.
 */
type ReturnViews = {
  scenes: SceneVMDispatcher;
  loading: DropOffLoadingControllerVM;
  /** A failed action's card, as the riding page's callback starts it. */
  lockFail: (response: ActionResponse) => void;
};

/**
 * The riding page's scene dispatcher and progress controller, made as the page would. Their code
 * loads beside the lab, so the lab opens at once; what arrives before runs once it is in.
 */
let labReturn: Promise<ReturnViews> | null = null;
function labReturnViews(run: (views: ReturnViews) => void): void {
  // The promise is cached, so the import and the construction happen once and later calls get the
  // same views. Callbacks on one promise run in the order they were added, so calls made during
  // loading keep their sequence. Even after loading, run starts only when the current synchronous
  // code has finished.
  labReturn ??= import("@ride_components/business/qv_ride_riding").then((m) => {
    // Progress dialogs and failure cards share this one holder, and its page context is set before
    // either of them receives it.
    const shared = new SwitchLockStatus();
    shared.pageContext = labPageContext;
    return {
      scenes: new m.SceneVMDispatcher(labViewContext, labPageContext),
      loading: new m.DropOffLoadingControllerVM(labPageContext, labViewContext, shared),
      lockFail: (response) => new m.DropOffLockFailVM(labViewContext, shared, response).start(),
    };
  });
  // Catches a failed import as well as an exception from run, and turns both into an "error" line
  // in the log.
  void labReturn.then(run).catch((error) => emit("error", String(error)));
}

/**
 * Names of loading controller methods that are called without arguments. The name serves both as
 * the log text and as the property to call, so each must match a method exactly.
 */
type LoadingCall =
  | "showTempBikelockSuccessDialog"
  | "showTempBikeUnlockSuccessDialog"
  | "showTempBikeUnlockLoadingDialog"
  | "showBikeTempDialog"
  | "cancelBikeTempDialog";

/** Lists a call, then hands it to the real controller. */
const loadingCall = (name: LoadingCall) => () => {
  // Listed at once, while the real call may wait for the views to load; the log therefore shows
  // the moment the engine asked, not the moment the dialog appeared.
  emit("dialog", name);
  labReturnViews((views) => views.loading[name]());
};

/** The lab's result receiver: lists each response, toast, progress code and scene name it gets. */
const labCallBack: RidingActionCallBack = {
  kind: "riding",
  callBack: (response: ActionResponse) => {
    emit("response", json(response));
    // Successful responses are only listed; a failed one also starts the failure card.
    if (!response.isSuccess) labReturnViews((views) => views.lockFail(response));
  },
  showToast: (text) => emit("toast", text),
  onResume: () => emit("callback", "onResume"),
  onDispose: () => emit("callback", "onDispose"),
  loadingController: {
    // Reached by the engine through the receiver and by the "send code" button directly, so both
    // are listed and shown in the same way.
    start: (code) => {
      emit("code", String(code));
      labReturnViews((views) => views.loading.start(code));
    },
    showTempBikelockSuccessDialog: loadingCall("showTempBikelockSuccessDialog"),
    showTempBikeUnlockSuccessDialog: loadingCall("showTempBikeUnlockSuccessDialog"),
    showTempBikeUnlockLoadingDialog: loadingCall("showTempBikeUnlockLoadingDialog"),
    showBikeTempDialog: loadingCall("showBikeTempDialog"),
    cancelBikeTempDialog: loadingCall("cancelBikeTempDialog"),
  },
  sceneDispatcher: {
    // The "dispatch scene" button and the helmet panel use this same entry, so a scene chosen by
    // hand takes the engine's path.
    sceneVMDispatch: (name) => {
      emit("scene", name);
      labReturnViews((views) => views.scenes.sceneVMDispatch(name));
    },
  },
  slotModel: { sendMapRecommendParkEvent: () => emit("callback", "sendMapRecommendParkEvent") },
};

/** The command fields a return tap sets, listed with each action it records. */
function returnFields(command: ActionCommand): string {
  // Reads the fields at the moment of the call, so the text is a snapshot and later changes to the
  // command do not alter a listed line.
  const { forget, source, lockMode, refreshPositionParkBike, hasIllegalEdu, hasPassedHelmetTakePhoto } =
    command;
  // The bike return modes last, so the moped fields keep their place.
  const { operateType, poll, loadingType } = command;
  return json({
    forget,
    source,
    lockMode,
    refreshPositionParkBike,
    hasIllegalEdu,
    hasPassedHelmetTakePhoto,
    operateType,
    poll,
    loadingType,
  });
}

// Commands whose recorded actions the lab lists.
const listedCommands = new WeakSet<ActionCommand>();
/**
 * Replaces executeAction on this one command object with a version that also lists the action. The
 * page calls this on nearly every click, so the set of commands already wrapped matters: without
 * it a second click would wrap the wrapper and list each action twice. Being weak, the set does
 * not keep old commands alive.
 */
function listActions(command: ActionCommand): void {
  if (listedCommands.has(command)) return;
  listedCommands.add(command);
  // Taken off the object, the method would lose its this; bind keeps it working on the command.
  const execute = command.executeAction.bind(command);
  command.executeAction = (action) => {
    // The original runs first, so the listed fields are those left after the action was recorded.
    // If it throws, nothing is listed.
    execute(action);
    emit("action", `${action} ${returnFields(command)}`);
  };
}

/** The lab's confirm-unlock receiver: lists each response the unlock delivers; it has no toasts. */
const labUnlockCallBack: ConfirmUnlockActionCallBack = {
  kind: "confirmUnlock",
  // Both kinds of response arrive here; isNetCallBlock only picks the label they are listed under.
  handlerResponse: (response: ActionResponse) =>
    emit(response.isNetCallBlock ? "unlock net reply" : "unlock response", json(response)),
  callBack: (response: ActionResponse) => emit("response", json(response)),
  showToast: (text) => emit("toast", text),
  onResume: () => emit("callback", "onResume"),
  onDispose: () => emit("callback", "onDispose"),
};

/**
 * Picks the receiver by flow: the unlock flow gets the confirm-unlock one, any other flow the
 * riding one.
 */
const labCallBackOf = (flow: XWRideFlow) => (flow === XWRideFlow.unlock ? labUnlockCallBack : labCallBack);

// Handlers, the receiver and the history are not data a person types.
const NOT_SETTABLE = new Set([
  "actionList",
  "callBack",
  "hashCode",
  "orderFinishCallBack",
  "helmetAutoCallBack",
]);

/** Sets the command fields a JSON object names; each must keep its field's type. */
function applyFields(command: ActionCommand, text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return `not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    return "the fields must be a JSON object";
  // The cast allows access by name; the checks in the loop take the place of the compiler's.
  const fields = command as unknown as Record<string, unknown>;
  const problems: string[] = [];
  // Each field is judged by itself, so the good ones are set even when others are refused. If
  // forget holds a boolean, {"forget": true, "foo": 1} sets forget and returns "foo: no such
  // field".
  for (const [key, value] of Object.entries(parsed)) {
    // Only fields the object itself already holds can be set, so a misspelt name is reported
    // rather than added and inherited methods stay out of reach. executeAction becomes an own
    // field once listActions has wrapped it, but no JSON value is a function, so the type test
    // below refuses it.
    if (!Object.hasOwn(fields, key) || NOT_SETTABLE.has(key)) {
      problems.push(`${key}: no such field`);
      continue;
    }
    // The present value decides what fits. A field holding null takes only text, an array takes
    // only an array of integers (an empty one passes), and the rest need the same typeof. A source
    // of 0 accepts 2 but refuses "2" with "source: expected number". A field that holds text
    // refuses null, so it cannot be emptied back to null here.
    const current = fields[key];
    const fits =
      current === null
        ? typeof value === "string"
        : Array.isArray(current)
          ? Array.isArray(value) && value.every((item) => Number.isInteger(item))
          : typeof current === typeof value;
    if (!fits) problems.push(`${key}: expected ${current === null ? "a text" : typeof current}`);
    else fields[key] = value;
  }
  return problems.length === 0 ? "fields set" : problems.join("; ");
}

/** The parameter map a web page hands the riding page; a problem as text. */
function parsePageParams(text: string): Record<string, unknown> | string {
  // Follows the same pattern as applyFields, but returns the parsed map itself; a string result is
  // the problem.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return `not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
    return "the params must be a JSON object";
  // The values are passed on unchecked, so the "1" in the starting text stays a string.
  return parsed as Record<string, unknown>;
}

/** Whether the bike's 35 s temporary-lock guard is running; null before any bike action. */
function tempLockGuardOf(engine: RideEngine): boolean | null {
  // The cast names just the two properties read here, both optional, so a missing controller or
  // bike controller ends in null.
  const controller = engine.dropOffController as {
    bikeController?: { hasTempLockGuard?: boolean } | null;
  } | null;
  // The ?? replaces only a missing value: false is kept and means that no guard is running.
  return controller?.bikeController?.hasTempLockGuard ?? null;
}

/**
 * The names are written out and chosen by instanceof. null stands for no data manager, no
 * controller, or one of another class.
 */
function dataControllerName(engine: RideEngine): string | null {
  const controller = engine.dataManager?.dataController ?? null;
  if (controller instanceof RidingDataController) return "RidingDataController";
  if (controller instanceof UnLockDataController) return "UnLockDataController";
  return null;
}

/**
 * Called on each render to fill the state box. It reads the engine through rideEngineState, where
 * a missing instance is an expected case with a short answer of its own.
 */
function engineState(): Record<string, unknown> {
  const engine = rideEngineState.instance;
  if (!engine) return { engine: "none", hasDestroy: rideEngineState.hasDestroy };
  // May be missing while an engine exists; the snapshot then shows command as null.
  const command = engine.command;
  return {
    bizType: engine.bizType,
    flow: engine.flow,
    bikeType: engine.bikeType(),
    bikeTypeStr: engine.bikeTypeStr,
    userLocation: engine.userLocation,
    hasInitTCP: rideEngineState.hasInitTCP,
    hasNotifyGetTCP: rideEngineState.hasNotifyGetTCP,
    hasDestroy: rideEngineState.hasDestroy,
    dataController: dataControllerName(engine),
    tempLockGuard: tempLockGuardOf(engine),
    command: command
      ? {
          mAction: command.mAction,
          actionList: command.actionListToString(),
          bizType: command.bizType,
          flow: command.flow,
          forget: command.forget,
          source: command.source,
          lockMode: command.lockMode,
          loadingType: command.loadingType,
        }
      : null,
  };
}

/** Every progress code the drop-off controllers may report, and a few outside the table. */
const PROGRESS_CODES = Array.from({ length: 28 }, (_, code) => String(code));
/** The scene names the riding page knows, and a few its dispatcher ignores. */
const LAB_SCENES = [
  "edu_study_vm",
  "guid_lock_success_corvallin",
  ...Object.values(DropOffScene),
  "scan_near_bike_corvallin",
  "",
];

/** A labelled choice among a list of names. */
function LabChoice<T extends string>(props: {
  /**
   * Set as the aria-label only, so the select shows no visible caption.
   */
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <select
      aria-label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value as T)}
    >
      {props.options.map((value) => (
        <option key={value} value={value}>
          {value}
        </option>
      ))}
    </select>
  );
}

/**
 * The business and flow radios are inputs for the buttons, not a view of the engine: init uses
 * both and stop uses the flow. A preset brings its own business and flow and leaves the radios as
 * they are, so the state box is the place to see what the engine is really on.
 */
export function RideLabPage() {
  const [bizType, setBizType] = useState(XWRideBizType.moped);
  const [flow, setFlow] = useState(XWRideFlow.riding);
  const [action, setAction] = useState(XWRideCommandAction.drop_off);
  // Kept as raw text and parsed only on a click, so half-typed JSON causes no error while editing.
  const [fieldsText, setFieldsText] = useState('{"forget": false, "source": 0}');
  const [pageParamsText, setPageParamsText] = useState('{"forget": "1", "action": "10"}');
  const [note, setNote] = useState("");
  const [lines, setLines] = useState<LabLine[]>([]);
  const [preset, setPreset] = useState<RideLabPresetName>("moped riding");
  const [progressCode, setProgressCode] = useState<string>("15");
  const [sceneName, setSceneName] = useState<string>("edu_study_vm");
  // The number itself is never read. Changing it forces a render, which makes engineState read the
  // engine again.
  const [, setVersion] = useState(0);
  const refresh = () => setVersion((v) => v + 1);

  useEffect(() => {
    // The state setters take functions, so lines that arrive in quick succession build on each
    // other instead of overwriting one another.
    const add: Listener = (line) => {
      setLines((all) => [...all, line]);
      setVersion((v) => v + 1);
    };
    // Registered before the views are requested, so an error while they load can reach the log.
    listeners.add(add);
    // The riding page's return views load with the lab.
    labReturnViews(() => {});
    const standIns = onStandInCall((call) =>
      add({ kind: "controller", text: `${call.controller}.${call.operation} (${call.action})` }),
    );
    // Undoes both registrations; otherwise each remount would leave an old listener behind.
    return () => {
      listeners.delete(add);
      standIns();
    };
  }, []);

  const [cardState, setCardState] = useState(EmotionalDesignType.openLock);
  // A ref keeps one holder across renders without causing a render. It is separate from the holder
  // that the return views share.
  const cardHolder = useRef<SwitchLockStatus | null>(null);
  // The lab is no page of the frame: its holder gets a page context of its own, so the card can open.
  const statusCard = () => {
    // Made on first use and then kept, so "dismiss card" reaches the same holder that "status
    // card" used.
    if (!cardHolder.current) {
      const holder = new SwitchLockStatus();
      holder.pageContext = { context: { route: null } } as unknown as PageContext;
      cardHolder.current = holder;
    }
    return cardHolder.current._statusCard;
  };
  // The two button texts mean "unlock again" and "switch to another one". Pressing them only adds
  // a "card" line to the log; no engine action follows.
  const cardButtons = () => [
    new DialogButtonBean(null, "重新开锁", () => emit("card", "重新开锁")),
    new DialogButtonBean(null, "换一辆", () => emit("card", "换一辆")),
  ];

  // A function rather than a constant, so each click asks for the current instance instead of
  // holding on to an earlier one.
  const engine = () => RideEngine.instance;
  // The receiver follows the engine's flow, as the page of that flow would set it.
  const command = () => {
    // Steps that need the lab's receivers call this first, some only for its effects. Repeating it
    // does no harm: listActions skips a command it knows, the receiver is simply assigned again,
    // and the two ??= lines keep a handler that is already set.
    const built = engine().commandBuild();
    listActions(built);
    built.callBack = labCallBackOf(engine().flow);
    built.orderFinishCallBack ??= () => emit("callback", "orderFinishCallBack");
    // As the riding page: an unlock the lock pushed by itself builds the helmet scene.
    built.helmetAutoCallBack ??= () => {
      // The callback is listed before the scene is requested; the helmet scene itself may wait for
      // the views to load.
      emit("callback", "helmetAutoCallBack");
      labReturnViews((views) => views.scenes.sceneVMDispatch(DropOffScene.helmet));
    };
    return built;
  };
  // Runs one button's step and reports it in the note. A synchronous step shows its name; one that
  // returns a promise shows the name at once and "done" when it resolves, such as "init" and then
  // "init done". An exception thrown by the step itself becomes "init failed: ..." instead of
  // escaping the click handler.
  const run = (name: string, step: () => unknown) => {
    try {
      const result = step();
      setNote(name);
      if (result instanceof Promise) {
        void result.then(() => {
          setNote(`${name} done`);
          refresh();
        });
      }
    } catch (error) {
      setNote(`${name} failed: ${String(error)}`);
    }
    // Redraws after the synchronous part, whether it succeeded or threw; a promise brings a second
    // redraw when it resolves.
    refresh();
  };

  return (
    <div style={styles.page}>
      <h1 style={styles.title}>Ride engine</h1>
      <div style={styles.cardBar}>
        <LabChoice
          label="card state"
          value={cardState}
          options={EMOTIONAL_DESIGN_TYPES}
          onChange={setCardState}
        />
        <button
          type="button"
          onClick={() =>
            run("status card", () => {
              const card = statusCard();
              // Without a card nothing is drawn, though the note still reads "status card".
              if (card) showCardState(card, cardState, cardButtons(), null);
            })
          }
        >
          status card
        </button>
        <button type="button" onClick={() => run("dismiss card", () => statusCard()?.dismiss())}>
          dismiss card
        </button>
        <button
          type="button"
          onClick={() =>
            run("init", () => {
              const built = command();
              built.bizType = bizType;
              built.flow = flow;
              // command() chose the receiver by the flow the engine had before this init, so it is
              // chosen again by the flow now selected. Without this, going from riding to unlock
              // would start with the riding receiver.
              built.callBack = labCallBackOf(flow);
              // The data controller matching the flow is installed before init, in the same order
              // as loadRidePreset does it.
              if (flow === XWRideFlow.unlock) installUnlockDataController();
              else installRidingDataController();
              // The promise is returned so that run can report when init has finished.
              return engine().init(built);
            })
          }
        >
          init
        </button>
        <button type="button" onClick={() => run("start", () => engine().start())}>
          start
        </button>
        <button type="button" onClick={() => run("onResume", () => engine().onResume())}>
          onResume
        </button>
        <button
          type="button"
          onClick={() => run("notifyReadyGetTCPData", () => engine().notifyReadyGetTCPData())}
        >
          notifyReadyGetTCPData
        </button>
        <button type="button" onClick={() => run("stop", () => engine().stop(flow))}>
          stop
        </button>
        <button type="button" onClick={() => run("clear", () => engine().clear())}>
          clear
        </button>
      </div>
      <fieldset style={styles.row}>
        <legend>business</legend>
        {[XWRideBizType.bike, XWRideBizType.moped].map((value) => (
          <label key={value}>
            <input type="radio" name="biz" checked={bizType === value} onChange={() => setBizType(value)} />
            {value}
          </label>
        ))}
      </fieldset>
      <fieldset style={styles.row}>
        <legend>flow</legend>
        {[XWRideFlow.unlock, XWRideFlow.riding].map((value) => (
          <label key={value}>
            <input type="radio" name="flow" checked={flow === value} onChange={() => setFlow(value)} />
            {value}
          </label>
        ))}
      </fieldset>
      <div style={styles.row}>
        <LabChoice label="preset" value={preset} options={RIDE_LAB_PRESETS} onChange={setPreset} />
        <button
          type="button"
          onClick={() =>
            run("load preset", () => {
              // Called before loading so that the receivers are in place while the preset starts
              // the engine.
              command();
              return loadRidePreset(preset, emit).then((outcome) => {
                // The preset may have changed the flow, and loadRidePreset does not set a
                // receiver. This second call picks the one for the new flow, for example when
                // "moped unlock" is loaded after a riding preset.
                command();
                // The outcome can also be a problem, such as a preset unknown to the host; it
                // arrives as ordinary text and is listed the same way.
                emit("preset", outcome);
              });
            })
          }
        >
          load preset
        </button>
        <button type="button" onClick={() => run("map shown", () => setRidingMapShown(true))}>
          map shown
        </button>
        <button type="button" onClick={() => run("map hidden", () => setRidingMapShown(false))}>
          map hidden
        </button>
      </div>
      <div style={styles.row}>
        <LabChoice
          label="progress code"
          value={progressCode}
          options={PROGRESS_CODES}
          onChange={setProgressCode}
        />
        <button
          type="button"
          onClick={() =>
            run("send code", () => {
              // Called for its effects only: the code below goes straight to the lab's riding
              // receiver, whichever flow the engine is on.
              command();
              // The select holds text, so "15" is sent as the number 15.
              labCallBack.loadingController.start(Number(progressCode));
            })
          }
        >
          send code
        </button>
        <LabChoice label="scene" value={sceneName} options={LAB_SCENES} onChange={setSceneName} />
        <button
          type="button"
          onClick={() =>
            run("dispatch scene", () => {
              // As with a progress code, the command is only prepared here; the name goes to the
              // riding receiver without passing through the engine.
              command();
              labCallBack.sceneDispatcher.sceneVMDispatch(sceneName);
            })
          }
        >
          dispatch scene
        </button>
      </div>
      <HelmetLabPanel
        note={setNote}
        dispatch={(name) => {
          // This runs outside run: the panel has already set the note, so all that is left is to
          // dispatch and redraw the state box.
          command();
          labCallBack.sceneDispatcher.sceneVMDispatch(name);
          refresh();
        }}
      />
      <label style={styles.block}>
        command fields (JSON)
        <textarea
          aria-label="command fields"
          rows={2}
          value={fieldsText}
          onChange={(e) => setFieldsText(e.target.value)}
          style={styles.input}
        />
      </label>
      <button type="button" onClick={() => setNote(applyFields(command(), fieldsText))}>
        set fields
      </button>
      <div style={styles.row}>
        <LabChoice label="action" value={action} options={XW_RIDE_COMMAND_ACTIONS} onChange={setAction} />
        <button type="button" onClick={() => run("executeAction", () => command().executeAction(action))}>
          executeAction
        </button>
        <button type="button" onClick={() => run("doAction", () => engine().doAction())}>
          doAction
        </button>
        <button
          type="button"
          onClick={() =>
            run("unlock", () => {
              // Combines the executeAction and doAction buttons in one click, in that order: the
              // action has to be recorded on the command before the engine is told to act. The
              // first step also adds an "action" line to the log.
              command().executeAction(XWRideCommandAction.unlock);
              return engine().doAction();
            })
          }
        >
          unlock
        </button>
      </div>
      <label style={styles.block}>
        web-page params (JSON)
        <textarea
          aria-label="web-page params"
          rows={2}
          value={pageParamsText}
          onChange={(e) => setPageParamsText(e.target.value)}
          style={styles.input}
        />
      </label>
      <button
        type="button"
        onClick={() => {
          // A string is the parser's problem text and goes to the note; only a real map reaches
          // the engine.
          const params = parsePageParams(pageParamsText);
          if (typeof params === "string") setNote(params);
          else run("reverseDropOff", () => engine().reverseDropOff(params));
        }}
      >
        reverseDropOff
      </button>
      <p data-testid="ride-lab-note" style={styles.hint}>
        {note}
      </p>
      <pre data-testid="ride-lab-state" style={styles.pre}>
        {JSON.stringify(engineState(), null, 2)}
      </pre>
      <ol data-testid="ride-lab-log" style={styles.log}>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={index}>
            <b>{line.kind}</b> {line.text}
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The page's padding of 12 and the card bar's -12 for top and side margins belong together: they
 * let the pinned bar cover the padding. Change them as a set.
 */
const styles = {
  page: {
    position: "absolute",
    inset: 0,
    background: "#fff",
    padding: 12,
    overflow: "auto",
    fontSize: 13,
    color: "#222",
  },
  title: { fontSize: 18, margin: "0 0 8px" },
  row: { display: "flex", flexWrap: "wrap", gap: 8, margin: "6px 0", alignItems: "center" },
  // The open status card is a modal over the whole frame: the card's own controls and the engine's
  // stay on top of it (the overlay layer stands at 1000), pinned while the lab scrolls, so a return
  // can be driven while its card is up.
  cardBar: {
    display: "flex",
    flexWrap: "wrap",
    gap: 8,
    alignItems: "center",
    position: "sticky",
    top: -12,
    zIndex: 1001,
    background: "#fff",
    margin: "0 -12px 6px",
    padding: "6px 12px",
    borderBottom: "1px solid #e3e5e8",
  },
  block: { display: "block", margin: "6px 0" },
  input: { display: "block", width: "100%", boxSizing: "border-box", fontSize: 13 },
  hint: { fontSize: 12, color: "#666", minHeight: 14 },
  pre: { background: "#f4f5f7", padding: 8, fontSize: 11, whiteSpace: "pre-wrap", wordBreak: "break-all" },
  log: { fontSize: 12, paddingLeft: 20 },
} as const;
