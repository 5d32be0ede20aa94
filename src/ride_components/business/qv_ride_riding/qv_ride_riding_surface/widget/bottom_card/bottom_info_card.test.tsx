/*
 * Renders the riding page's bottom card over a simulated host and checks the buttons, help row,
 * fold and tracking reports that follow from given bike and moped orders. `card` puts one set of
 * ride data into both the engine and the model, makes the card's view model with a hand-moved
 * clock and draws it. Tests then change the model and call `notifyListeners`, or post map taps on
 * the page's bus, and read the result from the DOM or from the host's action log. Reports are read
 * after `idle()`, once queued work has run. The host is made anew for each test, so report counts
 * start afresh.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { BikeRidingOrderEntity, OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { listModuleBinder } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRidingMapStateEvent } from "../../event/riding_page_events";
import {
  engineWith,
  infoModel,
  type RideData,
  ridingPageContext,
  startRidingHost,
} from "../../riding_test_support";
import { QVRideRidingInfoCardVM } from "../../vm/qv_ride_riding_info_card_vm";
import { HELP_TEXT, QVRideRidingBottomInfoCardVM } from "./qv_ride_riding_bottom_info_card_vm";

/**
 * Assigned anew before each test. `tracked` reads this variable when it is called, so it looks at
 * the current test's host and not at one from an earlier test.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
  // The width must stay equal to `W`, since the expected button and tile widths are worked out
  // from `W`.
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  // Unmounting comes first, so that whatever the card does on its way out still finds the host and
  // the spies in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

const W = 375;

/**
 * The base is a bike being ridden (`rideStatus` 0; 1 is locked). Its `enablePause` of 1 gives no
 * lock tile, so tests that want the tile pass `enablePause: 0`. `changes` is spread last and wins
 * over the defaults.
 */
const bikeOrder = (changes: Record<string, unknown> = {}) =>
  BikeRidingOrderEntity.parse({
    bikeNo: "2150012345",
    orderGuid: "BO1",
    rideConst: 1.5,
    rideTime: 8,
    redPacketMode: 0,
    enablePause: 1,
    rideStatus: 0,
    showOneClickSwap: false,
    ...changes,
  });
/**
 * The status numbers differ from a bike's: the tests here use 1 for a moped being ridden and 2 for
 * a locked one.
 */
const mopedOrder = (rideStatus: number) =>
  OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus });
/**
 * `types` becomes the list of ride functions, in the order given, and so decides which buttons
 * appear. `changes` is merged at the top level only: passing `rideInfo` or `bikeInfo` replaces
 * that whole object, so fields the test still needs must be repeated.
 */
const mopedDetail = (types: number[], changes: Record<string, unknown> = {}) =>
  RidingDetailEntity.parse({
    refreshTime: 0,
    rideInfo: { rideTime: 12, ridePrice: "2.50", rideDistance: "1.2", rideGuid: "MR1", happyRideTag: 0 },
    bikeInfo: { bikeNo: "8800123456", bikeImg: "", bikeTypeName: "助力车", scenicBicycle: false },
    helmetStatus: 0,
    enableAutoCloseHelmetCheck: 0,
    faultTip: { text: "车辆有问题？", url: "https://help.example/fault" },
    configInfo: { bellCar: true },
    rideFunctionSettings: types.map((type) => ({ type, icon: "" })),
    ...changes,
  });

/**
 * The ride data goes in twice, to the engine and to the model, because the card is drawn from a
 * model that is filled by hand here. A test that changes the order later should keep both in step,
 * as the `rebuild` helper of the bike rows does. The model's `bizType` is 0 for a bike and 1 for a
 * moped.
 */
