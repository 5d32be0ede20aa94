/*
 * Builds the parameters of four task centre actions and posts them through
 * `MKClient.marketRequest`, pairing each with the converter for its reply. Each request awaits
 * `place` for the location codes before it posts. Whatever fails inside `marketRequest`, converter
 * included, rejects with an `MKResponse`; an error thrown before that call reaches the caller
 * unwrapped. The version helpers share one piece of module state, the raw app version.
 */
import { System, VindleDefaults } from "@app/platform";
import { MKClient, type MKResponse } from "@marketing/network";
import { textForm } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import { LocationService } from "@ride_platform/bridge_services";
import { readTaskStates, TaskModel, type TaskState, type UserTags } from "./task_model";

export const TASK_SCENE = "twoWheel_202306";
export const TASK_CHANNEL = 4;
export const TASK_SYSTEM_CODE = "62";
export const TASK_STATUSES = ["INIT", "RUNNING", "FINISHED"] as const;
export const SHOW_TASK_LIST = "vesk.task.showTaskList";
export const ACCEPT_TASK_LIST = "vesk.task.acceptTaskList";
export const JUMP_EVENT = "vesk.task.jumpEvent";
export const RECEIVE_AWARD = "vesk.offer.receiveAward";

const SUFFIXES = ["_dev", "_uat", "_vuat", "_fat"];

/**
 * Holds the host's text with its suffix still on; the empty string doubles as "not known yet".
 */
let appVersion = "";

async function place(): Promise<{ cityCode: string; adCode: string }> {
  const location = await LocationService.getCurrentLocation();
  // Without a location both codes become empty strings, so the keys are still sent.
  return { cityCode: location?.cityCode ?? "", adCode: location?.adcode ?? "" };
}

/** The task centre's server requests. */
export const TaskListApi = {
  async requestTaskListInfo(subScene: string): Promise<MKResponse<TaskModel>> {
    const { cityCode, adCode } = await place();
    const defaults = await VindleDefaults.getDefaultsInfo();
    // Only the list request asks the host for its system code; the other three send the constant.
    const systemCode = defaults?.systemCode ?? TASK_SYSTEM_CODE;
    const version = await System.getAppVersion();
    const params: Record<string, unknown> = {
      action: SHOW_TASK_LIST,
      sceneNameEn: TASK_SCENE,
      subSceneNameEn: subScene,
      queryUnrewardedTasks: true,
      channelId: TASK_CHANNEL,
      taskStatusList: [...TASK_STATUSES],
      systemCode,
      cityCode,
      adCode,
    };
    // An empty version leaves the key out altogether.
    if (version) params.version = TaskListApi.checkVersion(version);
    return MKClient.marketRequest(params, (data) => TaskModel.fromJson(data));
  },

  async receiveTask(
    expertId: string | null,
    subScene: string,
    taskCode: string | null,
    taskGroupCode: string | null,
    userTags: readonly (UserTags | null)[],
  ): Promise<MKResponse<(TaskState | null)[]>> {
    // Runs before the first `await` and outside `marketRequest`, so an absent tag rejects with a
    // plain `TypeError` and nothing is posted.
    const tags = userTags.map((tag) => {
      if (!tag) throw new TypeError("receiveTask: an absent user tag");
      return { name: tag.name, value: tag.value };
    });
    const { cityCode, adCode } = await place();
    return MKClient.marketRequest(
      {
        action: ACCEPT_TASK_LIST,
        sceneNameEn: TASK_SCENE,
        subSceneNameEn: subScene,
        taskList: [{ taskGroupCode, taskCode, userTags: tags }],
        expertId,
        channelId: TASK_CHANNEL,
        systemCode: TASK_SYSTEM_CODE,
        cityCode,
        adCode,
      },
      readTaskStates,
    );
  },

  async recieveReward(taskGroupCode: string | null, taskGuid: string | null): Promise<MKResponse<string>> {
    const { cityCode, adCode } = await place();
    return MKClient.marketRequest(
      {
        action: RECEIVE_AWARD,
        channelId: TASK_CHANNEL,
        systemCode: TASK_SYSTEM_CODE,
        cityCode,
        adCode,
        taskGroupCode,
        taskGuid,
      },
      textForm,
    );
  },

  async reportJumpEvent(
    btnLink: string,
    subScene: string,
    taskCode: string | null,
  ): Promise<MKResponse<string>> {
    const { cityCode, adCode } = await place();
    return MKClient.marketRequest(
      {
        action: JUMP_EVENT,
        channelId: TASK_CHANNEL,
        systemCode: TASK_SYSTEM_CODE,
        cityCode,
        adCode,
        btnLink,
        taskCode,
        sceneNameEn: TASK_SCENE,
        subSceneNameEn: subScene,
      },
      textForm,
    );
  },

  /** The version without its environment suffix ("6.45.3_fat" gives "6.45.3"). */
  checkVersion(version: string): string {
    let text = version;
    try {
      for (const suffix of SUFFIXES) {
        // `split` and `join` remove every occurrence once the text ends with the suffix:
        // "6_fat.1_fat" becomes "6.1", while "6_fat.1" stays whole. The loop goes on with the
        // shortened text, so a later suffix in the list can still match.
        if (text.endsWith(suffix)) text = text.split(suffix).join("");
      }
    } catch {
      return text;
    }
    return text;
  },

  /** The host's app version without suffix, asked once per process. */
  async parseAppVersion(): Promise<string> {
    // An empty answer is not kept, so the next call asks the host again.
    if (appVersion === "") appVersion = await System.getAppVersion();
    return appVersion === "" ? "" : TaskListApi.checkVersion(appVersion);
  },
};

// Module state outlives a single test, so without this a version cached by one would leak into the
// next.
onTestReset(() => {
  appVersion = "";
});
