/*
 * Checks the older home's tab card, area card and whole page against a simulated host. The card
 * tests render one view model on its own and feed it through its model or the bus; the page test
 * walks through creation, resume and destroy. Mode reports are compared exactly, so each stage
 * waits for earlier reports to arrive and clears the log before it acts.
 */
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_map_old_events";
import { heardOn, moduleSent, redTestPage } from "../map/red_map_test_support";
import { RideRedBikeHomeOldPageVM } from "../vm/ride_red_bike_home_old_page_vm";
import { LEFT_TAB_PICTURE, RIGHT_TAB_PICTURE, RideRedBikeHomeTabVM } from "./ride_red_bike_home_tab_vm";
import { priceSentence, RideRedBikeRedAreaInfoVM } from "./ride_red_bike_red_area_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

function page() {
  return redTestPage("red_old");
}
const sent = () => moduleSent(host);

/**
 * Waits for start-up to finish before writing the model, so the test's values are the last ones
 * set. The icon and link are copied from info into the model's own fields. A selection of -1 means
 * that no tab is chosen yet.
 */
async function tabCard(info: Record<string, unknown> | null, selected = -1) {
  const relocate = vi.fn();
  const context = page();
  const vm = new RideRedBikeHomeTabVM(context, 0, relocate);
  vm.ensureCreated();
  render(vm.getWidget());
  // The view's first frame resumes it, which reports the red-packet modes: the host's idle alone
  // can come before that frame, and a test would count that report as its own.
  await untilNextFrameDrawn();
  await idle();
  // A second idle turn, inside act, applies React updates that the first one's answers may have
  // caused.
  await act(() => idle());
  vm.tabModel.packetInfo = info as never;
  vm.tabModel.selectedBizType = selected;
  vm.tabModel.redPacketIcon = (info?.icon as string | undefined) ?? null;
  vm.tabModel.redPacketLink = (info?.link as string | undefined) ?? null;
  // Plain field writes do not redraw the card; this one notification publishes all four together.
  await act(async () => vm.tabModel.notifyListeners());
  return { vm, context, relocate };
}

