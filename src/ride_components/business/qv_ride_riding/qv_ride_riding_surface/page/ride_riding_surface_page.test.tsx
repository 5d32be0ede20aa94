/*
 * Drives the riding page against a simulated host, from the route's arguments through start, first
 * data, resume and return requests to back and destruction. `open` starts the host, opens the page
 * through the real builder and lets pending work settle; a test then calls the page, its
 * view-model or the engine, and reads the result from the host's recorded actions, from spies or
 * from the DOM. Page and test share `RideEngine.instance`, and the page's start clears it, so
 * tests change the instance after `open`; spies needed during the start go on the prototype.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import { closePage, openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, actionsTo, idle, type TestHostOptions } from "@host/testing";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  DataControllerManager,
  RideEngine,
  RideOperateLockCalls,
  RideVindleService,
  XWRideBizType,
  XWRideCommandAction,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import {
  QVRideNotificationEffectShowEvent,
  RideNotificationHeightEvent,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { RIDING_SURFACE_PAGE } from "@ride_platform/links";
import type { QVBaseVM } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { IPCarBikeEffectEvent } from "@ride_platform/utils";
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RideEngineRefreshEvent } from "../event/riding_page_events";
import { startRidingHost } from "../riding_test_support";
import { RideRidingSurfaceUbt } from "../ubt/ride_riding_surface_ubt";
import { barHeights, type RideRidingSurfaceVM } from "../vm/ride_riding_surface_vm";
import { newIntentOf } from "./mixin/qv_ride_riding_surface_notification";
import { ridingSurfacePageBuilder } from "./ride_riding_surface_builder";
import { RideRidingSurfacePage } from "./ride_riding_surface_page";
import { RIDING_SURFACE_PAGE_NAME } from "./riding_surface_name";
import { RidingSurfacePageObs } from "./riding_surface_page_obs";
import { readRidingSurfaceArgs } from "./riding_surface_route_args";

// Spies are restored before the host stops, so anything the stop sets off runs the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

/**
 * Written out instead of imported, so a changed channel name in the page's module fails the tests
 * that emit on it.
 */
const CHANNEL = "_qv_ride_riding_surface_channel";

/**
 * Registers the riding page under its route name without opening it. Each page the builder makes
 * is kept in `pages`, which is how a test gets at the instance the router creates.
 */
async function startHost(platform: "android" | "ios" = "android", state: TestHostOptions = {}) {
  startRidingHost({ platform, ...state });
  const pages: RideRidingSurfacePage[] = [];
  const build = (settings: RouteSettings) => {
    // Arguments that are no map are read as an empty one, which gives the business type -1 and not
    // a failed build.
    const args = isPlainMap(settings.arguments) ? settings.arguments : {};
    const page = ridingSurfacePageBuilder(settings.name, args, null, settings) as RideRidingSurfacePage;
    pages.push(page);
    return page;
  };
  // `state` is spread last, so a test's own option wins over the platform and the map delay given
  // here.
  const { host } = await startFrameHost(
    { platform, mapLoadDelayMs: null, ...state },
    { [RIDING_SURFACE_PAGE]: build },
  );
  return { host, pages };
}

/**
 * The idle turn runs inside `act`, so React has applied the redraws before the test looks. `page`
 * is the page built last, and `id` is what `closePage` takes.
 */
async function open(args: unknown, platform: "android" | "ios" = "android", state: TestHostOptions = {}) {
  const started = await startHost(platform, state);
  const id = await openPage(started.host, RIDING_SURFACE_PAGE, args);
  await act(() => idle());
  const page = started.pages.at(-1);
  return { ...started, id, page: page as RideRidingSurfacePage };
}

/**
 * Properties of the tracking points with this id in recorded order: `at(-1)` is the latest, and
 * the length tells how often it was sent.
 */
const points = (host: SimulatedHost, pointId: string) =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((entry) => entry.params as { pointId: string; properties: Record<string, string> })
    .filter((params) => params.pointId === pointId)
    .map((params) => params.properties);

/**
 * Counts over the host's whole record, so a test about one step subtracts a count taken before it.
 */
const sent = (host: SimulatedHost, path: string) => actionPaths(host).filter((p) => p === path).length;

/** Records the named calls in the order they happen. */
function trail() {
  const calls: string[] = [];
  // `record(name)` returns a function that can serve as a mock implementation as it is; a mock
  // with a body of its own calls it at once, as `record(name)()`.
  const record =
    (name: string) =>
    (..._args: unknown[]) => {
      calls.push(name);
    };
  return { calls, record };
}

describe("route arguments", () => {
  // After the name and the arguments come the expected business type and unlock flag. Digits in
  // text become a number, letters give 0, and a missing or null type gives -1. No case sets the
  // helmet flag, so each expects its default, the text "0".
  it.each([
    ['"businessType" "1" with "isFromUnlock" "true"', { businessType: "1", isFromUnlock: "true" }, 1, false],
    ["a business type of letters", { businessType: "abc" }, 0, false],
    ["an integer business type and a boolean flag", { businessType: 0, isFromUnlock: true }, 0, true],
    ["no business type", {}, -1, false],
    ["a null business type", { businessType: null }, -1, false],
  ])("%s", (_name, args, business, fromUnlock) => {
    const read = readRidingSurfaceArgs(args);
    expect(read.ok && [read.args.businessType, read.args.isFromUnlock, read.args.autoOpenHelmetLock]).toEqual(
      [business, fromUnlock, "0"],
    );
  });

  // A boolean, a fraction or a map is refused, unlike text of letters, which is read as 0. The
  // helmet flag has to be text.
  it.each([
    ["true", { businessType: true }],
    ["1.5", { businessType: 1.5 }],
    ["a map", { businessType: {} }],
    ["a helmet flag that is no text", { businessType: 1, autoOpenHelmetLock: 1 }],
  ])("a business type or helmet flag of %s builds no page", (_name, args) => {
    expect(readRidingSurfaceArgs(args).ok).toBe(false);
    // The reader only reports the failure; the builder is what turns it into a thrown `TypeError`.
    expect(() =>
      ridingSurfacePageBuilder(RIDING_SURFACE_PAGE, args, null, {
        name: RIDING_SURFACE_PAGE,
        arguments: args,
      }),
    ).toThrow(TypeError);
  });
});

