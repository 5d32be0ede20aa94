/*
 * Drives the centre pin's view-model against a fake map, with setTimeout and clearTimeout under
 * test control, and checks when it asks for data, what it passes on and what stops with the page.
 * Most cases start from `pin()`, then feed a camera stop, a page event or a reply straight into
 * the view-model. Cases about when to load replace `getRedBikeCoverData` with a spy, so they see
 * the ask and not the delayed request behind it; the debounce cases keep the real method and mock
 * the network call instead. Events reach listeners asynchronously, which is why a zero-length
 * timer advance stands between a post and its check.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { mapPoint } from "@map";
import {
  QVReportShowEvent,
  RideMapClickEvent,
  RideMapShowTargetEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { heardOn, redTestMap } from "@ride_components/business/qv_ride_redbike_home_old";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRedMapCoverApi } from "../api/qv_ride_red_map_cover_api";
import { QVRideRedBikeDetailBean } from "../api/red_map_beans";
import { QvRideRedTaskBean } from "../api/red_task_beans";
import {
  RedAreaResetEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeDetailEvent, RideRedMapRefreshEvent } from "../event/red_map_events";
import { QVRedBikeMapTargetVM, RECOMMEND_POP_ICON } from "./qv_red_bike_map_target_vm";

beforeEach(() => {
  startTestHost();
  // Just the two timeout functions are faked, so promises still settle by themselves and
  // `advanceTimersByTimeAsync(0)` lets them run without moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Real timers come back before the host is torn down; a timeout still pending on the fake clock
  // is dropped here and cannot fire in the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Builds a visible pin on a fresh map. Visibility is set by hand because a hidden pin ignores
 * camera stops, and the zero advance lets the start-up reads finish before the case changes
 * anything.
 */
async function pin(bizType = 0) {
  const map = redTestMap(bizType);
  const vm = new QVRedBikeMapTargetVM(map.context, bizType, map.model);
  vm.ensureCreated();
  vm.setTargetViewVisible(true);
  await vi.advanceTimersByTimeAsync(0);
  return { ...map, vm };
}

// 0.00045° of latitude is about 50 m.
const north = (metres: number) => mapPoint(30.27 + metres / 111_195, 120.15);

// Each row gives the camera stops already made, the next stop as metres north and zoom, whether it
// loads and the zoom it sends. Two things trigger a load: a move of about 50 m, or a zoom change
// across 16. Falling from 16.5 to 15.9 counts as a crossing, while rising from 15 to exactly 16
// does not. The zoom sent is rounded down, so 15.9 goes out as 15.
describe("when a camera step loads", () => {
  it.each([
    ["the first step", [], [0, 18.2], true, 18],
    ["49 m on the same zoom side", [[0, 18]], [49, 18], false, null],
    ["50 m on the same zoom side", [[0, 18]], [50.2, 18], true, 18],
    ["16.5 to 15.9 without moving", [[0, 16.5]], [0, 15.9], true, 15],
    ["15 to 16 without moving", [[0, 15]], [0, 16], false, null],
    ["18.7 sends 18", [], [0, 18.7], true, 18],
  ] as const)("%s", async (_name, before, step, loads, zoom) => {
    // The earlier stops run before the spy is in place, so they set the remembered position and
    // zoom without being counted. Any request they schedule stays on the fake clock, which this
    // case does not advance again.
    const { vm, view } = await pin();
    for (const [metres, level] of before) {
      view.zoom = level;
      vm.onCameraChangeFinish(north(metres));
    }
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    view.zoom = step[1];
    vm.onCameraChangeFinish(north(step[0]));
    // Argument 2 is the zoom; an empty list means the stop asked for nothing.
    expect(load.mock.calls.map((call) => call[2])).toEqual(loads ? [zoom] : []);
    // Position and zoom are remembered even when the stop does not load, and the zoom keeps its
    // fraction: 18.7 is stored although 18 is sent.
    expect(vm.zoomlevel).toBe(step[1]);
    expect(vm.currentPosition.latitude).toBeCloseTo(north(step[0]).latitude ?? 0, 9);
  });

  // Covers two separate gates. The first stop is called directly while the pin is hidden; the
  // second arrives over the bus with the pin visible again but `canRefreshData` off.
  it("does not load while the pin is hidden or the permission keeps it from refreshing", async () => {
    const { vm, context } = await pin();
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    vm.setTargetViewVisible(false);
    vm.onCameraChangeFinish(north(0));
    vm.setTargetViewVisible(true);
    vm.canRefreshData = false;
    context.bus.post(
      new (await import("@ride_components/business/qv_ride_map_comp")).RideMapChangeFinishEvent(north(0)),
    );
    // Without this the bus event would not have been delivered yet and the check would pass for
    // the wrong reason.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
  });
});

