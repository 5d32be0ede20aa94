/*
 * Renders a form that puts helmet values chosen by hand into the running ride engine and then asks
 * its owner to dispatch "helmet_scene". The choices live in React state, mostly as text, and
 * nothing reaches the engine until the button is pressed. At that point apply checks that an
 * engine, a command, a ride detail and a readable pop are there, writes the values and returns
 * null, or returns a problem as text. The scene is dispatched only after null, so it runs on the
 * values just written.
 */
import { useState } from "react";
import { HelmetCheckEntity, HelmetStatusResult } from "./drop_off_assistant/entity";
import { XW_RIDE_COMMAND_ACTIONS, type XWRideCommandAction } from "./protocol/xw_ride_command_action";
import { rideEngineState } from "./ride_engine_state";

// The helmet scene's inputs, set by hand: the engine's helmet holder, the ride's helmet model,
// the command's current and pending actions and the helmet fee; then "helmet_scene" is dispatched.

const DIALOG_TYPES = ["0", "1", "2", "3", "4", "5", "6", "10", "11", "100", "103"] as const;
/**
 * These choices stay strings because a select yields strings; apply turns them into numbers, so
 * "-1" is written as -1.
 */
const STEP_TYPES = ["-1", "0", "1", "2", "3"] as const;
const LOCK_RESULT_TYPES = ["0", "7", "8", "9", "1"] as const;
const SUCCESS_MARKS = ["-1", "1"] as const;
/** The helmet lock models: a plain helmet has none of the smart locks' codes. */
const MODELS = { plain: "10001", rv41: "10145", rv52: "10185", rv63: "13001" } as const;
type ModelName = keyof typeof MODELS;
/**
 * Object.keys is typed as string[], hence the cast. The select shows the keys in the order they
 * are written above, starting with plain.
 */
const MODEL_NAMES = Object.keys(MODELS) as ModelName[];

/**
 * T is the union of the offered strings. The cast in onChange holds because the select renders
 * only the entries of options.
 */
function Choice<T extends string>(props: {
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <label>
      {props.label}{" "}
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
    </label>
  );
}

/**
 * Success and failure share the return value: an object is the pop, a string is the problem to
 * show, so the caller needs only a typeof test. Blank text counts as an empty pop, {}; "[1]" gives
 * the "must be a JSON object" text.
 */
function parsePop(text: string): Record<string, unknown> | string {
  if (text.trim() === "") return {};
  try {
    const parsed: unknown = JSON.parse(text);
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
      return "the pop must be a JSON object";
    return parsed as Record<string, unknown>;
  } catch (error) {
    return `pop: ${error instanceof Error ? error.message : String(error)}`;
  }
}

export interface HelmetLabPanelProps {
  /** Hands a scene name to the riding page's dispatcher, as the drop-off assistant would. */
  dispatch: (sceneName: string) => void;
  /**
   * Gets either the problem that stopped the button or "helmet_scene" just before the dispatch.
   */
  note: (text: string) => void;
}

