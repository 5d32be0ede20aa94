/*
 * Runs the rule card's view model against a simulated host and checks its requests, its
 * preferences cache, what it draws and what it tracks. Each test starts with a new host and empty
 * preferences; card() renders a card with no business selected, select() then plays the home's tab
 * switch, and the expectations read the host's log, the preferences or the rendered elements. Both
 * helpers wait for the host to be idle inside act, so replies and redraws have settled before
 * anything is compared.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ruleBeans } from "../entity/rule_introduction_entity";
import { RideBusinessFixationCardVM } from "./ride_business_fixation_card_vm";
import { ruleTileTitle } from "./rule_tiles";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  // A reply cached by one test would otherwise answer the next one's request.
  setPreferencesForTests(createMemoryPreferences());
  // The API refers to its reply record by name, so the record has to be registered before a reply
  // is read.
  registerBeans([...ruleBeans]);
  // The pixel values expected below, such as 351 and 23.5, are worked out from this width of 375.
  setScreenSizeForTests({ width: 375, height: 812 });
});

afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

/** A page of its own for the card. */
function homePage(): { context: PageContext } {
  return {
    context: new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null })),
  };
}

/** The bodies of the server requests of one API. */
function serverRequests(on: SimulatedHost, api: string): Record<string, unknown>[] {
  // Requests to the server appear in the host's log as network posts, with the API's name in the
  // action field of their params.
  return on.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((params) => params.action === api);
}

const bike = new RideHomeEvent(BusinessMode.bike);
const moped = new RideHomeEvent(BusinessMode.moped);

/**
 * The index comes back as show_order in the tracking. No rule request is made here, so the
 * requests a test counts come from its own select or login.
 */
async function card(index = 3) {
  const { context } = homePage();
  const vm = new RideBusinessFixationCardVM(context as PageContext);
  vm.setIndex(index);
  vm.setVMConfigShow(true);
  const view = render(vm.getWidget());
  const model = vm.homeModel();
  await act(() => idle());
  return { vm, model, context, view };
}

async function select(vm: RideBusinessFixationCardVM, event: RideHomeEvent) {
  vm.setTab(event);
  vm.selectTab(event);
  await act(() => idle());
}

const tracked = (path: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === `action:/analytics/${path}`)
    .map((e) => e.params as Record<string, unknown>);
/**
 * Filtered by module, so that exposures from other parts of the page would not be counted.
 */
const studyExposures = () =>
  tracked("exposeEventTrack")
    .filter((e) => (e.exposeInfo as Record<string, string>).moduleId === "azu_study")
    .map((e) => e.businessInfo as Record<string, string>);
const tileNames = () => screen.queryAllByTestId("rule-tile-name").map((e) => e.textContent);

describe("the rule card's request and cache", () => {
  it.each([
    [bike, "0"],
    [moped, "1"],
  ])("asks the rule list with bizType as text", async (event, bizType) => {
    const { vm } = await card();
    await select(vm, event);
    // Comparing the whole list also proves that one selection sends exactly one request.
    expect(serverRequests(host, "tw.bike.index.rule.list")).toEqual([expect.objectContaining({ bizType })]);
  });

  it("writes ruleTime and ruleData with the business digit after a reply with code 0", async () => {
    const { vm } = await card();
    // Taken before the request, so the time stored with the reply can be equal or later but not
    // earlier.
    const before = Date.now();
    await select(vm, bike);
    expect(await preferences().getInt("ruleTime0")).toBeGreaterThanOrEqual(before);
    const data = JSON.parse((await preferences().getString("ruleData0")) ?? "null");
    expect(data.title).toBe("学习骑行规则");
    expect(data.list).toHaveLength(3);
  });

  // Age counts in whole days: 3 × 86,400,000 + 86,399,000 ms is one second short of four days and
  // still counts as three, which is fresh; one second more makes four, and the cache is no longer
  // shown. The last column is 1 when the card has to wait for the server.
  it.each([
    ["3 whole days old answers from the cache", 3 * 86_400_000 + 86_399_000, 0],
    ["4 whole days old waits for the server", 4 * 86_400_000, 1],
  ])("a cache %s", async (_name, age, awaited) => {
    await preferences().setInt("ruleTime0", Date.now() - age);
    await preferences().setString(
      "ruleData0",
      JSON.stringify({ title: "旧", list: [{ url: "u", title: "缓存规则", icon: null }] }),
    );
    const { vm } = await card();
    // With the server refusing, a tile on screen can have come from the preferences alone.
    host.state.homeRuleList = "failure";
    await select(vm, bike);
    // The server is asked in both cases; only a fresh cache is shown when it refuses.
    expect(serverRequests(host, "tw.bike.index.rule.list")).toHaveLength(1);
    expect(tileNames()).toEqual(awaited ? [] : ["缓存规则"]);
  });

  it("a login always asks again; a tab switch back shows the held tiles without a request", async () => {
    const { vm } = await card();
    await select(vm, bike);
    await select(vm, moped);
    await select(vm, bike);
    // The second bike selection is answered by the entity the model holds. Had it gone to the
    // cache, the server would have been asked behind it and a third request would be listed.
    expect(serverRequests(host, "tw.bike.index.rule.list").map((r) => r.bizType)).toEqual(["0", "1"]);
    vm.userLogin(bike);
    await act(() => idle());
    expect(serverRequests(host, "tw.bike.index.rule.list").map((r) => r.bizType)).toEqual(["0", "1", "0"]);
  });
});