// Loads started by an event use a wider view than camera loads: 18.7 becomes 18 and then 16, while
// 1.5 would become -1 and is held at 0.
describe("event loads ask two zoom levels below, never under 0", () => {
  it.each([
    [18.7, 16],
    [1.5, 0],
  ])("zoom %s sends %s", async (level, sent) => {
    const { vm, view, context } = await pin();
    vm.currentJourneyGuid = "J1";
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    view.zoom = level;
    context.bus.post(new RedAreaResetEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(load.mock.calls.map((call) => call[2])).toEqual([sent]);
  });

  // Posting the current type first proves that the early return also skips the fault button event,
  // since the list of heard events holds one entry at the end.
  it("a tab switch hides the fault button, takes the type and loads for it; the same type does nothing", async () => {
    const { vm, context } = await pin();
    const shown = heardOn(context, QVReportShowEvent);
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    context.bus.post(new RideRedBikeHomeTabEvent(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    context.bus.post(new RideRedBikeHomeTabEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.bizType).toBe(1);
    // Argument 1 is the business type, so this shows the load already uses the new type and not
    // the one the pin was built with.
    expect(load.mock.calls.map((call) => call[1])).toEqual([1]);
    expect(shown.map((e) => [e.show, e.bikeNo])).toEqual([[false, ""]]);
  });

  // Built by hand instead of through `pin()`, because `pin()` waits for the start-up reads. Here
  // nothing is awaited between `ensureCreated` and the post, so the listener must be in place
  // before those reads finish or the switch would be lost.
  it("hears events posted while the host defaults are still being read", async () => {
    const map = redTestMap();
    const vm = new QVRedBikeMapTargetVM(map.context, 0, map.model);
    vm.ensureCreated();
    vm.setTargetViewVisible(true);
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    // Posted before the defaults' answer came back.
    map.context.bus.post(new RideRedBikeHomeTabEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("a load asked for before the native map is in", () => {
  // Same set-up as `pin()`, but the map is taken away before the view-model is built. The spy is
  // already on when the case starts, so a load made too early would be caught.
  async function mapless() {
    const map = redTestMap();
    map.model.coverApi.setMapApi(null);
    const vm = new QVRedBikeMapTargetVM(map.context, 0, map.model);
    vm.ensureCreated();
    vm.setTargetViewVisible(true);
    await vi.advanceTimersByTimeAsync(0);
    const load = vi.spyOn(vm, "getRedBikeCoverData").mockImplementation(() => {});
    return { ...map, vm, load };
  }

  // Two asks made without a map collapse into one, and the later one decides the type: the journey
  // event asks for type 0, the tab switch for type 1, and one load for type 1 goes out.
  it("runs once when the map comes, at the map's zoom and for the last business asked", async () => {
    const { vm, context, model, api, view, load } = await mapless();
    context.bus.post(new RideRedBikeHomeCurrentJourneyGuidEvent("J1"));
    context.bus.post(new RideRedBikeHomeTabEvent(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();

    // The zoom is set after both asks, so the 16 expected below (18 less two) shows that it is
    // read when the map arrives and not when the load was asked for.
    view.zoom = 18;
    model.coverApi.setMapApi(api);
    vm.onMapReady();
    // The second call finds nothing waiting: the first one used up the remembered ask.
    vm.onMapReady();
    expect(load.mock.calls.map((call) => [call[1], call[2]])).toEqual([[1, 16]]);
  });

  it("a map that comes with nothing asked for loads nothing; a page gone by then loads nothing", async () => {
    const idle = await mapless();
    idle.model.coverApi.setMapApi(idle.api);
    idle.vm.onMapReady();
    expect(idle.load).not.toHaveBeenCalled();

    const gone = await mapless();
    gone.context.bus.post(new RideRedBikeHomeCurrentJourneyGuidEvent("J1"));
    await vi.advanceTimersByTimeAsync(0);
    // The page goes while an ask is still waiting, so the remembered load must be dropped even
    // though a map does arrive.
    gone.context.setDestroy();
    gone.model.coverApi.setMapApi(gone.api);
    gone.vm.onMapReady();
    expect(gone.load).not.toHaveBeenCalled();
  });
});

describe("the load debounce and the spin", () => {
  // The asks fall at 0, 100 and 200 ms, so their timers end at 500, 600 and 700 ms. The loop
  // leaves the clock at 300; 399 more brings it to 699, where the first two timers have run and
  // given way, and the last millisecond lets the third one send.
  it("three loads 0.1 s apart send one request 0.5 s after the last, and the pin spins for 1 s", async () => {
    const { vm, named } = await pin();
    const list = vi.spyOn(QVRideRedMapCoverApi, "getRedBikeAndParkList").mockResolvedValue(null);
    for (let i = 0; i < 3; i++) {
      vm.getRedBikeCoverData(north(i * 100), 0, 18);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(list).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0][0]).toMatchObject({
      bizType: 0,
      zoom: 18,
      leftBottom: { lat: 30.26, lng: 120.14 },
    });
    // The visible region is read once for three asks, so it belongs to the moment of sending and
    // not to each ask.
    expect(named("getVisibleRegion")).toHaveLength(1);
    // The pin spins while it is loading; once that ends after 1 s the pin plays its drop, which
    // puts the animation flag down itself.
    expect(vm.controller.startAnimation).toBe(true);
    expect(vm.controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(vm.controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.controller.isLoading).toBe(false);
    expect(vm.controller.startAnimation).toBe(true);
  });

  // `onDestroy` comes before the 500 ms are over, and the clock then runs the full delay to show
  // that the timer was cancelled and not merely late.
  it("the timers end with the page: a pending load never goes out", async () => {
    const { vm } = await pin();
    const list = vi.spyOn(QVRideRedMapCoverApi, "getRedBikeAndParkList").mockResolvedValue(null);
    vm.getRedBikeCoverData(north(0), 0, 18);
    vm.onDestroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(list).not.toHaveBeenCalled();
  });

  it("the timers end with the page: the 1 s spin's end never runs once the page went", async () => {
    const { vm } = await pin();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeAndParkList").mockResolvedValue(null);
    vm.getRedBikeCoverData(north(0), 0, 18);
    // Runs out the debounce so the request is sent and the spin has begun; its 1 s end is the
    // timer under test.
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.controller.startAnimation).toBe(true);
    vm.onDestroy();
    await vi.advanceTimersByTimeAsync(1000);
    // The spin's end never ran: the flag stays as the page left it.
    expect(vm.controller.startAnimation).toBe(true);
  });
});

/**
 * Builds a parsed reply with one tab, or with none for null. `extra` is spread last, so it can
 * override the defaults, including the `redVersion` of 1 that makes `redVersionOne` true.
 */
const task = (tab: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  QvRideRedTaskBean.parse({ tabs: tab ? [tab] : [], errorMsg: "", redVersion: 1, ...extra });

describe("the task list reply", () => {
  it("for the tab shown: the refresh event with the stack flag, the tab card and the tab type", async () => {
    const { vm, context } = await pin(1);
    const refreshes = heardOn(context, RideRedMapRefreshEvent);
    const cards = heardOn(context, RideRedRefreshCardNotifyEvent);
    vm.onTaskList(
      1,
      task({
        bizType: 1,
        bikeNum: 3,
        bikes: [
          { bikeNo: "1", bikeNum: 1 },
          { bikeNo: "2", bikeNum: 2 },
        ],
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    // The stack flag is true because the second vehicle entry holds two; the tab's own total of 3
    // plays no part in this expectation.
    expect(refreshes.map((e) => [e.hasStackedBikes, e.tab?.bizType, e.redVersionOne])).toEqual([
      [true, 1, true],
    ]);
    expect(cards.map((e) => [e.bottomCardType, e.bizType])).toEqual([[RideRedHomeBottomCardType.Tab, 1]]);
    expect(vm.tabType).toBe("2");
    // A reset of a layer posts the remembered tab card again.
    vm.postRefreshCardEvent(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(cards).toHaveLength(2);
  });

  // The pin shows type 1 and the reply was requested for type 0, as happens when the user switches
  // tabs while a request is under way. No event, bubble or remembered card may come of it.
  it("a reply for another business type changes nothing", async () => {
    const { vm, context } = await pin(1);
    const refreshes = heardOn(context, RideRedMapRefreshEvent);
    vm.onTaskList(0, task({ bizType: 0, bikeNum: 5, bikes: [{ bikeNo: "1" }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshes).toEqual([]);
    expect(vm.controller.isPopShow).toBe(false);
    expect(vm.lastCardEvent).toBeNull();
  });

  // A type-1 vehicle outranks the count: with 40 vehicles the text is the recommendation, not
  // "30+". The count is written out up to and including 30.
  it.each([
    [
      "a type-1 vehicle",
      { bikeNum: 40, bikes: [{ type: 0 }, { type: 1 }] },
      "附近有推荐红包车",
      RECOMMEND_POP_ICON,
    ],
    ["5 vehicles", { bikeNum: 5, bikes: [{ type: 0 }] }, "附近有5辆红包车", null],
    ["30 vehicles", { bikeNum: 30, bikes: [{ type: 0 }] }, "附近有30辆红包车", null],
    ["31 vehicles", { bikeNum: 31, bikes: [{ type: 0 }] }, "附近有30+辆红包车", null],
    ["no vehicles", { bikeNum: 0, bikes: [] }, null, null],
  ])("the bubble for %s", async (_name, tab, text, icon) => {
    const { vm } = await pin();
    vm.onTaskList(0, task({ bizType: 0, ...tab }));
    expect(vm.controller.isPopShow).toBe(text !== null);
    // With no vehicles the bubble's state does not change from its starting value, so the text is
    // not rewritten and is left unchecked.
    if (text !== null) expect(vm.controller.popText).toBe(text);
    expect(vm.controller.popIcon).toBe(icon);
  });

  // Both replies give the same kind of bubble, so the text can change only because the count is
  // compared as well as the kind.
  it("a bubble of 5 vehicles reads 8 after a reply of 8", async () => {
    const { vm } = await pin();
    vm.onTaskList(0, task({ bizType: 0, bikeNum: 5, bikes: [{ type: 0 }] }));
    vm.onTaskList(0, task({ bizType: 0, bikeNum: 8, bikes: [{ type: 0 }] }));
    expect(vm.controller.popText).toBe("附近有8辆红包车");
  });
});

describe("a tapped vehicle's detail", () => {
  const detail = (fields: Record<string, unknown>) => QVRideRedBikeDetailBean.parse(fields);

  it("asks with the host position and hands a usable detail on after the detail event", async () => {
    const { vm, context } = await pin();
    const ask = vi
      .spyOn(QVRideRedMapCoverApi, "getRedBikeDetail")
      .mockResolvedValue(detail({ redPacketBike: true, redAreas: [{ guid: "A" }] }));
    const details = heardOn(context, RideRedBikeDetailEvent);
    const got: unknown[] = [];
    await vm.getRedParkDataOfTargetBike("2150127890", 0, 30.1, 120.1, (d) => got.push(d));
    await vi.advanceTimersByTimeAsync(0);
    // The request carries the host's position, while the event further down carries the
    // coordinates handed in by the caller, 30.1 and 120.1.
    const position = ask.mock.calls[0][0];
    expect(position.bikeNo).toBe("2150127890");
    expect(typeof position.lat).toBe("number");
    expect(position.lat).not.toBe(0);
    expect(details.map((e) => [e.lat, e.lng, e.redAreas?.length])).toEqual([[30.1, 120.1, 1]]);
    expect(got).toHaveLength(1);
  });

  // A missing detail is treated like one that says the vehicle is no longer a red-packet one. The
  // two advances pin the delay exactly: nothing at 1199 ms, the reset at 1200.
  it.each([
    ["redPacketBike false", detail({ redPacketBike: false })],
    ["no detail", null],
  ])("%s: no callback, the map selection resets 1.2 s later", async (_name, reply) => {
    const { vm, context } = await pin();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(reply);
    const resets = heardOn(context, RideMapClickEvent);
    const got: unknown[] = [];
    await vm.getRedParkDataOfTargetBike("2150127890", 0, 30.1, 120.1, (d) => got.push(d));
    await vi.advanceTimersByTimeAsync(1199);
    expect(resets).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(resets.map((e) => [e.isMove, e.isFoldCard])).toEqual([[true, true]]);
    expect(got).toEqual([]);
  });

  it("the timers end with the page: a pending 1.2 s reset is never posted", async () => {
    const { vm, context } = await pin();
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockResolvedValue(detail({ redPacketBike: false }));
    const resets = heardOn(context, RideMapClickEvent);
    await vm.getRedParkDataOfTargetBike("2150127890", 0, 30.1, 120.1, () => {});
    // The page goes halfway through the delay, and the clock then runs to 1800 ms, well past the
    // point where the reset was due.
    await vi.advanceTimersByTimeAsync(600);
    vm.onDestroy();
    await vi.advanceTimersByTimeAsync(1200);
    expect(resets).toEqual([]);
  });

  it("drops the detail when the tab changed meanwhile", async () => {
    const { vm } = await pin();
    // Holds the reply open so that the tab can change between the request and its answer.
    let answer: (d: QVRideRedBikeDetailBean | null) => void = () => {};
    vi.spyOn(QVRideRedMapCoverApi, "getRedBikeDetail").mockReturnValue(new Promise((r) => (answer = r)));
    const got: unknown[] = [];
    const asked = vm.getRedParkDataOfTargetBike("1", 0, 0, 0, (d) => got.push(d));
    // Lets the request go out for type 0 before the type is changed; otherwise the case would not
    // test a late reply.
    await vi.advanceTimersByTimeAsync(0);
    vm.bizType = 1;
    answer(detail({ redPacketBike: true }));
    await asked;
    expect(got).toEqual([]);
  });

  it("each check stores the current journey", async () => {
    const { vm } = await pin();
    const check = (await import("../api/ride_red_bike_home_check_api")).RideRedBikeHomeCheckApi;
    vi.spyOn(check, "getRideStatusAndRedBikeTabInfo").mockResolvedValue({
      checkCode: 0,
      checkMsg: "",
      currentJourneyGuid: "J20261227001",
      redPacketInfo: null,
    });
    await vm.getCheckInfo();
    expect(vm.currentJourneyGuid).toBe("J20261227001");
  });
});

describe("the pin's visibility", () => {
  it("follows the layers' show-pin events", async () => {
    const { vm, context } = await pin();
    // `pin()` has already made the pin visible, so a false value here can come only from the
    // event.
    context.bus.post(new RideMapShowTargetEvent(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.controller.isVisible).toBe(false);
  });
});

describe("the pin's first centre", () => {
  // Latitude is read first and a failure there leaves both at 0, even with a good longitude. A
  // failure on longitude comes later, so the latitude already read stays: "30.5" and "x" give 30.5
  // and 0.
  it.each([
    ["both readable", { latitude: "30.5", longitude: "120.5" }, [30.5, 120.5]],
    ["an empty latitude stops the reading", { latitude: "", longitude: "120.5" }, [0, 0]],
    ["an unreadable latitude stops the reading", { latitude: "north", longitude: "120.5" }, [0, 0]],
    ["an unreadable longitude alone", { latitude: "30.5", longitude: "x" }, [30.5, 0]],
  ])("%s", async (_name, defaults, [lat, lng]) => {
    const { VindleDefaults } = await import("@app/platform");
    const real = await VindleDefaults.getDefaultsInfo();
    // The case's values are laid over the real defaults so the other fields stay filled in. This
    // has to happen before `pin()`, which starts the reading.
    vi.spyOn(VindleDefaults, "getDefaultsInfo").mockResolvedValue(Object.assign(real, defaults));
    const { vm } = await pin();
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.currentPosition.latitude, vm.currentPosition.longitude]).toEqual([lat, lng]);
  });
});