export function HelmetLabPanel({ dispatch, note }: HelmetLabPanelProps) {
  const [dialogType, setDialogType] = useState<(typeof DIALOG_TYPES)[number]>("0");
  const [stepType, setStepType] = useState<(typeof STEP_TYPES)[number]>("1");
  const [done, setDone] = useState(false);
  const [lockResult, setLockResult] = useState<(typeof LOCK_RESULT_TYPES)[number]>("9");
  const [mark, setMark] = useState<(typeof SUCCESS_MARKS)[number]>("-1");
  const [model, setModel] = useState<ModelName>("plain");
  // The action type is imported as a type only, so the two starting actions are plain strings with
  // a cast.
  const [current, setCurrent] = useState<XWRideCommandAction>("drop_off" as XWRideCommandAction);
  const [pending, setPending] = useState<XWRideCommandAction>("none" as XWRideCommandAction);
  const [fee, setFee] = useState("");
  const [errorCode, setErrorCode] = useState("");
  const [popText, setPopText] = useState('{"showPhotoButton": 1}');

  // Every check returns before the first write, so a returned problem text means that the engine
  // still holds its former values. null means all values were written.
  const apply = (): string | null => {
    const engine = rideEngineState.instance;
    const data = engine?.dataManager;
    const command = engine?.command;
    if (!engine || !data || !command) return "no engine: init or load a preset first";
    const detail = data.getRidingDetail();
    if (!detail) return "no ride detail: load a moped ride first";
    const pop = parsePop(popText);
    if (typeof pop === "string") return pop;
    const code = MODELS[model];
    // The same code goes into the ride detail and into the reply below, so both sources name one
    // helmet model.
    detail.helmetMcuModel = code;
    // One reply feeds both parsers, which keeps the check entity and the status result in
    // agreement on error code, model, fee and pop.
    const reply = { result: 1, errorCode, helmetMcuModel: code, helmetManageFee: fee, popWindows: pop };
    const holder = data.getHelmetStatusResponse();
    holder.helmetCheckEntity = HelmetCheckEntity.parse(reply);
    holder.helmetStatusResult = HelmetStatusResult.parse(reply);
    holder.showDialogType = Number(dialogType);
    holder.type = Number(stepType);
    holder.helmetOperateDone = done;
    holder.lockHelmetResultType = Number(lockResult);
    holder.lockSuccessMark = Number(mark);
    command.mAction = current;
    command.pendingAction = pending;
    // An empty fee becomes null on the command, while the reply above keeps it as an empty string.
    command.helmetManageFee = fee === "" ? null : fee;
    return null;
  };

  return (
    <fieldset data-testid="helmet-panel" style={styles.panel}>
      <legend>helmet scene</legend>
      <Choice label="showDialogType" value={dialogType} options={DIALOG_TYPES} onChange={setDialogType} />
      <Choice label="helmet step" value={stepType} options={STEP_TYPES} onChange={setStepType} />
      <label>
        <input
          type="checkbox"
          aria-label="step done"
          checked={done}
          onChange={(e) => setDone(e.target.checked)}
        />
        done
      </label>
      <Choice
        label="lockHelmetResultType"
        value={lockResult}
        options={LOCK_RESULT_TYPES}
        onChange={setLockResult}
      />
      <Choice label="lockSuccessMark" value={mark} options={SUCCESS_MARKS} onChange={setMark} />
      <Choice label="helmet model" value={model} options={MODEL_NAMES} onChange={setModel} />
      <Choice
        label="helmet current"
        value={current}
        options={XW_RIDE_COMMAND_ACTIONS}
        onChange={setCurrent}
      />
      <Choice
        label="helmet pending"
        value={pending}
        options={XW_RIDE_COMMAND_ACTIONS}
        onChange={setPending}
      />
      <label>
        fee{" "}
        <input aria-label="helmetManageFee" value={fee} size={5} onChange={(e) => setFee(e.target.value)} />
      </label>
      <label>
        errorCode{" "}
        <input
          aria-label="helmet errorCode"
          value={errorCode}
          size={4}
          onChange={(e) => setErrorCode(e.target.value)}
        />
      </label>
      <label style={styles.wide}>
        pop (JSON)
        <input
          aria-label="helmet pop"
          value={popText}
          onChange={(e) => setPopText(e.target.value)}
          style={styles.wide}
        />
      </label>
      <button
        type="button"
        onClick={() => {
          // Each problem text is non-empty, so a plain truth test tells it from null.
          const problem = apply();
          if (problem) {
            note(problem);
            return;
          }
          note("helmet_scene");
          dispatch("helmet_scene");
        }}
      >
        helmet scene
      </button>
    </fieldset>
  );
}

const styles = {
  panel: { display: "flex", flexWrap: "wrap", gap: 8, margin: "6px 0", alignItems: "center", fontSize: 12 },
  wide: { display: "block", width: "100%", boxSizing: "border-box" },
} as const;