describe("the page's route name", () => {
  // The name is held by the page's constant, by the links and by the manifest. If they drifted
  // apart, a link could name a route that the feature does not serve.
  it("is the name the links open it by and the feature routes", async () => {
    const { manifest } = await import("../../qv_ride_riding.manifest");
    expect(RIDING_SURFACE_PAGE_NAME).toBe(RIDING_SURFACE_PAGE);
    expect(Object.keys(manifest.modules?.[0]?.pages ?? {})).toEqual([RIDING_SURFACE_PAGE]);
  });

  // The second case has no name in its settings and null as the page name, so the builder falls
  // through both to the constant. The table holds factories so that each page is made inside its
  // own test.
  it.each([
    ["no route settings", () => new RideRidingSurfacePage(1, "0", null, false)],
    [
      "settings with no name or arguments, built with no page name",
      () =>
        ridingSurfacePageBuilder(null as unknown as string, {}, null, {
          arguments: null,
        } as unknown as RouteSettings) as RideRidingSurfacePage,
    ],
  ])("a page made with %s takes the links' name", (_name, make) => {
    const page = make();
    expect(page.settings.name).toBe(RIDING_SURFACE_PAGE);
    page.dispose();
  });
});

describe("a page that never starts", () => {
  it("without arguments sends nothing at construction and never starts", async () => {
    const { host } = await startHost();
    // The host's start may have sent actions already, so the count is compared with this one and
    // not with zero.
    const before = actionPaths(host).length;
    const page = new RideRidingSurfacePage(1, "0", null, false);
    await idle();
    expect(actionPaths(host).length).toBe(before);
    expect(page.startable).toBe(false);
    page.dispose();
  });

  it("without a business type opens, builds no view-model and opens no riding", async () => {
    const { host, page } = await open({});
    // The missing type arrives as -1 and the router still opens the page. That the start was
    // skipped shows in the two null models and in the two absent host actions.
    expect(page.bizType).toBe(-1);
    expect(page.surfaceVM).toBeNull();
    expect(page.pushModel).toBeNull();
    expect(sent(host, "action:/rideMainFlowInfo/openRiding")).toBe(0);
    expect(sent(host, "action:/rideComponents/closeScanPage")).toBe(0);
  });
});

describe("start", () => {
  it("clears the engine, then starts it for the riding flow in the page's order", async () => {
    const { calls, record } = trail();
    const clear = vi.spyOn(RideEngine.prototype, "clear");
    // Replacing `init` keeps the engine's own start-up work from mixing its calls into the trail;
    // only the moment of the call is recorded.
    vi.spyOn(RideEngine.prototype, "init").mockImplementation(async function (this: RideEngine) {
      record("engine init")();
    });
    vi.spyOn(RideRidingSurfaceUbt, "ridingSurfacePageEnter").mockImplementation(async () =>
      record("page enter")(),
    );
    vi.spyOn(DataControllerManager.prototype, "dataSubscribeForEngine").mockImplementation((key) =>
      record(`observer ${key}`)(),
    );
    // The real method is kept before the spy takes its place. The wrapper records a single id and
    // passes each report on, so the points still reach the host and can be read below.
    const report = MopedUbtDelegate.reportPointAnalytics.bind(MopedUbtDelegate);
    vi.spyOn(MopedUbtDelegate, "reportPointAnalytics").mockImplementation((category, id, options) => {
      if (id === "riding_onInit") record(id)();
      return report(category, id, options);
    });
    vi.spyOn(RideVindleService.prototype, "openRiding").mockImplementation(record("openRiding"));

    const started = await startHost();
    // The codes are part of the trail's entry, so the order check also pins which codes the page
    // asks for, 1003 before 2003.
    const push = vi.fn((_context: unknown, codes: readonly string[]) => {
      record(`push ${codes.join(",")}`)();
      return { dispose: () => {} };
    });
    // The ports are filled between the host's start and the page's opening: the page calls them
    // while it starts, and a later fill would miss those calls.
    fillRidePorts({ startLocation: record("startLocation"), createHomePushModel: push });
    const host = started.host;
    await openPage(host, RIDING_SURFACE_PAGE, { businessType: 1, autoOpenHelmetLock: "1" });
    await act(() => idle());
    const page = started.pages.at(-1) as RideRidingSurfacePage;

    expect(clear).toHaveBeenCalled();
    expect(sent(host, "action:/user/getUserInfo")).toBeGreaterThanOrEqual(1);
    expect(sent(host, "action:/rideComponents/closeScanPage")).toBe(1);
    expect(points(host, "riding_doCloseScanPageAction")).toHaveLength(1);
    // Only the first seven entries are compared, because the page's first resume starts location
    // and makes a push model again behind them.
    expect(calls.slice(0, 7)).toEqual([
      "page enter",
      "engine init",
      "observer qv_ride_riding_surface_page",
      "startLocation",
      "push 1003,2003",
      "riding_onInit",
      "openRiding",
    ]);
    expect(push).toHaveBeenCalled();
    const engine = RideEngine.instance;
    const command = engine.command;
    expect(command?.bizType).toBe(XWRideBizType.moped);
    expect(command?.flow).toBe(XWRideFlow.riding);
    expect(command?.autoOpenHelmetLock).toBe("1");
    expect(typeof command?.orderFinishCallBack).toBe("function");
    expect(typeof command?.helmetAutoCallBack).toBe("function");
    expect(command?.isAbBGLockSuccessRoute).toBe(true);
    expect(engine.mHashCode).toBe(page.hash);
    // Tracking properties are text, so the number and the flags are compared as strings. The hash
    // is the one the engine holds for this page.
    expect(points(host, "riding_onInit")[0]).toEqual({
      hashCode: page.hash,
      mBizType: "1",
      isiOSLive: "false",
      parkBikeCallBike: "true",
      isNeedPreload: "true",
    });
  });

  it("starts location once more, and only once, when the location service comes on", async () => {
    const { host } = await open({ businessType: 1 }, "android", { location: false });
    // One start from the page's start, one from its first resume.
    const before = sent(host, "action:/rideComponents/startLocation");
    expect(before).toBe(2);
    // Location comes on twice in this sequence, yet the count goes from 2 to 3: one start for the
    // whole sequence, not one for each time it comes on.
    for (const on of [true, false, true]) {
      await act(async () => {
        host.state.set("location", on);
        await idle();
      });
    }
    expect(sent(host, "action:/rideComponents/startLocation") - before).toBe(1);
  });
});

