/*
 * Runs the marketing client and the task requests against a simulated host, checking what is
 * posted and how replies and failures come back. A test arranges host state or a server reply,
 * calls the request, then reads the posted parameters from the host's log or inspects the
 * rejection. Each test gets a fresh host, so logs and arranged replies do not carry over.
 * Arranging has to come before the call, because the request reads the host while it runs.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { MKClient, MKResponse } from "@marketing/network";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TaskListApi, UserTags } from ".";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

/**
 * Parameters of the posts in log order, which lets tests destructure them by position; calls to
 * other host actions are filtered out.
 */
const posted = () =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params);

/**
 * Turns a rejection into a value, so a test can check both its class and its content.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the `try`, so this error escapes as a test failure instead of being returned as
  // the request's own.
  throw new Error("the request succeeded");
}

describe("the marketing client", () => {
  it("registers the marketing gateway before every request and asks its URL", async () => {
    host.state.platform = "ios";
    host.serverReply("x.api", { code: 0, msg: "fine", data: { a: 1 } });
    const response = await MKClient.marketRequest({ action: "x.api" }, (data) => data);
    expect(response).toMatchObject({ msg: "fine", rawData: { a: 1 }, data: { a: 1 } });
    // The gateway's name goes to the host, which answers with the URL to post to.
    expect(host.log.find((e) => e.path === "action:/network/gatewayUrl")?.params).toEqual({
      name: "marketing",
    });
  });

  // A null `msg` in the table means the exact text is left open; such a case only has to carry
  // some non-empty message.
  it.each([
    [
      "a non-zero code",
      () => host.serverReply("x.api", { code: 7, msg: "任务已结束", data: null }),
      "任务已结束",
    ],
    ["a bridge failure", () => host.fail("action:/network/post"), null],
  ])("fails with an MKResponse on %s", async (_case, arrange, msg) => {
    arrange();
    const error = await failureOf(MKClient.marketRequest({ action: "x.api" }, (data) => data));
    expect(error).toBeInstanceOf(MKResponse);
    if (msg !== null) expect((error as MKResponse<unknown>).msg).toBe(msg);
    else expect((error as MKResponse<unknown>).msg).not.toBe("");
  });

  it("fails with the converter's own text when the converter throws", async () => {
    host.serverReply("x.api", { code: 0, msg: "", data: "text" });
    const error = await failureOf(
      MKClient.marketRequest({ action: "x.api" }, () => {
        // The reply itself succeeds with code 0, so the failure can come from the converter alone.
        throw new TypeError("not a task list");
      }),
    );
    // Comparing with a fresh `MKResponse` also proves that `rawData` and `data` are null on
    // failure, even though the server did send data.
    expect(error).toEqual(new MKResponse("not a task list"));
  });
});

describe("the task requests", () => {
  it("sends the list request's fixed fields, the host's codes and the version without its suffix", async () => {
    host.state.appVersion = "6.45.3_fat";
    await TaskListApi.requestTaskListInfo("bike_home_page_task");
    const [list] = posted();
    // Key order is checked on its own, because `toMatchObject` ignores it.
    expect(Object.keys(list)).toEqual([
      "action",
      "sceneNameEn",
      "subSceneNameEn",
      "queryUnrewardedTasks",
      "channelId",
      "taskStatusList",
      "systemCode",
      "cityCode",
      "adCode",
      "version",
    ]);
    expect(list).toMatchObject({
      action: "vesk.task.showTaskList",
      sceneNameEn: "twoWheel_202306",
      subSceneNameEn: "bike_home_page_task",
      queryUnrewardedTasks: true,
      channelId: 4,
      taskStatusList: ["INIT", "RUNNING", "FINISHED"],
      systemCode: "62",
      cityCode: "330100",
      adCode: "330106",
      version: "6.45.3",
    });
  });

  it("sends the iOS host's system code, empty codes without location and no version for an empty one", async () => {
    host.state.platform = "ios";
    host.state.appVersion = "";
    // A non-zero code from the location action leaves the request without a location, yet it is
    // still sent with empty codes.
    host.reply("action:/location/getCurrentLocation", { code: 1, msg: "no fix", data: null });
    await TaskListApi.requestTaskListInfo("s");
    const [list] = posted();
    // "61" comes from the host's defaults and differs from the constant "62", which shows that the
    // fallback is not used here.
    expect(list).toMatchObject({ systemCode: "61", cityCode: "", adCode: "" });
    expect(list).not.toHaveProperty("version");
  });

  it("sends accept, reward and jump with the fixed system code, keys in order", async () => {
    // The number 0 must arrive as the text "0", not be lost as a falsy value; the tag parsed from
    // an empty object goes out with both fields null.
    const tags = [UserTags.parse({ name: "newUser", value: 0 }), UserTags.parse({})];
    await TaskListApi.receiveTask("e-1", "sub", "T1", "1001", tags);
    await TaskListApi.recieveReward("1001", "guid-1");
    await TaskListApi.reportJumpEvent("quorvex://x", "sub", "T1");
    // Relies on the three calls above being awaited in turn, so the log holds them in that order.
    const [accept, reward, jump] = posted();
    expect(accept).toEqual({
      action: "vesk.task.acceptTaskList",
      sceneNameEn: "twoWheel_202306",
      subSceneNameEn: "sub",
      taskList: [
        {
          taskGroupCode: "1001",
          taskCode: "T1",
          userTags: [
            { name: "newUser", value: "0" },
            { name: null, value: null },
          ],
        },
      ],
      expertId: "e-1",
      channelId: 4,
      systemCode: "62",
      cityCode: "330100",
      adCode: "330106",
    });
    expect(Object.keys(accept)).toEqual([
      "action",
      "sceneNameEn",
      "subSceneNameEn",
      "taskList",
      "expertId",
      "channelId",
      "systemCode",
      "cityCode",
      "adCode",
    ]);
    expect(Object.keys(reward)).toEqual([
      "action",
      "channelId",
      "systemCode",
      "cityCode",
      "adCode",
      "taskGroupCode",
      "taskGuid",
    ]);
    // Reward and jump have no location or system code arguments; the request adds these itself.
    expect(reward.systemCode).toBe("62");
    expect(Object.keys(jump)).toEqual([
      "action",
      "channelId",
      "systemCode",
      "cityCode",
      "adCode",
      "btnLink",
      "taskCode",
      "sceneNameEn",
      "subSceneNameEn",
    ]);
  });

  it("refuses an absent user tag before anything is sent, with an error that is no MKResponse", async () => {
    const error = await failureOf(TaskListApi.receiveTask("e", "s", "T", "G", [null]));
    // The tag check throws before the client is reached, so the error is not wrapped. Callers can
    // thus tell a coding fault from a failed request.
    expect(error).not.toBeInstanceOf(MKResponse);
    expect(posted()).toEqual([]);
  });

  // An object without a usable `taskList` counts as no states, not as a failure. In the last case
  // the stray 3 is filtered out and the code 5 is read as "5".
  it.each([
    ["no taskList", {}, []],
    ["a taskList that is no list", { taskList: "x" }, []],
    [
      "states and a stray entry",
      { taskList: [{ taskCode: 5, errorCode: 0 }, 3] },
      [{ taskCode: "5", errorCode: 0 }],
    ],
  ])("reads an accept reply with %s", async (_case, data, states) => {
    host.serverReply("vesk.task.acceptTaskList", { code: 0, msg: "", data });
    const response = await TaskListApi.receiveTask("e", "s", "T", "G", []);
    // Each state also has fields that are null here, so only the listed ones are compared.
    expect(response.data).toEqual(states.map((s) => expect.objectContaining(s)));
  });

  it("fails an accept reply whose data cannot be read, and a list reply whose data is no object", async () => {
    // Null data fails while an empty object gives an empty list: the first is no object at all,
    // and the converter's `TypeError` is wrapped by the client.
    host.serverReply("vesk.task.acceptTaskList", { code: 0, msg: "", data: null });
    expect(await failureOf(TaskListApi.receiveTask("e", "s", "T", "G", []))).toBeInstanceOf(MKResponse);
    // An array is refused as well, although `typeof` calls it an object.
    host.serverReply("vesk.task.showTaskList", { code: 0, msg: "", data: [1] });
    expect(await failureOf(TaskListApi.requestTaskListInfo("s"))).toBeInstanceOf(MKResponse);
  });

  it("reads a reward reply's data as text, an absent one as null", async () => {
    host.serverReply("vesk.offer.receiveAward", { code: 0, msg: "", data: null });
    // The result is the four-letter text "null", not the null value, so a null check on `data`
    // would not notice it.
    expect((await TaskListApi.recieveReward("g", "t")).data).toBe("null");
  });

  // The last two cases differ only in their ending: the suffix must close the text before its
  // inner occurrences are removed too.
  it.each([
    ["6.45.3_fat", "6.45.3"],
    ["6.45.3_dev", "6.45.3"],
    ["6.45.3_uat", "6.45.3"],
    ["6.45.3_vuat", "6.45.3"],
    ["6.45.3", "6.45.3"],
    ["6_fat.1_fat", "6.1"],
    ["6_fat.1", "6_fat.1"],
  ])("strips the environment suffix of %s", (version, plain) => {
    expect(TaskListApi.checkVersion(version)).toBe(plain);
  });

  // Order matters in this test: the empty answer is not cached, 6.50.0 is, and the later 7.0.0
  // must therefore go unseen.
  it("asks the host's app version once per process, and again while it was empty", async () => {
    host.state.appVersion = "";
    expect(await TaskListApi.parseAppVersion()).toBe("");
    host.state.appVersion = "6.50.0_uat";
    expect(await TaskListApi.parseAppVersion()).toBe("6.50.0");
    host.state.appVersion = "7.0.0";
    expect(await TaskListApi.parseAppVersion()).toBe("6.50.0");
  });
});