describe("what the rule card shows", () => {
  it("two sweeping placeholder boxes until a first entity: 25 × 72 and 44 × (W − 24)", async () => {
    // Preferences are empty as well, so neither source gives an entity and the card stays in its
    // loading state.
    host.state.homeRuleList = "failure";
    const { vm } = await card();
    await select(vm, bike);
    expect(screen.getByTestId("home-card-rule").dataset.state).toBe("loading");
    const boxes = screen.getAllByTestId("placeholder-box").map((b) => [b.style.height, b.style.width]);
    expect(boxes).toEqual([
      ["25px", "72px"],
      ["44px", "351px"],
    ]);
  });

  it("always titles itself 学习骑行规则 and cuts names to five characters", async () => {
    const { vm } = await card();
    await select(vm, bike);
    expect(screen.getByTestId("rule-card-title").textContent).toBe("学习骑行规则");
    expect(tileNames()).toEqual(["停车规范", "头盔佩戴须", "禁停区"]);
  });

  it.each([
    ["", ""],
    ["12345", "12345"],
    ["123456", "12345"],
    ["骑行规则须知", "骑行规则须"],
    // Counted in UTF-16 units: three emoji are six.
    ["😀😀😀", "😀😀\ud83d"],
  ])("names %j as %j", (title, shown) => {
    expect(ruleTileTitle(title)).toBe(shown);
  });

  // The spacing is what the tiles leave free, shared among them: 375 − 24 = 351, less 3 × 70 =
  // 210, leaves 141, and 141 / 3 = 47, half of it on each side of a tile.
  it("three tiles on 375 give a spacing of 47: each 70 × 46 box has 23.5 on each side", async () => {
    const { vm } = await card();
    await select(vm, bike);
    const tiles = screen.getAllByTestId("rule-tile");
    expect(tiles.map((t) => [t.style.width, t.style.height, t.style.margin])).toEqual(
      Array(3).fill(["70px", "46px", "0px 23.5px"]),
    );
  });

  it("a switch to a moped reply without tiles leaves the bike tiles on screen", async () => {
    const { vm } = await card();
    await select(vm, bike);
    // The host's default moped list has no tiles, so the model stores null for moped and publishes
    // nothing.
    await select(vm, moped);
    expect(tileNames()).toEqual(["停车规范", "头盔佩戴须", "禁停区"]);
  });
});

describe("the rule card's tracking", () => {
  it("exposes every tile at every build with task_order from 1, the card index and the tab type", async () => {
    const { vm, model } = await card(4);
    await select(vm, moped);
    await select(vm, bike);
    const first = studyExposures().length;
    // A bare notification, with no data changed, is enough to build the tiles again and expose all
    // three once more.
    act(() => model.notifyListeners());
    await act(() => idle());
    const exposures = studyExposures();
    expect(exposures.length - first).toBe(3);
    expect(exposures.slice(-3)).toEqual(
      [1, 2, 3].map((n) => ({ show_order: "4", tab_type: "1", task_order: String(n) })),
    );
  });

  it("a parent's re-render with no model change sends nothing", async () => {
    const { vm, model, view } = await card(4);
    await select(vm, moped);
    await select(vm, bike);
    act(() => model.notifyListeners());
    await act(() => idle());
    const first = studyExposures().length;
    // Without this check the test would also pass if no exposure had ever been sent.
    expect(first).toBeGreaterThan(0);
    // Unlike a notification from the model, a new render from above must not rebuild the tiles, or
    // the exposures would be counted again.
    for (let i = 0; i < 3; i++) view.rerender(vm.getWidget());
    await act(() => idle());
    expect(studyExposures()).toHaveLength(first);
  });

  it("a tap tracks task_order from 0 and opens the page; an empty url opens nothing and tracks nothing", async () => {
    host.state.homeRuleList = "nullTile";
    const { vm } = await card(2);
    await select(vm, moped);
    const tiles = screen.getAllByTestId("rule-tile");
    // The null tile is drawn empty, counted in the spacing and exposed.
    expect(tiles).toHaveLength(3);
    expect(tileNames()).toEqual(["停车规范", "", "禁停区"]);
    expect(tiles[0]?.style.margin).toBe("0px 23.5px");
    expect(studyExposures().map((e) => e.task_order)).toEqual(["1", "2", "3"]);
    // Drops the requests and exposures so far, leaving just what the taps cause.
    host.clearLog();
    for (const tile of tiles) fireEvent.click(tile);
    await act(() => idle());
    const clicks = tracked("clickEventTrack");
    // Three taps give one event, because a tile without a url, the null tile included, ignores its
    // tap.
    expect(clicks).toHaveLength(1);
    // The first tile is 0 here but 1 in its exposure, and tab_type 2 stands for moped. The text
    // match also depends on the order in which the tracking code writes these three keys.
    expect(JSON.stringify(clicks[0])).toContain('"show_order":"2","tab_type":"2","task_order":"0"');
    expect(
      host.log
        .filter((e) => e.from === "module" && e.path?.startsWith("action:/router/"))
        .map((e) => e.params),
    ).toEqual([expect.objectContaining({ url: "https://m.quorvex.invalid/rules/1" })]);
  });
});
