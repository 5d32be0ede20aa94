/*
 * Checks the market model and its record against a simulated host: what is posted, how repeated
 * and concurrent calls share an answer, what a failed reply leaves behind, and how unusual JSON is
 * read. `market` builds a model with a notification counter and `requests` reads the host's log,
 * so a test can compare requests sent with notifications given. A new host starts before each
 * test, and the net client and market beans are set up on it again.
 */
import { marketVariants } from "@host/fixtures/ride_home_market";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import {
  RideAwardStatus,
  RideFetchType,
  RideTaskStatus,
  RideTaskType,
} from "@ride_components/business/qv_ride_home_refresh_list";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { marketingBeans } from "./bean/marketing_beans";
import { RideHomeMarketing } from "./bean/ride_home_marketing";
import { HOME_MARKET_API } from "./ride_home_marketing_comp_api";
import { RideHomeMarketingCompModel } from "./ride_home_marketing_comp_model";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(marketingBeans);
});

afterEach(() => endTestHost());

/**
 * The count is handed out as a function because a plain number would be copied at destructuring
 * and stay at 0.
 */
function market() {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  const model = new RideHomeMarketingCompModel(context, listModuleBinder());
  let notified = 0;
  model.addListener(() => notified++);
  return { model, notifications: () => notified };
}

/**
 * Filters the log anew at each call. The market call is recognised by `action` inside the posted
 * parameters, since the URL is only checked for its gateway.
 */
const requests = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => e.params as { url: string; params: Record<string, unknown> })
    .filter((p) => p.params.action === HOME_MARKET_API);

describe("the market request", () => {
  it("goes to the bike gateway with the moped business, the host's position and the fixed fields", async () => {
    const { model } = market();
    await model.getMopedHomeMarketingData();
    const [request] = requests();
    expect(request.url).toContain("bike-gw");
    expect(request.params).toMatchObject({
      bizType: 1,
      fetchNewTask: true,
      lat: expect.any(String),
      lng: expect.any(String),
      zzcSource: 1,
      bizValues: [1, 2, 3],
      memberVersion: 1,
    });
  });

  it("asks for bikes with bizType 0 and keeps each business's answer apart", async () => {
    const { model } = market();
    // The two calls are awaited in turn, which fixes the order [0, 1] expected from the log.
    await model.getBikeHomeMarketingData();
    await model.getMopedHomeMarketingData();
    expect(requests().map((r) => r.params.bizType)).toEqual([0, 1]);
    expect(model.bikeMarketData?.zzcRsp).toBeNull();
    expect(model.mopedMarketData?.zzcRsp?.sellList).toHaveLength(2);
  });
});

describe("calls and notifications", () => {
  it("two cards asking for the moped answer at once cause one request and one notification", async () => {
    const { model, notifications } = market();
    const first = model.getMopedHomeMarketingData();
    // Starts before the first call is awaited. `load` raises its loading flag before its first
    // await, so this call already finds the flag set and returns at once.
    const second = model.getMopedHomeMarketingData();
    await Promise.all([first, second]);
    // Gives a stray second request or notification time to appear before the counts are read.
    await idle();
    expect(requests()).toHaveLength(1);
    expect(notifications()).toBe(1);
  });

  it("drops a forced call while a request of the same business is in flight", async () => {
    const { model, notifications } = market();
    const first = model.getMopedHomeMarketingData();
    // The loading flag is tested before `forceLoad`, so force does not get past a running request.
    // This promise resolves without waiting for the answer, which is why `first` is awaited
    // separately.
    await model.getMopedHomeMarketingData({ forceLoad: true });
    await first;
    expect(requests()).toHaveLength(1);
    expect(notifications()).toBe(1);
  });

  it("a held answer is re-notified without a request; a forced call asks again", async () => {
    const { model, notifications } = market();
    await model.getMopedHomeMarketingData();
    await model.getMopedHomeMarketingData();
    // The first call makes one request and one notification; the second finds the held answer and
    // only notifies, giving [1, 2]. The forced call below adds one of each, giving [2, 3].
    expect([requests().length, notifications()]).toEqual([1, 2]);
    await model.getMopedHomeMarketingData({ forceLoad: true });
    expect([requests().length, notifications()]).toEqual([2, 3]);
  });

  it("a bike and a moped request run side by side", async () => {
    const { model } = market();
    // Each business has its own loading flag, so neither call makes the other return early.
    await Promise.all([model.getBikeHomeMarketingData(), model.getMopedHomeMarketingData()]);
    expect(requests()).toHaveLength(2);
  });

  it("a reply without data stores the empty answer; later plain calls ask nothing", async () => {
    host.serverReply(HOME_MARKET_API, marketVariants.noData);
    const { model, notifications } = market();
    await model.getMopedHomeMarketingData();
    // Compared by identity: the model stores its shared empty object rather than leaving null.
    // That object counts as a held answer, so the second call below notifies again without asking.
    expect(model.mopedMarketData).toBe(model.emptyMarketData);
    expect(model.emptyMarketData).toEqual({
      zzcRsp: null,
      memberRsp: null,
      memberRspV2: null,
      taskRsp: null,
    });
    await model.getMopedHomeMarketingData();
    expect([requests().length, notifications()]).toEqual([1, 2]);
  });

  it("a failure code with data uses the data", async () => {
    host.serverReply(HOME_MARKET_API, marketVariants.failureWithData);
    const { model } = market();
    await model.getMopedHomeMarketingData();
    expect(model.mopedMarketData?.zzcRsp?.sellList).toHaveLength(1);
  });

  it("a relationId number fails the call: the previous answer stays and no one is told", async () => {
    const { model, notifications } = market();
    await model.getMopedHomeMarketingData();
    const held = model.mopedMarketData;
    host.serverReply(HOME_MARKET_API, marketVariants.numericRelationId);
    // The rejection comes out of the awaited request, before the model assigns or notifies. The
    // `finally` in `load` still lowers the flag; without that, later moped calls would return
    // early for good.
    await expect(model.getMopedHomeMarketingData({ forceLoad: true })).rejects.toThrow(/relationId/);
    expect(model.mopedMarketData).toBe(held);
    expect(notifications()).toBe(1);
    expect(model.isMopedLoading).toBe(false);
  });

  it("tells no one once the page's model is released", async () => {
    const { model, notifications } = market();
    model.dispose();
    // The catch keeps the test about notifications alone, whether the call resolves or rejects
    // after the release.
    await model.getMopedHomeMarketingData().catch(() => {});
    expect(notifications()).toBe(0);
  });
});