function card(data: RideData) {
  const engine = engineWith(data);
  const made = infoModel();
  const model = made.model;
  model.bizType = data.bizType === "bike" ? 0 : 1;
  model.bikeOrder = data.bikeOrder ?? null;
  model.ridingDetail = data.ridingDetail ?? null;
  model.mopedOrder = data.mopedOrder ?? null;
  // The view model reads this clock through a closure, so time stands still between calls of
  // `tick` and the gap between two taps is exact however long rendering takes.
  let now = 10_000;
  const vm = new QVRideRidingBottomInfoCardVM(made.context, model, () => now);
  const view = render(vm.createWidget());
  const tick = (ms: number) => {
    now += ms;
  };
  return { ...engine, ...made, vm, view, tick };
}

/**
 * Looked up again at each call, so it follows redraws. `getByTestId` throws on two matches, which
 * is why a test that draws a second card calls `cleanup` first.
 */
const area = () => within(screen.getByTestId("riding-action-area"));
/**
 * The swap tile carries the extra words 快速换车 in its cell. They are cut out so that the tile
 * compares as plain 换一辆车. With no tile row the result is an empty list.
 */
const tileLabels = () =>
  area()
    .queryAllByTestId("riding-tile-row")
    .flatMap((row) =>
      Array.from(row.children).map((cell) => (cell.textContent ?? "").replace("快速换车", "")),
    );
/**
 * Dataset values are strings, hence the `Number` calls. A missing size becomes NaN and fails the
 * comparison instead of passing unseen.
 */
const wides = () =>
  area()
    .queryAllByTestId("riding-wide-button")
    .map((node) => ({
      text: node.dataset.text,
      width: Number(node.dataset.width),
      height: Number(node.dataset.height),
      look: node.dataset.look,
    }));
/**
 * Each report's parameters become one JSON string, so tests can search for an id or label without
 * knowing which field holds it. A report counts once however often the text occurs in it.
 */
const tracked = (path: string) =>
  actionsTo(host, `action:/analytics/${path}`).map((entry) => JSON.stringify(entry.params));

