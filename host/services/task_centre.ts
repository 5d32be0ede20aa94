/*
 * Simulates four marketing server scenes for the task centre, which is told apart from other
 * callers by its channel. Two host state values choose the list sent and the answer to an accept.
 * The scenes share a memory kept per host: an accept adds a task code to it, a reward adds
 * another, and the next list request reads both to adjust the fixture tasks. The jump report
 * changes nothing.
 */
import { divideTasks, ordinaryTasks, TASK_STYLE_LINK } from "../fixtures/task_centre/task_lists";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** Which list the marketing server sends the task centre, and how it answers an accept. */
export type HostTaskList = "tasks" | "divide" | "empty";
export type HostTaskAccept = "accepted" | "error5" | "noState" | "failure";

declare module "../host_state" {
  interface HostStateValues {
    taskCentreList: HostTaskList;
    taskCentreAccept: HostTaskAccept;
  }
}

const LISTS: readonly HostTaskList[] = ["tasks", "divide", "empty"];
const ACCEPTS: readonly HostTaskAccept[] = ["accepted", "error5", "noState", "failure"];

defineHostState({
  taskCentreList: {
    default: "tasks",
    check: oneOf("taskCentreList", LISTS),
    control: { kind: "choice", label: "task centre list", options: LISTS },
  },
  taskCentreAccept: {
    default: "accepted",
    check: oneOf("taskCentreAccept", ACCEPTS),
    control: { kind: "choice", label: "task accept answer", options: ACCEPTS },
  },
});

type Json = Record<string, unknown>;
const ok = (data: unknown, msg = "") => ({ code: 0, msg, data });

// The confirm-unlock sub-scenes name no style, so their cards draw the built-in one.
const BUILT_IN_SUB_SCENES = ["bike_confirm_unlocking_page_task", "ebike_confirm_unlocking_page_task"];

/** What the server remembers of the user's tasks: accepted ones run, rewarded ones are gone. */
interface TaskMemory {
  running: Set<string>;
  rewarded: Set<string>;
}

/**
 * Keyed weakly by host, so two hosts never share progress and an entry can be collected along with
 * its host. Codes are only ever added, so switching the list or the accept answer does not reset
 * what was accepted or rewarded.
 */
const memories = new WeakMap<SimulatedHost, TaskMemory>();

function memoryOf(host: SimulatedHost): TaskMemory {
  let memory = memories.get(host);
  if (!memory) {
    memory = { running: new Set(), rewarded: new Set() };
    memories.set(host, memory);
  }
  return memory;
}

/**
 * Gives an empty object for null or a primitive, so the scenes can read fields without checking
 * the request first.
 */
function body(request: unknown): Json {
  return typeof request === "object" && request !== null ? (request as Json) : {};
}

// Only the task centre sends channel 4; the style buttons' own requests keep their fixtures.
const isTaskCentre = (request: unknown) => body(request).channelId === 4;

function taskList(host: SimulatedHost, subScene: string): Json {
  const kind = host.state.taskCentreList;
  const memory = memoryOf(host);
  const tasks = kind === "empty" ? [] : kind === "divide" ? divideTasks() : ordinaryTasks();
  // Rewarded tasks are dropped before running ones are marked, so a task that is in both sets
  // disappears from the list. The marking spreads into a new object and leaves the fixture task as
  // it was.
  const shown = tasks
    .filter((task) => !memory.rewarded.has(String(task.taskCode)))
    .map((task) =>
      memory.running.has(String(task.taskCode))
        ? { ...task, taskStatus: "RUNNING", btnName: "去完成" }
        : task,
    );
  return {
    showMoreTaskLink: "quorvex://ride/tasks",
    displayStyleLink: BUILT_IN_SUB_SCENES.includes(subScene) ? "" : TASK_STYLE_LINK,
    taskList: shown,
  };
}

/** The marketing server's task centre: lists, accepts, rewards and jump reports. */
export function register(host: SimulatedHost): void {
  host.serverScene("vesk.task.showTaskList", (request) => {
    if (!isTaskCentre(request)) return undefined;
    return ok(taskList(host, String(body(request).subSceneNameEn ?? "")));
  });
  host.serverScene("vesk.task.acceptTaskList", (request) => {
    if (!isTaskCentre(request)) return undefined;
    const answer = host.state.taskCentreAccept;
    if (answer === "failure") return { code: 3, msg: "任务已下线", data: null };
    // Unlike "failure", this is a successful reply whose list holds no state for the task.
    if (answer === "noState") return ok({ taskList: [] });
    // Only the first task of the request is answered. With no list, wanted is undefined and both
    // codes fall back to empty strings.
    const [wanted] = (body(request).taskList ?? []) as Json[];
    const state = {
      taskGroupCode: String(wanted?.taskGroupCode ?? ""),
      taskCode: String(wanted?.taskCode ?? ""),
      taskStatus: "RUNNING",
      totalProgress: 1,
      currentProgress: 0,
      startDate: "2026-12-27",
      expireDate: "2027-01-03",
      btnName: "去完成",
      errorCode: answer === "error5" ? 5 : 0,
    };
    // "error5" also replies with code 0 and RUNNING, but carries errorCode 5 and is not
    // remembered, so the next list shows the task without the running mark from this accept.
    if (answer === "accepted") memoryOf(host).running.add(state.taskCode);
    return ok({ taskList: [state] });
  });
  host.serverScene("vesk.offer.receiveAward", (request) => {
    if (!isTaskCentre(request)) return undefined;
    const guid = String(body(request).taskGuid ?? "");
    if (!guid.startsWith("guid-")) return { code: 2, msg: "奖励不存在", data: null };
    // The rest of the guid must equal a taskCode, since taskList filters on it: "guid-T1" stores
    // "T1" and hides the task with code "T1".
    memoryOf(host).rewarded.add(guid.slice("guid-".length));
    return ok(true, "领取成功");
  });
  host.serverScene("vesk.task.jumpEvent", (request) => {
    if (!isTaskCentre(request)) return undefined;
    return ok(true);
  });
}