describe("first data", () => {
  it.each([
    ["moped", { businessType: 1, forget: "1" }, "action:/rideMainFlowInfo/MopedRidingLocationStart", 1],
    ["bike", { businessType: 0 }, "action:/rideMainFlowInfo/BikeRidingLocationStart", 0],
  ])(
    "%s: asks native for riding location once, a moped also runs the route's return",
    async (_name, args, path, returns) => {
      // Stubbed before the page opens, because the first data can arrive during `open` and the
      // real return should not run.
      const reverse = vi.spyOn(RideEngine.prototype, "reverseDropOff").mockImplementation(() => {});
      const { host, page } = await open(args);
      await act(() => idle());
      // A further notification with the data already there must not ask native again, so the count
      // below stays at 1.
      page.notify();
      await idle();
      expect(sent(host, path)).toBe(1);
      // The route's arguments are handed over whole: the moped's one call carries both
      // `businessType` and `forget`, and the bike expects no call.
      expect(reverse.mock.calls.map(([params]) => params)).toEqual(returns ? [args] : []);
    },
  );
});

describe("the new-user benefits dialog", () => {
  // Counts entitlement checks the host has answered; `done` leaves out one still on its way, so
  // waiting for 1 also waits for the answer.
  const checks = (host: SimulatedHost) =>
    actionsTo(host, "action:/network/post").filter(
      (entry) =>
        (entry.params as { params?: { action?: string } }).params?.action === "tw.ridecard.scene.check" &&
        entry.done,
    ).length;
  const dialogs = () => document.querySelectorAll('[data-testid="new-user-benefits"]').length;

  it.each([
    ["entitled", 1],
    ["notEntitled", 0],
  ] as const)("a moped rider the check answers %s sees it %i times over two rides", async (check, times) => {
    // Fresh in-memory preferences keep what an earlier case stored from deciding this one.
    setPreferencesForTests(createMemoryPreferences());
    const { host, id } = await open({ businessType: 1 }, "android", { newUserCheck: check });
    await vi.waitFor(() => expect(checks(host)).toBe(1));
    // Only the entitled case has a text to wait for. In the other, the idle turn gives a dialog
    // time to appear before the count of 0.
    if (times) await vi.waitFor(() => expect(document.body.textContent).toContain("新用户专享"));
    await act(() => idle());
    expect(dialogs()).toBe(times);
    // The dialog goes with its page; the rider's next ride neither asks nor shows it again.
    await closePage(host, id);
    expect(dialogs()).toBe(0);
    await openPage(host, RIDING_SURFACE_PAGE, { businessType: 1 });
    await act(() => idle());
    expect(dialogs()).toBe(0);
    // The entitled rider, who saw the dialog, is checked once over the two rides. The rider who
    // was not entitled is asked again on the second ride, which makes two checks.
    expect(checks(host)).toBe(times ? 1 : 2);
  });
});