describe("bike rows", () => {
  it.each([
    ["w12 with pause 0", "w12", { enablePause: 0 }, ["临时锁车"], true],
    [
      "w12 with pause 0 and swap",
      "w12",
      { enablePause: 0, showOneClickSwap: true },
      ["临时锁车", "换一辆车"],
      true,
    ],
    ["w12 with pause 1", "w12", { enablePause: 1 }, [], false],
    ["w12 in red-packet mode 2", "w12", { enablePause: 0, redPacketMode: 2 }, [], false],
    ["corvallin", "corvallin", { enablePause: 0 }, [], false],
  ])("%s: tiles %j over the slide", (_name, type, changes, tiles, tempLock) => {
    card({ bizType: "bike", bikeTypeStr: type, bikeOrder: bikeOrder(changes) });
    expect(tileLabels()).toEqual(tiles);
    const slide = screen.getByTestId("riding-action-area").querySelector("[data-bike-temp-lock]");
    if (slide) expect(slide.getAttribute("data-bike-temp-lock")).toBe(String(tempLock));
    // `tileLabels` strips these words from the swap tile, so they are looked for separately.
    if ((tiles as string[]).includes("换一辆车")) expect(screen.getByText("快速换车")).toBeTruthy();
  });

  it("an ordinary bike in red-packet mode 2 shows only the grey position check, W − 32 wide", () => {
    const { model } = card({
      bizType: "bike",
      bikeTypeStr: "ordinary",
      bikeOrder: bikeOrder({ redPacketMode: 2 }),
    });
    // Comparing the whole list also proves that there is no second wide button. The width is 375 −
    // 32 = 343.
    expect(wides()).toEqual([{ text: "还车位置确认", width: W - 32, height: 50, look: "greyType" }]);
    const check = vi.spyOn(model, "positionCheck").mockResolvedValue();
    fireEvent.click(screen.getByText("还车位置确认"));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("an ordinary bike otherwise has no buttons", () => {
    card({ bizType: "bike", bikeTypeStr: "ordinary", bikeOrder: bikeOrder() });
    expect(screen.getByTestId("riding-action-area").textContent).toBe("");
  });

  it("locked: unlock in blue, the bell (ringing while it rings), the swap; the slide is a temporary-lock one", () => {
    const { model, vm } = card({
      bizType: "bike",
      bikeTypeStr: "w12",
      bikeOrder: bikeOrder({ rideStatus: 1, showOneClickSwap: true }),
    });
    expect(screen.getByText("解锁车辆")).toBeTruthy();
    expect(screen.getByText("响铃寻车")).toBeTruthy();
    expect(screen.getByText("换一辆车")).toBeTruthy();
    const unlock = screen.getByText("解锁车辆") as HTMLElement;
    expect(unlock.style.color).toBe("rgb(0, 118, 255)");
    // The card redraws when the model notifies, so the change sits in `act` to have the new label
    // in the DOM before the next lookup.
    act(() => {
      model.isBellRinging = true;
      model.notifyListeners();
    });
    expect(screen.getByText("响铃中")).toBeTruthy();
    const tempLock = vi.spyOn(model, "tempLock").mockImplementation(() => {});
    fireEvent.click(screen.getByText("解锁车辆"));
    // The text handed to the model differs from the tile's own label: the tile reads 解锁车辆, while
    // the call carries 开锁，继续用车.
    expect(tempLock).toHaveBeenCalledWith(0, "开锁，继续用车");
    void vm;
  });

  it("exposes the lock tile once per riding phase and the three locked ones again after each lock", async () => {
    const order = bikeOrder({ enablePause: 0 });
    const { model, held } = card({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: order });
    const lockExposes = () => tracked("exposeEventTrack").filter((p) => p.includes("azu_riding_lock")).length;
    const lockedExposes = () =>
      tracked("exposeEventTrack").filter((p) => p.includes("lockagain_alarm")).length;
    // Puts a fresh order into the model and into the engine's held data before notifying, so the
    // redraw finds the same ride status in both places.
    const rebuild = (changes: Record<string, unknown>) =>
      act(() => {
        model.bikeOrder = bikeOrder({ enablePause: 0, ...changes });
        held.bikeOrder = model.bikeOrder;
        model.notifyListeners();
      });
    rebuild({});
    await idle();
    // Two builds while riding, the first render and one rebuild, still give a single lock report.
    expect([lockExposes(), lockedExposes()]).toEqual([1, 0]);
    rebuild({ rideStatus: 1 });
    rebuild({ rideStatus: 1 });
    await idle();
    expect([lockExposes(), lockedExposes()]).toEqual([1, 1]);
    // Each `act` finishes its redraw before the next starts, so the short riding phase is really
    // drawn. Going back to riding adds the second lock report and locking again adds the second
    // locked one: [1, 1] becomes [2, 2].
    rebuild({ rideStatus: 0 });
    rebuild({ rideStatus: 1 });
    await idle();
    expect([lockExposes(), lockedExposes()]).toEqual([2, 2]);
  });
});

describe("moped rows", () => {
  const moped = (types: number[], status = 1, changes: Record<string, unknown> = {}) =>
    card({ bizType: "moped", mopedOrder: mopedOrder(status), ridingDetail: mopedDetail(types, changes) });

  it("[0, 2] is the new style: the lock tile over the slide", () => {
    moped([0, 2]);
    expect(tileLabels()).toEqual(["临时锁车"]);
    expect(wides()).toEqual([]);
  });

  // In these rows type 4 alone gives the manual-lock text at height 48, while 4 together with 2 or
  // 3 gives 我要还车 at height 50. The lock is a wide button just for [0, 4]; in the longer rows that
  // contain 0 it is a small tile, which this list leaves out. For [12, 4, 2] the width is 375 −
  // 153 = 222, leaving room for the 109 wide swap tile.
  it.each([
    [
      "[0, 4]",
      [0, 4],
      [
        { text: "临时锁车", width: W - 32, height: 50, look: "gloomyType" },
        { text: "还车请手动关锁", width: W - 32, height: 48, look: "weakenType" },
      ],
    ],
    ["[12, 4, 2]", [12, 4, 2], [{ text: "我要还车", width: W - 153, height: 50, look: "weakenType" }]],
    ["[4]", [4], [{ text: "还车请手动关锁", width: W - 32, height: 48, look: "weakenType" }]],
    ["[0, 5, 8, 4, 3]", [0, 5, 8, 4, 3], [{ text: "我要还车", width: W - 32, height: 50, look: "greyType" }]],
    ["[12, 0, 4]", [12, 0, 4], [{ text: "还车请手动关锁", width: W - 32, height: 48, look: "weakenType" }]],
  ])("old style %s: wide buttons", (_name, types, expected) => {
    moped(types as number[]);
    expect(wides()).toEqual(expected);
  });

  it("[12, 4, 2]: the swap as a 109 tile, the return with the small skin calling dropOff", () => {
    const { model } = moped([12, 4, 2]);
    const dropOff = vi.spyOn(model, "dropOff").mockResolvedValue();
    fireEvent.click(screen.getByText("我要还车"));
    expect(dropOff).toHaveBeenCalledWith("我要还车");
    expect(screen.getByText("换一辆车")).toBeTruthy();
  });

  it("[4] and [0, 4]: the manual-lock button does nothing", () => {
    const { model } = moped([0, 4]);
    const dropOff = vi.spyOn(model, "dropOff").mockResolvedValue();
    fireEvent.click(screen.getByText("还车请手动关锁"));
    expect(dropOff).not.toHaveBeenCalled();
  });

  it("[0, 5, 8, 4, 3] and [12, 0, 4]: the small-tile rows and their widths", () => {
    moped([0, 5, 8, 4, 3]);
    const row = screen.getByTestId("riding-small-tiles");
    expect(row.textContent).toContain("更换车辆");
    expect(row.textContent).toContain("临时锁车");
    expect(row.textContent).toContain("开头盔锁");
    cleanup();
    const { model } = moped([12, 0, 4]);
    const change = vi.spyOn(model, "changeMoped").mockImplementation(() => {});
    const tiles = screen.getByTestId("riding-small-tiles");
    // An exact match on the joined text fixes both the order of the tiles and that there are just
    // two.
    expect(tiles.textContent).toBe("更换车辆临时锁车");
    fireEvent.click(within(tiles).getByText("更换车辆"));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, "不用车了，直接还车"],
    [1, "结束套餐并还车"],
  ])("a locked scenic moped (happyRideTag %i): no bell, the wide unlock and %s", (tag, text) => {
    // Status 2 is the locked state. Both nested objects replace the defaults whole, so the order's
    // guid and bike number are given again beside the fields under test.
    moped([0], 2, {
      bikeInfo: { bikeNo: "8800123456", scenicBicycle: true },
      rideInfo: { rideGuid: "MR1", happyRideTag: tag },
    });
    expect(screen.queryByTestId("riding-bell")).toBeNull();
    expect(wides()).toEqual([
      { text: "开锁，继续用车", width: W - 32, height: 50, look: "mainType" },
      { text, width: W - 32, height: 48, look: "whiteType" },
    ]);
  });
});

describe("helmet tile", () => {
  const helmet = (changes: Record<string, unknown>, rv52 = false) => {
    // An RV52 helmet is the one whose model code is 10185.
    const helmetMcuModel = rv52 ? "10185" : "";
    // `helmetMcuModel` comes after `changes`, so the `rv52` argument decides it whatever the
    // changes contain. Type 8 is what brings the helmet tile.
    return card({
      bizType: "moped",
      mopedOrder: mopedOrder(1),
      ridingDetail: mopedDetail([8], { ...changes, helmetMcuModel }),
    });
  };

  // The last column is the status passed to `helmetAction`, or null where the tile is grey and a
  // tap does nothing. The order of the checks matters: the own-helmet and automatic-close rows
  // both have `helmetStatus` 1, which alone would give 关头盔锁, yet their own labels win.
  it.each([
    ["own helmet", { userChooseHelmetType: 0, helmetStatus: 1 }, false, "自有头盔使用中", null],
    ["helmetStatus -1", { helmetStatus: -1 }, false, "自有头盔使用中", null],
    ["automatic close", { enableAutoCloseHelmetCheck: 1, helmetStatus: 1 }, true, "头盔使用中", null],
    ["helmetStatus 1", { helmetStatus: 1 }, false, "关头盔锁", 1],
    ["helmetStatus 0", { helmetStatus: 0 }, false, "开头盔锁", 0],
  ])("%s → %s", async (_name, changes, rv52, label, status) => {
    const { model } = helmet(changes, rv52);
    const action = vi.spyOn(model, "helmetAction").mockImplementation(() => {});
    const tile = screen.getByText(label) as HTMLElement;
    fireEvent.click(tile);
    if (status === null) {
      expect(action).not.toHaveBeenCalled();
      expect(tile.style.color).toBe("rgb(188, 196, 204)");
    } else {
      expect(action).toHaveBeenCalledWith(label, status);
    }
    await idle();
    // The label may turn up in a click report or an exposure report, so both lists are joined
    // before the search.
    expect(
      tracked("clickEventTrack")
        .concat(tracked("exposeEventTrack"))
        .some((p) => p.includes(label)),
    ).toBe(true);
  });
});

describe("help row", () => {
  it("a moped without faultTip has none; an empty url shows no arrow", () => {
    card({ bizType: "moped", mopedOrder: mopedOrder(1), ridingDetail: mopedDetail([0], { faultTip: null }) });
    expect(screen.queryByTestId("riding-help-row")).toBeNull();
    cleanup();
    card({
      bizType: "moped",
      mopedOrder: mopedOrder(1),
      ridingDetail: mopedDetail([0], { faultTip: { text: "", url: "" } }),
    });
    // An empty text falls back to `HELP_TEXT`, so the row still shows; the empty url takes away
    // just the arrow.
    expect(screen.getByTestId("riding-help-row").textContent).toContain(HELP_TEXT);
    expect(screen.queryByTestId("riding-help-arrow")).toBeNull();
  });

  // The clock starts at 10,000, so the taps fall at 10,000, 10,400 and 10,901. The second is
  // dropped. The third is 901 ms after the tap that opened help and 501 ms after the dropped one,
  // so the result holds whether or not a dropped tap restarts the wait.
  it("taps 400 ms apart open help once; one after 500 ms more opens it again", () => {
    const { model, tick } = card({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder() });
    const help = vi.spyOn(model, "helperJump").mockImplementation(() => {});
    fireEvent.click(screen.getByTestId("riding-help-row"));
    tick(400);
    fireEvent.click(screen.getByTestId("riding-help-row"));
    expect(help).toHaveBeenCalledTimes(1);
    tick(501);
    fireEvent.click(screen.getByTestId("riding-help-row"));
    expect(help).toHaveBeenCalledTimes(2);
  });
});

describe("fold", () => {
  it("starts expanded and reports it; a fold goes to the one-line row and reports folded once", async () => {
    const { model, context } = card({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder() });
    const states: boolean[] = [];
    // Listening begins after the first render, so the list leaves out the card's opening report
    // and holds the fold and the later unfold.
    context.bus.listen(QVRidingMapStateEvent, (event) => states.push(event.state));
    expect(model.bikeInfoCardAnimState).not.toBeNull();
    expect(model.bikeInfoCardExtend).toBe(true);
    act(() => model.bikeInfoCardAnimState?.fold());
    // Folding a card that is already folded must not send a second report, which is why `states`
    // holds one `false` below.
    act(() => model.bikeInfoCardAnimState?.fold());
    expect(screen.getByText("点击查看更多")).toBeTruthy();
    await idle();
    expect(states).toEqual([false]);
    fireEvent.click(screen.getByTestId("riding-card-folded"));
    expect(screen.queryByText("点击查看更多")).toBeNull();
    await idle();
    expect(states).toEqual([false, true]);
  });
});

describe("exposures per card and per build", () => {
  // The id is matched with its JSON quotes, so a longer id that merely contains it is not counted.
  const exposes = (id: string, text?: string) =>
    tracked("exposeEventTrack").filter(
      (p) => p.includes(`"${id}"`) && (text === undefined || p.includes(text)),
    );
  const rebuild = (model: { notifyListeners(): void }) => act(() => model.notifyListeners());

  it("a bike's swap is exposed once per card, riding or locked; the return on every build", async () => {
    const { model, held } = card({
      bizType: "bike",
      bikeTypeStr: "w12",
      bikeOrder: bikeOrder({ enablePause: 0, showOneClickSwap: true }),
    });
    rebuild(model);
    rebuild(model);
    await idle();
    expect(exposes("azu_riding_switch")).toHaveLength(1);
    // Three builds, the first render and two rebuilds, give three return reports, while the swap
    // stays at one.
    expect(exposes("azu_riding_button", "我要还车")).toHaveLength(3);
    act(() => {
      model.bikeOrder = bikeOrder({ enablePause: 0, showOneClickSwap: true, rideStatus: 1 });
      held.bikeOrder = model.bikeOrder;
      model.notifyListeners();
    });
    await idle();
    // Locking draws the swap in another row, but the once-per-card count is shared between the two
    // states, so no new report comes.
    expect(exposes("azu_riding_switch")).toHaveLength(1);
    expect(exposes("azu_riding_switch")[0]).toContain('"biz_type":"0"');
  });

  it("a moped's swap is exposed once per card; its helmet label on every build", async () => {
    const { model } = card({
      bizType: "moped",
      mopedOrder: mopedOrder(1),
      ridingDetail: mopedDetail([8, 12]),
    });
    rebuild(model);
    rebuild(model);
    await idle();
    expect(exposes("azu_riding_switch")).toHaveLength(1);
    expect(exposes("azu_riding_switch")[0]).toContain('"biz_type":"1"');
    expect(exposes("azu_riding_button", "开头盔锁")).toHaveLength(3);
  });

  it.each([
    [
      "a bike's return and help row",
      { bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder({ enablePause: 0 }) },
      "我要还车",
    ],
    [
      "a moped's helmet label",
      { bizType: "moped", mopedOrder: mopedOrder(1), ridingDetail: mopedDetail([8]) },
      "开头盔锁",
    ],
  ] as const)(
    "%s: once per notification of the card's model, never for a parent's redraw",
    async (_case, data, text) => {
      const { vm, view, model } = card(data as RideData);
      await idle();
      const shown = () => [
        exposes("azu_riding_button", text).length,
        tracked("exposeEventTrack").filter((p) => p.includes(HELP_TEXT)).length,
      ];
      const first = shown();
      expect(first[0]).toBe(1);
      // Redrawing from the parent with a new element of the same view model must leave the counts
      // alone; a notification from the model is what adds a report.
      view.rerender(vm.createWidget());
      view.rerender(vm.createWidget());
      await idle();
      expect(shown()).toEqual(first);
      rebuild(model);
      await idle();
      // A row that reported nothing at first, such as an absent help row, stays at 0. Others grow
      // by one, so [1, 1] becomes [2, 2].
      expect(shown()).toEqual(first.map((n) => (n === 0 ? 0 : n + 1)));
    },
  );

  it("a new card exposes the swap again", async () => {
    const data = { bizType: "moped", mopedOrder: mopedOrder(1), ridingDetail: mopedDetail([12]) } as const;
    card(data);
    // The host lives on across the two cards, so their reports add up: one swap report from each
    // gives 2.
    cleanup();
    card(data);
    await idle();
    expect(exposes("azu_riding_switch")).toHaveLength(2);
  });
});

describe("old-style moped sizes and skins", () => {
  const SMALL = "https://img.example/small_skin.png";
  const LARGE = "https://img.example/large_skin.png";
  const moped = (types: number[]) => {
    const made = card({ bizType: "moped", mopedOrder: mopedOrder(1), ridingDetail: mopedDetail(types) });
    // The skins are set after the first render, so the notification is needed to bring them into
    // the drawn buttons.
    act(() => {
      made.model.skinFirstImage = LARGE;
      made.model.skinSecondImage = SMALL;
      made.model.notifyListeners();
    });
    return made;
  };
  const tileWidths = () =>
    Array.from(
      area().getByTestId("riding-actions-old").querySelectorAll<HTMLElement>("[data-action-button]"),
    ).map((tile) => [tile.textContent?.replace("快速换车", ""), tile.style.width]);
  // Returns which of the two skins the button holds. An empty list means a plain button, and
  // [SMALL] also proves that the large one is absent.
  const skinOf = (text: string) => {
    const button = area()
      .getAllByTestId("riding-wide-button")
      .find((node) => node.dataset.text === text) as HTMLElement;
    return [SMALL, LARGE].filter((url) => button.querySelector(`img[src='${url}']`) !== null);
  };

  it("[12, 4, 2]: the swap tile 109 wide beside the return with the small skin", () => {
    moped([12, 4, 2]);
    expect(tileWidths()).toEqual([["换一辆车", "109px"]]);
    expect(skinOf("我要还车")).toEqual([SMALL]);
  });

  // With W = 375, three tiles are 351 / 3 − 8 = 109 wide and two are 351 / 2 − 8 = 167.5. A null
  // skin marks the row whose wide button is the manual-lock one, which must show neither image.
  it.each([
    [
      "[0, 5, 8, 4, 3]",
      [0, 5, 8, 4, 3],
      [
        ["更换车辆", `${(W - 24) / 3 - 8}px`],
        ["临时锁车", `${(W - 24) / 3 - 8}px`],
        ["开头盔锁", `${(W - 24) / 3 - 8}px`],
      ],
      [LARGE],
    ],
    [
      "[12, 0, 4]",
      [12, 0, 4],
      [
        ["更换车辆", `${(W - 24) / 2 - 8}px`],
        ["临时锁车", `${(W - 24) / 2 - 8}px`],
      ],
      null,
    ],
  ])("%s: tiles (W − 24) / n − 8 wide; the return's skin", (_name, types, widths, skin) => {
    moped(types as number[]);
    expect(tileWidths()).toEqual(widths);
    if (skin) expect(skinOf("我要还车")).toEqual(skin);
    else expect(skinOf("还车请手动关锁")).toEqual([]);
  });
});

describe("fold by the map and after the map card area", () => {
  it("a map tap while expanded folds in 260 ms and reports folded; a second does nothing", async () => {
    const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel() {} }));
    // Only the size transitions: the loading shimmer animates too.
    const sizes = () => animate.mock.calls.filter(([frames]) => "height" in (frames[0] ?? {}));
    // `configurable` is what allows the property to be deleted again in `finally`.
    // `vi.restoreAllMocks` would not undo a property defined this way, so without the deletion the
    // fake would stay for later tests.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    try {
      const { model, context } = card({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder() });
      const states: boolean[] = [];
      context.bus.listen(QVRidingMapStateEvent, (event) => states.push(event.state));
      await act(async () => {
        // `idle` runs inside `act` so that redraws caused by the bus event are finished before the
        // checks.
        context.bus.post(new RideMapClickEvent(false, true));
        await idle();
      });
      expect(screen.getByText("点击查看更多")).toBeTruthy();
      expect(model.bikeInfoCardExtend).toBe(false);
      expect(sizes()).toHaveLength(1);
      expect(sizes()[0]?.[1]).toMatchObject({ duration: 260 });
      await act(async () => {
        context.bus.post(new RideMapClickEvent(false, true));
        await idle();
      });
      expect(states).toEqual([false]);
      expect(sizes()).toHaveLength(1);
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "animate");
    }
  });

  it.each([
    ["folded", false],
    ["expanded", true],
  ])(
    "shown again after the map card area, a new control starts %s and reports it",
    async (_name, expanded) => {
      const { model, vm, view, context } = card({
        bizType: "bike",
        bikeTypeStr: "w12",
        bikeOrder: bikeOrder(),
      });
      const first = model.bikeInfoCardAnimState;
      if (!expanded) act(() => model.bikeInfoCardAnimState?.fold());
      view.unmount();
      const states: boolean[] = [];
      // Listening starts before the second render here, so the new card's opening report is
      // caught.
      context.bus.listen(QVRidingMapStateEvent, (event) => states.push(event.state));
      render(vm.createWidget());
      await idle();
      // Each mount puts a new control on the model, so callers have to read
      // `bikeInfoCardAnimState` afresh and not keep an old one. The fold itself carries over to
      // the new control.
      expect(model.bikeInfoCardAnimState).not.toBe(first);
      expect(screen.queryByText("点击查看更多") !== null).toBe(!expanded);
      expect(states).toEqual([expanded]);
    },
  );
});