describe("the market answer's record", () => {
  // Each row is one task's JSON, the field to look at and the enum member expected there. Absent
  // and 0 are different inputs: without `taskRelationType` a task reads as `buy`, with 0 as
  // `ride`.
  it.each([
    ["taskStatus 5", { taskStatus: 5 }, "taskStatus", RideTaskStatus.expired],
    ["taskStatus -1", { taskStatus: -1 }, "taskStatus", RideTaskStatus.initialization],
    ["no taskRelationType", {}, "taskRelationType", RideTaskType.buy],
    ["taskRelationType 0", { taskRelationType: 0 }, "taskRelationType", RideTaskType.ride],
    ["no fetchType", {}, "fetchType", RideFetchType.initiative],
    ["fetchType 0", { fetchType: 0 }, "fetchType", RideFetchType.auto],
    ["awardStatus 3", { awardStatus: 3 }, "awardStatus", RideAwardStatus.undone],
  ])("reads %s", (_name, json, key, member) => {
    const answer = RideHomeMarketing.parse({ taskRsp: { taskInfo: [json] } });
    // The fallback object makes a missing task fail as a missing property, with the key named in
    // the message.
    expect((answer.taskRsp?.taskInfo?.[0] ?? {}) as Record<string, unknown>).toHaveProperty(key, member);
  });

  it.each([
    ["a number as a task's name", { taskRsp: { taskInfo: [{ taskName: 3 }] } }],
    ["a text as hitGray", { taskRsp: { hitGray: "true" } }],
    ["a number as relationId", { taskRsp: { taskGroupInfo: { relationId: 7 } } }],
    ["a text as an offer's showOriginal", { zzcRsp: { sellList: [{ showOriginal: "1" }] } }],
  ])("rejects the whole answer for %s", (_name, json) => {
    // One wrongly typed value deep in the answer throws out of `parse`; the field is not skipped
    // or converted.
    expect(() => RideHomeMarketing.parse(json)).toThrow();
  });

  it("keeps a null offer as a null entry and does not keep relationId", () => {
    const answer = RideHomeMarketing.parse({
      zzcRsp: { sellList: [null, { guid: "g" }] },
      taskRsp: { taskGroupInfo: { relationId: "r", groupId: "x" } },
    });
    // The null stays at index 0, so the offer after it keeps index 1.
    expect(answer.zzcRsp?.sellList?.[0]).toBeNull();
    // `relationId` is still checked for its type, as the numeric case above shows, though the
    // parsed group does not carry it.
    expect(answer.taskRsp?.taskGroupInfo).not.toHaveProperty("relationId");
  });

  it("writes the member record's absent values with their defaults", () => {
    // An empty member record is enough to bring out the defaults on writing. Note that
    // `memberVersion` falls back to 1, not 0.
    const answer = RideHomeMarketing.parse({ memberRspV2: {} });
    expect(RideHomeMarketing.toJson(answer).memberRspV2).toMatchObject({
      memberDayFlag: 0,
      memberDayImage: "",
      memberVersion: 1,
      showMemberType: 0,
      level: 0,
    });
  });
});