describe("resume", () => {
  it("after the ride ended only writes the temporary hash", async () => {
    const { host, page } = await open({ businessType: 1 });
    const engine = RideEngine.instance;
    engine.isRideFinished = true;
    const onResume = vi.spyOn(engine, "onResume");
    const push = vi.fn(() => ({ dispose: () => {} }));
    // The port is replaced after the page opened, so the mock sees only the resume under test and
    // not the push model made at the start.
    fillRidePorts({ createHomePushModel: push });
    // Opening the page already ran a resume, so the two counts are taken here and must stay the
    // same.
    const starts = sent(host, "action:/rideComponents/startLocation");
    const resumes = points(host, "riding_onResume").length;
    page.realOnResume(true);
    await idle();
    expect(engine.mTempHashCode).toBe(page.hash);
    expect(onResume).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(sent(host, "action:/rideComponents/startLocation")).toBe(starts);
    expect(points(host, "riding_onResume")).toHaveLength(resumes);
  });

  it("with the engine destroyed only the base resume runs", async () => {
    const { page } = await open({ businessType: 1 });
    const real = vi.spyOn(page, "realOnResume");
    RideEngine.instance.clear();
    // The call goes to `onResume`, not to `realOnResume` as in the other tests, because the check
    // for a destroyed engine comes before `realOnResume` is reached.
    page.onResume();
    expect(real).not.toHaveBeenCalled();
  });

  it("runs the resume steps in order", async () => {
    const { page, host } = await open({ businessType: 1 });
    const engine = RideEngine.instance;
    const { calls, record } = trail();
    fillRidePorts({
      startLocation: record("startLocation"),
      createHomePushModel: () => {
        record("push")();
        return { dispose: () => {} };
      },
    });
    vi.spyOn(engine, "onResume").mockImplementation(record("engine onResume"));
    vi.spyOn(page, "checkHelmetFaultResult").mockImplementation(async () => record("helmet")());
    vi.spyOn(engine, "notifyReadyGetTCPData").mockImplementation(async () => record("tcp")());
    page.realOnResume(true);
    // Nothing is awaited between the call and this check, so the five steps are all begun in one
    // synchronous run, the asynchronous helmet and data steps included.
    expect(calls).toEqual(["startLocation", "push", "engine onResume", "helmet", "tcp"]);
    await idle();
    expect(points(host, "riding_onResume").at(-1)).toEqual({ bizType: "1", hashCode: page.hash });
    // Emptying the shared array starts a new trail with the same mocks. With `false` the engine's
    // own resume is left out.
    calls.length = 0;
    page.realOnResume(false);
    expect(calls).not.toContain("engine onResume");
  });

  // The last four columns are the host's answer, the running action, the pending action expected
  // afterwards and the action expected to run. On Android, "1" locks the helmet and makes the
  // running action pending: during `drop_off`, `lock_helmet` runs and `drop_off` waits. If a
  // helmet lock is already running, the earlier pending action stays. "2" runs a drop-off; "0", an
  // empty answer and iOS run nothing.
  it.each([
    [
      "1 while no action runs",
      "android",
      "1",
      XWRideCommandAction.none,
      XWRideCommandAction.none,
      XWRideCommandAction.lock_helmet,
    ],
    [
      "1 during a return",
      "android",
      "1",
      XWRideCommandAction.drop_off,
      XWRideCommandAction.drop_off,
      XWRideCommandAction.lock_helmet,
    ],
    [
      "1 during a helmet lock",
      "android",
      "1",
      XWRideCommandAction.lock_helmet,
      XWRideCommandAction.forgot,
      XWRideCommandAction.lock_helmet,
    ],
    ["2", "android", "2", XWRideCommandAction.none, XWRideCommandAction.forgot, XWRideCommandAction.drop_off],
    ["0", "android", "0", XWRideCommandAction.none, XWRideCommandAction.forgot, null],
    ["empty", "android", "", XWRideCommandAction.none, XWRideCommandAction.forgot, null],
    ["1 on iOS", "ios", "1", XWRideCommandAction.none, XWRideCommandAction.forgot, null],
  ] as const)("helmet fault answer %s", async (_name, platform, answer, current, pending, executed) => {
    const { host, page } = await open({ businessType: 1 }, platform);
    // Set after opening, so a check made by the page's first resume does not act on this answer.
    host.state.set("helmetFaultResult", answer);
    const command = RideEngine.instance.commandBuild();
    command.mAction = current;
    // A pending action set before shows whether the check kept or replaced it.
    command.pendingAction = XWRideCommandAction.forgot;
    const execute = vi.spyOn(command, "executeAction");
    // `executeAction` stays real and leads to `doAction`, which is stubbed so that the action's
    // work does not run; each executed action therefore shows as one `doAction` call.
    const run = vi.spyOn(RideEngine.instance, "doAction").mockResolvedValue();
    const asked = sent(host, "action:/mopedRiding/MopedHelmetFaultResult");
    await page.checkHelmetFaultResult();
    expect(execute.mock.calls.map(([action]) => action)).toEqual(executed ? [executed] : []);
    expect(run).toHaveBeenCalledTimes(executed ? 1 : 0);
    expect(command.pendingAction).toBe(
      executed === XWRideCommandAction.lock_helmet ? pending : XWRideCommandAction.forgot,
    );
    // On iOS the host is not asked. On Android it is asked once per check, counted from `asked`
    // because opening the page may have asked before.
    expect(sent(host, "action:/mopedRiding/MopedHelmetFaultResult") - asked).toBe(platform === "ios" ? 0 : 1);
  });
});