describe("the vehicle card's upgrade line", () => {
  const upgradeMarket = { marketIcon: "https://img.example/m.png", marketText: "升级畅骑卡", marketType: 5 };

  // The port's `businessCode` is 1 for a bike and 2 for a moped, one higher than the model's own
  // `bizType` of 0 and 1.
  it.each([
    [
      "a bike ride",
      { bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder({ marketInfo: upgradeMarket }) },
      "101021",
      1,
    ],
    [
      "a moped ride",
      {
        bizType: "moped",
        mopedOrder: mopedOrder(1),
        ridingDetail: mopedDetail([0], { marketInfo: upgradeMarket }),
      },
      "102021",
      2,
    ],
  ] as const)("on %s names its pass channel", (_name, data, channel, businessCode) => {
    const upgrade = vi.fn(async () => {});
    fillRidePorts({ cardUpgradeInfoAndShowDialog: upgrade });
    const { model } = card(data as RideData);
    act(() => {
      // The upgrade line is drawn from the model's cached card data, so the cache is refreshed
      // before the notification that redraws the card.
      model.updateCardDataCache();
      model.notifyListeners();
    });
    fireEvent.click(screen.getByText("升级畅骑卡"));
    expect(upgrade).toHaveBeenCalledWith(expect.objectContaining({ sourceId: channel, businessCode }));
  });
});