describe("the old tab card", () => {
  // The left picture needs selection 0; every other selection here gets the right one. With -1 the
  // right picture is drawn although neither tab is marked as selected.
  it.each([
    ["no packet info", null, -1, 0, null],
    ["one kind", { bizTypes: [1] }, 1, 0, null],
    ["two kinds, bikes selected", { bizTypes: [0, 1] }, 0, 2, LEFT_TAB_PICTURE],
    ["two kinds, e-bikes selected", { bizTypes: [0, 1] }, 1, 2, RIGHT_TAB_PICTURE],
    ["two kinds, none selected yet", { bizTypes: [0, 1] }, -1, 2, RIGHT_TAB_PICTURE],
  ])("%s: %i tabs over %s", async (_n, info, selected, tabs, picture) => {
    await tabCard(info, selected);
    expect(screen.queryAllByTestId("red-old-tab")).toHaveLength(tabs);
    expect(screen.queryByTestId("red-old-two-tabs")?.getAttribute("data-picture") ?? null).toBe(picture);
    const marked = screen.queryAllByTestId("red-old-tab").map((t) => t.getAttribute("data-selected"));
    // For -1 this expects two "false" marks. The cases without tabs are already settled by the
    // count above.
    if (tabs === 2) expect(marked).toEqual([String(selected === 0), String(selected === 1)]);
  });

  // An unpackaged picture falls back to its bare package path, which the web view cannot load.
  it.each([
    ["bikes selected", { bizTypes: [0, 1] }, 0],
    ["e-bikes selected", { bizTypes: [0, 1] }, 1],
    ["one kind", { bizTypes: [1] }, 1],
  ])("%s: every built-in picture of the card is a packaged file", async (_n, info, selected) => {
    await tabCard(info, selected);
    const card = screen.getByTestId("red-old-tab-card");
    const sources = [...card.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    // The two-tab picture is a CSS background, so the img query misses it. With one kind the
    // element is absent and nothing is added.
    const background = screen.queryByTestId("red-old-two-tabs")?.style.backgroundImage;
    if (background) sources.push(background);
    // Guards the next check, which would pass on an empty list if the card had drawn no pictures.
    expect(sources.length).toBeGreaterThanOrEqual(3);
    expect(sources.filter((src) => src === "" || src.includes("assets/images/"))).toEqual([]);
  });

  it("one kind shows its strip with the e-bike title", async () => {
    await tabCard({ bizTypes: [1] }, 1);
    expect(screen.getByTestId("red-old-one-tab").textContent).toContain("红包助力车");
  });

  it("the record button shows only with an icon, tracks azu_red_rewarddetails and opens its link", async () => {
    await tabCard({ bizTypes: [0, 1] });
    expect(screen.queryByTestId("red-old-record")).toBeNull();
    // This renders a second card beside the first. The lookup by test id stays unique because the
    // first card, without an icon, has no record button.
    await tabCard({
      bizTypes: [0, 1],
      icon: "https://img.example/red/record.png",
      link: "https://m.example/red/record",
    });
    host.clearLog();
    fireEvent.click(screen.getByTestId("red-old-record"));
    await idle();
    const text = JSON.stringify(sent());
    expect(text).toContain("azu_red_rewarddetails");
    expect(text).toContain("https://m.example/red/record");
  });

  it("the rule button opens the rules page; relocation calls back; a tab tap posts and reports", async () => {
    const { context, relocate } = await tabCard({ bizTypes: [0, 1] });
    const tabs = heardOn(context, RideRedBikeHomeTabEvent);
    host.clearLog();
    fireEvent.click(screen.getByTestId("red-old-rule"));
    fireEvent.click(screen.getByTestId("red-old-relocate"));
    fireEvent.click(screen.getByText("红包助力车"));
    // One wait serves all three clicks, so the checks below read a single log that holds the
    // effects of each.
    await idle();
    expect(relocate).toHaveBeenCalledTimes(1);
    expect(tabs.map((e) => e.bizType)).toEqual([1]);
    const text = JSON.stringify(sent());
    expect(text).toContain("azu_red_rule");
    expect(text).toContain("/h5-activity/latest/activity20210525025102913171.html");
    // Neither the rule button nor relocation reports a mode: the one pair comes from the tab tap.
    expect(
      sent()
        .filter((e) => e.path.includes("RedPacket"))
        .map((e) => e.params),
    ).toEqual([{ mode: true }, { mode: true }]);
  });
});

describe("the old area card", () => {
  // The price text wins over the exact price, which wins over the base price. "5元" already holds
  // its unit, so no separate 元 run follows, and a base price alone changes the wording to 至少得, "at
  // least".
  it.each([
    [{ priceText: "5元", exactPriceText: "3.5" }, ["该红包区内还车，得", "5元", "现金红包"]],
    [{ exactPriceText: "3.5", basePriceText: "2.0" }, ["该红包区内还车，得", "3.5", "元", "现金红包"]],
    [{ basePriceText: "2.0" }, ["该红包区内还车，至少得", "2.0", "元", "现金红包"]],
  ])("%o reads %j", async (fields, runs) => {
    const event = new RideRedRefreshCardNotifyEvent({
      bottomCardType: RideRedHomeBottomCardType.RedArea,
      ...fields,
    });
    // The same event is checked twice: here as bare text runs, and below as drawn by the card,
    // whose text must equal the runs joined without spaces.
    expect(priceSentence(event).map((r) => r.text)).toEqual(runs);
    const context = page();
    const vm = new RideRedBikeRedAreaInfoVM(context);
    vm.ensureCreated();
    render(vm.getWidget());
    context.bus.post(event);
    await act(() => idle());
    expect(screen.getByTestId("red-old-area-price").textContent).toBe(runs.join(""));
    expect(screen.getByText("奖励规则")).toBeTruthy();
  });
});

describe("the old page", () => {
  it("enters with an empty no-scan source, starts location on resume and reports off at destroy", async () => {
    const context = page();
    // No arguments are given, so the business type falls back to 0 and the entry below is tracked
    // with tab_type "1".
    const vm = new RideRedBikeHomeOldPageVM({}, context);
    vm.ensureCreated();
    render(vm.getWidget());
    await idle();
    expect(vm.bizType).toBe(0);
    const entry = sent().find((e) => e.path === "action:/analytics/pageEnterEventTrack");
    expect(entry?.params.properties).toEqual(expect.objectContaining({ tab_type: "1", noscanSource: "" }));
    // The check sent at creation reports both modes once its reply is read; a loaded machine can
    // read it after the first idle turn.
    await vi.waitFor(() =>
      expect(
        sent()
          .filter((e) => e.path.includes("RedPacket"))
          .map((e) => e.params),
      ).toEqual([{ mode: true }, { mode: true }]),
    );
    // Clearing comes after the wait above, or a late report from creation would be counted as one
    // made by resume.
    host.clearLog();
    vm.onResume();
    // The tab card is resumed by hand, after the page. The exact comparison below shows that the
    // two calls together report one pair of modes, not two.
    vm.bottomCard?.tabViewModel && (vm.bottomCard.tabViewModel as RideRedBikeHomeTabVM).onResume();
    await idle();
    expect(sent().map((e) => e.path)).toContain("action:/rideComponents/startLocation");
    expect(
      sent()
        .filter((e) => e.path.includes("RedPacket"))
        .map((e) => e.params),
    ).toEqual([{ mode: true }, { mode: true }]);
    host.clearLog();
    vm.onDestroy();
    await idle();
    expect(sent().map((e) => e.path)).toContain("action:/rideComponents/stopLocation");
    // Destroy turns off both modes that creation and resume had turned on, once each.
    expect(
      sent()
        .filter((e) => e.path.includes("RedPacket"))
        .map((e) => e.params),
    ).toEqual([{ mode: false }, { mode: false }]);
    expect(sent().find((e) => e.path === "action:/rideMainFlowInfo/setNoScanSource")?.params).toEqual({
      noScanSource: "",
    });
  });
});