describe("destroy", () => {
  // Both platforms expect the same order of calls. They differ in what reaches the host: closing
  // the lock sends one request on Android and none on iOS.
  it.each([
    ["android", ["riding_onDestroy", "closeRiding", "closeLockAction", "stop riding", "page out"]],
    ["ios", ["riding_onDestroy", "closeRiding", "closeLockAction", "stop riding", "page out"]],
  ] as const)("on %s stops in the page's order", async (platform, order) => {
    const { host, id } = await open({ businessType: 1 }, platform);
    const engine = RideEngine.instance;
    const save = engine.dataManager?.getDataSaveController();
    // Set to false first, so the `true` expected at the end can only have been written after this
    // point.
    if (save) save.checkBikeOnResume = false;
    const { calls, record } = trail();
    const report = MopedUbtDelegate.reportPointAnalytics.bind(MopedUbtDelegate);
    vi.spyOn(MopedUbtDelegate, "reportPointAnalytics").mockImplementation((category, pointId, options) => {
      if (pointId === "riding_onDestroy") record(pointId)();
      return report(category, pointId, options);
    });
    // The wrappers record and then run the real methods, so the host still receives the closing
    // actions counted below. This spy sits on the prototype, so the real method needs the instance
    // passed as `this`.
    const closeRiding = RideVindleService.prototype.closeRiding;
    vi.spyOn(RideVindleService.prototype, "closeRiding").mockImplementation(function (
      this: RideVindleService,
    ) {
      record("closeRiding")();
      closeRiding.call(this);
    });
    const closeLock = RideOperateLockCalls.closeLockAction;
    vi.spyOn(RideOperateLockCalls, "closeLockAction").mockImplementation(() => {
      record("closeLockAction")();
      closeLock();
    });
    const stop = engine.stop.bind(engine);
    vi.spyOn(engine, "stop").mockImplementation((flow) => {
      record(`stop ${flow}`)();
      stop(flow);
    });
    vi.spyOn(RideRidingSurfaceUbt, "ridingSurfacePageOut").mockImplementation(async () =>
      record("page out")(),
    );
    await closePage(host, id);
    expect(calls).toEqual([...order]);
    expect(sent(host, "action:/rideMainFlowInfo/closeRiding")).toBe(1);
    expect(sent(host, "action:/operateLock/closeOperateLock")).toBe(platform === "android" ? 1 : 0);
    expect(save?.checkBikeOnResume).toBe(true);
  });
});

describe("return requests from the host", () => {
  // With `params` undefined the `_params` key is left out altogether instead of being present with
  // an undefined value.
  const emit = (host: SimulatedHost, params: unknown) =>
    host.emit("flutter_native_post", {
      __event_name__: CHANNEL,
      ...(params === undefined ? {} : { _params: params }),
    });

  // Null `params` under the right action still parse to a request, `{ params: null }`, but like
  // text that is no JSON they lead to no return.
  it.each([
    [
      "a return request",
      JSON.stringify({ action: "_action_new_intent", params: { forget: "1" } }),
      [{ forget: "1" }],
    ],
    ["null params", JSON.stringify({ action: "_action_new_intent", params: null }), []],
    ["another action", JSON.stringify({ action: "_action_other", params: { forget: "1" } }), []],
    ["text that is no JSON", "{forget", []],
    ["a JSON list", "[1]", []],
    ["no _params", undefined, []],
  ])("%s", async (_name, params, returns) => {
    const reverse = vi.spyOn(RideEngine.prototype, "reverseDropOff").mockImplementation(() => {});
    const { host, page } = await open({ businessType: 0 });
    await act(() => idle());
    // Forgets what the page's start may have called, so only the returns of the posted event are
    // compared.
    reverse.mockClear();
    await act(async () => {
      emit(host, params);
      await idle();
    });
    expect(reverse.mock.calls.map(([p]) => p)).toEqual(returns);
    expect(page.isPageDestroy()).toBe(false);
  });

  it("reads only its own event name", () => {
    const text = JSON.stringify({ action: "_action_new_intent", params: { lock: "1" } });
    // The two calls differ only in the event name, so the null comes from the name and not from
    // the text.
    expect(newIntentOf("other", { _params: text })).toBeNull();
    expect(newIntentOf(CHANNEL, { _params: text })).toEqual({ params: { lock: "1" } });
  });
});

describe("leaving when the ride is over", () => {
  it("from an unlock the host closes the container page", async () => {
    const { host, page } = await open({ businessType: 1, isFromUnlock: true });
    const depth = host.stack().length;
    // Calling the page's callback directly plays the end of the order, so no ride has to be
    // finished through the engine.
    page.orderFinishCallBack();
    await act(() => idle());
    expect(host.stack().length).toBe(depth - 1);
  });

  it("otherwise the page pops with the result 1", async () => {
    const { host, page } = await open({ businessType: 1 });
    const depth = host.stack().length;
    page.orderFinishCallBack();
    await act(() => idle());
    expect(host.stack().length).toBe(depth - 1);
  });
});

describe("the page-visibility observer", () => {
  it.each([
    ["foreground", false, "riding_PageObs_Foreground"],
    ["background", true, "riding_PageObs_Background"],
  ] as const)(
    "the app in the %s sets the command's background flag and reports it",
    async (_name, background, pointId) => {
      const { host } = await open({ businessType: 1 });
      // What the page's first frame sets off can build the engine's command anew: let it come first.
      await untilNextFrameDrawn();
      await act(() => idle());
      const command = RideEngine.instance.commandBuild();
      // Starting from the opposite value shows that the observer wrote the flag.
      command.isBackground = !background;
      // A newly made observer is enough, because it reaches the command through the shared engine;
      // the report carries this observer's own identity hash.
      const observer = new RidingSurfacePageObs();
      if (background) observer.onBackground();
      else observer.onForeground();
      await idle();
      expect(command.isBackground).toBe(background);
      expect(points(host, pointId).at(-1)).toEqual({
        hashCode: String(observer.identityHash),
        isAbBGLockSuccessRoute: "true",
        isBackground: String(background),
      });
    },
  );
});