describe("the fold across the map card area", () => {
  it("a card folded before a spot was picked comes back folded and tells the map so", async () => {
    // Built from the outer info card's view model instead of `card`, because switching between the
    // bottom card and the map card area happens there.
    engineWith({ bizType: "bike", bikeTypeStr: "w12", bikeOrder: bikeOrder() });
    const context = ridingPageContext();
    const infoCard = new QVRideRidingInfoCardVM(context, false, listModuleBinder());
    const model = infoCard.infoCardModel;
    model.bizType = 0;
    model.bikeOrder = bikeOrder();
    infoCard.createBottomInfoCard = (made) => new QVRideRidingBottomInfoCardVM(context, made);
    infoCard.mapCardArea = () => <div>spot</div>;
    render(infoCard.createWidget());
    const states: boolean[] = [];
    context.bus.listen(QVRidingMapStateEvent, (event) => states.push(event.state));
    await act(async () => {
      context.bus.post(new RideMapClickEvent(false, true));
      await idle();
    });
    act(() => {
      model.isParkAreaCardShown = true;
      model.wholeRefresh();
    });
    expect(screen.getByText("spot")).toBeTruthy();
    expect(screen.queryByTestId("riding-bottom-info-card")).toBeNull();
    // A map tap closes the spot's card; it does not fold anything.
    await act(async () => {
      context.bus.post(new RideMapClickEvent(false, true));
      await idle();
    });
    expect(screen.getByTestId("riding-bottom-info-card")).toBeTruthy();
    expect(screen.getByText("点击查看更多")).toBeTruthy();
    // The first `false` is the fold by the map tap. The second is the opening report of the card
    // that came back folded, not another fold.
    expect(states).toEqual([false, false]);
    fireEvent.click(screen.getByTestId("riding-card-folded"));
    await idle();
    expect(states).toEqual([false, false, true]);
  });
});