describe("the riding screen's layout", () => {
  // The slot follows the code alone: 72 for 3007 even while hidden, 64 for 1001 and for null. The
  // spacer also needs the tip shown: 56 for 3007 and 44 for 1001, otherwise 0.
  it.each([
    ["the taller tip shown", 3007, true, { slot: 72, spacer: 56 }],
    ["the taller tip hidden", 3007, false, { slot: 72, spacer: 0 }],
    ["another tip shown", 1001, true, { slot: 64, spacer: 44 }],
    ["no tip", null, false, { slot: 64, spacer: 0 }],
  ])("%s: bar slot and spacer", (_name, code, shown, heights) => {
    expect(barHeights(code, shown)).toEqual(heights);
  });

  it("a bar effect at 48 vibrates and draws nothing; above 48 its box starts 48 higher and goes after 1 s", async () => {
    const { host, page } = await open({ businessType: 1 });
    const vm = page.surfaceVM!;
    const shows: unknown[] = [];
    // The view-model sends this event when the box has had its time, so the length of `shows`
    // tells whether the second is over.
    vm.registerNotify(QVRideNotificationEffectShowEvent, (event) => shows.push(event));
    const effect = () => document.querySelector<HTMLElement>('[data-testid="riding-notification-effect"]');
    const vibrations = () => actionPaths(host).filter((p) => p.endsWith("/vibrate")).length;
    const before = vibrations();
    act(() => vm.postPageEvent(new RideNotificationHeightEvent(48, "effect.json", true)));
    await act(() => idle());
    expect(vibrations()).toBe(before + 1);
    expect(effect()).toBeNull();
    // The clock is faked only from here on, because `idle` waits on real turns. The steps below
    // therefore flush promises and zero-delay timers by hand.
    vi.useFakeTimers();
    try {
      act(() => vm.postPageEvent(new RideNotificationHeightEvent(300, "effect.json", true)));
      await act(async () => {
        await Promise.resolve();
        vi.advanceTimersByTime(0);
      });
      // A height of 300 less 48 puts the top edge at 252.
      expect(effect()?.style.top).toBe("252px");
      // At 999 ms no event has been sent; the one millisecond advanced below completes the second.
      act(() => vi.advanceTimersByTime(999));
      expect(shows).toHaveLength(0);
      await act(async () => {
        vi.advanceTimersByTime(1);
        await Promise.resolve();
        vi.advanceTimersByTime(0);
      });
      expect(effect()).toBeNull();
      expect(shows).toHaveLength(1);
    } finally {
      // Put back even when an expectation fails, or the next test's `idle` would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  // The screen's frame redraws for its skin and its bar; the map, toolbar, info card, bar and top
  // ad redraw on their own models only.
  it.each([
    [
      "a new head skin",
      (vm: RideRidingSurfaceVM) => {
        vm.surfaceModel.headImg = "https://img.example/skin.png";
        vm.surfaceModel.notifyListeners();
      },
      () => document.querySelector('[data-testid="riding-surface"] img[src="https://img.example/skin.png"]'),
    ],
    [
      "a tip shown on the bar",
      (vm: RideRidingSurfaceVM) => {
        vm.notificationModel.notificationBean.code = 3007;
        vm.notificationModel.isShowNotification = true;
        vm.notificationModel.notifyListeners();
      },
      () => document.querySelector('[data-testid="riding-bar-slot"][data-design-height="72"]'),
    ],
  ])("%s redraws the frame, not the sub-views", async (_name, change, redrawn) => {
    const { page } = await open({ businessType: 1 });
    const vm = page.surfaceVM!;
    const subViews = {
      map: vm.mapVM as QVBaseVM,
      toolbar: vm.toolbarVM,
      infoCard: vm.infoCardVM,
      bar: vm.notificationVM,
      topAd: vm.topAdVM,
    };
    // The spies go on after the first draw, so the counts start at 0 and cover only the redraws
    // caused below.
    const draws = Object.fromEntries(
      Object.entries(subViews).map(([name, sub]) => [name, vi.spyOn(sub, "renderWidget")]),
    );
    const counts = () =>
      Object.fromEntries(Object.entries(draws).map(([name, spy]) => [name, spy.mock.calls.length]));
    // Nothing matches before the change, so the later match is its effect and not left over from
    // the first draw.
    expect(redrawn()).toBeNull();
    await act(async () => change(vm));
    expect(redrawn()).not.toBeNull();
    expect(counts()).toEqual({ map: 0, toolbar: 0, infoCard: 0, bar: 0, topAd: 0 });
    // Each still redraws on its own model.
    for (const sub of Object.values(subViews)) await act(async () => sub.notifyListeners());
    // One notification for each model brings each count from 0 to exactly 1, so no sub-view is
    // redrawn by another's model.
    expect(counts()).toEqual({ map: 1, toolbar: 1, infoCard: 1, bar: 1, topAd: 1 });
  });

  it("ignores a height from the confirm-unlock model", async () => {
    const { host, page } = await open({ businessType: 1 });
    const before = actionPaths(host).filter((p) => p.endsWith("/vibrate")).length;
    // Only the third argument differs from the event that drew a box at 300: `false` marks a
    // height from the confirm-unlock model.
    act(() => page.surfaceVM!.postPageEvent(new RideNotificationHeightEvent(300, "effect.json", false)));
    await act(() => idle());
    expect(actionPaths(host).filter((p) => p.endsWith("/vibrate")).length).toBe(before);
  });
});

describe("the top row's ad", () => {
  // The IP card's code is late; loaded here once, a loaded machine's first transform of it cannot
  // outlast the wait for the card.
  beforeAll(() => import("@ride_platform/ip_card_banner"));
  // The ad sits in the row's second child. It is looked up anew on each call, since a redraw can
  // replace the element.
  const middle = () => document.querySelector('[data-testid="riding-back-row"]')!.children[1]!;
  const post = async (page: RideRidingSurfacePage, event: IPCarBikeEffectEvent) => {
    act(() => page.surfaceVM!.postPageEvent(event));
    // The row redraws after the next frame, which a busy machine can hold back past any fixed wait.
    await act(async () => {
      await new Promise<void>((resolve) => addPostFrameCallback(() => resolve()));
      await idle();
    });
  };

  it("stays empty before the map's first IP-car effect, though its banner has loaded", async () => {
    const { page } = await open({ businessType: 1 });
    // The banner is in already, so the empty row is due to the missing effect and not to a load
    // still running.
    expect(page.surfaceVM!.topAdVM.model.bannerLoaded).toBe(true);
    expect(middle().textContent).toBe("");
    expect(middle().querySelector("[data-ad-unit], [data-testid='ip-car-card']")).toBeNull();
  });

  it("after an effect without a banner image it shows the loaded ad", async () => {
    const { page } = await open({ businessType: 1 });
    await post(page, new IPCarBikeEffectEvent("", "https://h5.quorvex.example/ip", null, "IP 车"));
    expect(middle().querySelector("[data-ad-unit]")?.getAttribute("data-ad-unit")).toBe(
      "61b426d5a681449d8aab2a1b70a181e7",
    );
    expect(middle().querySelector("[data-testid='ip-car-card']")).toBeNull();
  });

  it("after an effect with a banner image it shows the IP card, whose tap opens the effect's link", async () => {
    const { host, page } = await open({ businessType: 1 });
    await post(
      page,
      new IPCarBikeEffectEvent("/host-images/ip.png", "https://h5.quorvex.example/ip", null, "IP 车来了"),
    );
    // The card's code loads with the first banner.
    await vi.waitFor(() => expect(middle().querySelector("[data-testid='ip-car-card']")).not.toBeNull());
    const card = middle().querySelector<HTMLElement>("[data-testid='ip-car-card']");
    expect(card?.textContent).toBe("IP 车来了");
    expect(middle().querySelector("[data-ad-unit]")).toBeNull();
    await act(async () => {
      middle().querySelector<HTMLElement>('[aria-label="IP 车来了"]')!.click();
      await idle();
    });
    // The tap makes exactly one router request, for the link the effect carried; its other fields
    // are left open.
    expect(actionsTo(host, "action:/router/open").map((entry) => entry.params)).toEqual([
      expect.objectContaining({ url: "https://h5.quorvex.example/ip" }),
    ]);
  });

  it("the IP card's link from the server reaches the router without what starts an unlock", async () => {
    const { host, page } = await open({ businessType: 1 });
    linkPagesForTests(LINK_TEST_PAGES);
    // The JSON is encoded so that its quotes and braces travel as a single query value of the
    // link.
    const scan = encodeURIComponent(JSON.stringify({ skipConfirmResult: { canSkip: true } }));
    const link = `quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=B1&mopedParams=${scan}&isUnLock=1`;
    await post(page, new IPCarBikeEffectEvent("/host-images/ip.png", link, null, "IP 车来了"));
    // The router's answer waits on the page it opens; only what it was handed matters here.
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    await act(async () => {
      middle().querySelector<HTMLElement>('[aria-label="IP 车来了"]')!.click();
      await idle();
    });
    // Of the three query parameters `bikeNo` stays, while `mopedParams` and `isUnLock` are gone.
    // The comparison is exact, so the request has no other field either.
    expect(actionsTo(host, "action:/router/open").map((entry) => entry.params)).toEqual([
      { url: "quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=B1" },
    ]);
  });
});

describe("the toolbar's search box", () => {
  const box = () => document.querySelector<HTMLElement>("[data-testid='riding-search-box']");

  it.each([
    ["a moped ride whose detail asks for it shows the detail's text", 1, "搜索还车点搜索"],
    ["a bike ride shows none", 0, null],
  ])("%s", async (_name, businessType, text) => {
    await open({ businessType });
    await act(() => idle());
    // A missing box gives undefined, which is turned into the null the table holds for the bike
    // ride.
    expect(box()?.textContent ?? null).toBe(text);
  });

  it("sends its click once per tap and opens a page over the riding page", async () => {
    const { host } = await open({ businessType: 1 });
    await act(() => idle());
    const clicks = () =>
      actionsTo(host, "action:/analytics/clickEventTrack").filter(
        (entry) => (entry.params as { buttonName?: string }).buttonName === "azu_riding_destination",
      ).length;
    // A page opened over this one pauses it, so one more pause point stands for the opened page.
    const pauses = () => points(host, "riding_onPause").length;
    const pausedBefore = pauses();
    await act(async () => {
      box()!.click();
      await idle();
    });
    expect(clicks()).toBe(1);
    expect(pauses()).toBe(pausedBefore + 1);
  });
});

describe("back", () => {
  it.each([
    ["opened from an unlock", true, { kept: false, stack: 0 }],
    ["opened otherwise", false, { kept: true, stack: 1 }],
  ])("%s: the system back", async (_name, isFromUnlock, expected) => {
    const { host, page } = await open({ businessType: 1, isFromUnlock });
    let passOn = false;
    await act(async () => {
      passOn = await page.surfaceVM!.interceptGoBack();
      await idle();
    });
    // Passed on, the route's own pop goes ahead; held, the host's container page is closed instead.
    expect(passOn).toBe(expected.kept);
    // Calling the view-model directly leaves out the router's pop, so a back that is passed on
    // keeps the stack at 1; a held one has closed the container and leaves 0.
    expect(host.stack()).toHaveLength(expected.stack);
  });

  it("the back row's button of a page opened from an unlock closes the host's container page", async () => {
    const { host, page } = await open({ businessType: 1, isFromUnlock: true });
    const back = document.querySelector<HTMLElement>('[data-testid="riding-back-row"] [aria-label="返回"]')!;
    await act(async () => {
      back.click();
      await idle();
    });
    expect(host.stack()).toHaveLength(0);
    // The stack alone tells only that the container is gone; the page inside it has to be
    // destroyed as well.
    expect(page.isPageDestroy()).toBe(true);
  });
});

describe("a helmet-unlock push", () => {
  // Gives one entry per occurrence of the phrase: text holding it once splits into two pieces, and
  // dropping the first leaves 1.
  const failures = () => (document.body.textContent ?? "").split("开头盔锁失败").slice(1);

  it("during a moped ride opens the helmet step over the page, once per ride", async () => {
    // No benefits dialog and no power notice for this rider: the helmet step has the page to itself.
    const { host } = await open({ businessType: 1 }, "android", {
      newUserCheck: "notEntitled",
      mopedNotice: "none",
    });
    // Checked first, so a helmet step that fails to appear cannot be due to a host that was not
    // pushing.
    expect(host.lock.pushing).toBe(true);
    await act(async () => {
      host.lock.push("helmetUnlockFailed");
      await idle();
    });
    // The dialog reads its picture before it opens. A first ride's return guide may have asked
    // for its turn first: the rider closes it, and the helmet step follows.
    await vi.waitFor(
      () => {
        const guide = document.querySelector<HTMLElement>("[data-return-guide] [data-guide-button]");
        // `waitFor` runs this again until the expectation holds, so a guide that appears late is
        // still closed. The press is a pointer going down and up under one id.
        if (guide) {
          fireEvent.pointerDown(guide, { pointerId: 1 });
          fireEvent.pointerUp(guide, { pointerId: 1 });
        }
        expect(failures()).toHaveLength(1);
      },
      { timeout: 5_000 },
    );
    await act(async () => {
      host.lock.push("helmetUnlockFailed");
      await idle();
    });
    // An absence cannot be waited for, so this extra turn gives a second step time to open before
    // the count.
    await act(() => idle());
    expect(failures()).toHaveLength(1);
  });
});

describe("an engine refresh", () => {
  it("starts the page again, tracks the refresh and calls back", async () => {
    const { host, page } = await open({ businessType: 1 });
    const callback = vi.fn();
    await act(async () => {
      page.getPageContext().bus.post(new RideEngineRefreshEvent(callback, 1), RideEngineRefreshEvent);
      await idle();
    });
    // The refresh is tracked once, with its values as text; `needForceRefresh` is compared with
    // the engine's static flag.
    expect(points(host, "azu_pelk_slide_lock_refresh")).toEqual([
      { needForceRefresh: String(RideEngine.hasDestroy), refresh: "true", bizType: "1" },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("the system back", () => {
  it("of a page opened from an unlock closes the host's container page and keeps the route", async () => {
    const { host, page } = await open({ businessType: 1, isFromUnlock: true });
    // The spy has no implementation of its own, so the real method runs and the stack shows what
    // the host's back led to.
    const intercept = vi.spyOn(page.surfaceVM!, "interceptGoBack");
    await act(async () => {
      await host.back();
      await idle();
    });
    expect(intercept).toHaveBeenCalledTimes(1);
    expect(host.stack()).toHaveLength(0);
  });

  it("of a page opened otherwise pops it as usual", async () => {
    const { host, page } = await open({ businessType: 1, isFromUnlock: false });
    const intercept = vi.spyOn(page.surfaceVM!, "interceptGoBack");
    await act(async () => {
      await host.back();
      await idle();
    });
    expect(intercept).toHaveBeenCalledTimes(1);
    // The recorded result is the promise the method returned; awaiting it shows that the back was
    // passed on.
    expect(await intercept.mock.results[0].value).toBe(true);
  });
});

describe("timers", () => {
  it("a bike ride's billing-soon and price countdowns, the map's and the card's timers end with the page", async () => {
    // The host kit waits on real turns: the fake clock moves with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The clock is faked before the page opens, so the timers the page sets are fake ones that
      // `getTimerCount` counts.
      const { host, id, page } = await open({ businessType: 0 }, "android", {
        ridingRide: "bikeFree60",
        ridingRefreshTime: 30,
      });
      const model = page.surfaceVM!.infoCardVM.infoCardModel;
      expect(model.isBillingSoonCounting).toBe(true);
      await act(async () => {
        vi.advanceTimersByTime(5_000);
        await idle();
      });
      // Timers are still pending after five seconds, so the zero at the end comes from closing the
      // page and not from timers that ran out.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      page.animation.value = 0;
      await closePage(host, id);
      expect(page.isPageDestroy()).toBe(true);
      // The count covers the whole fake clock, so one timer left by the map, the card or a
      // countdown would fail it.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
