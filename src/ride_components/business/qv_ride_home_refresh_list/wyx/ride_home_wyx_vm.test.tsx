/*
 * Runs RideHomeWYXVM on a simulated host: when it asks for its entry, what it posts on the page
 * bus, what it draws and what a tap does. Posting the tip line's visibility on the bus is the
 * usual way to start a load; the answer then feeds the model, the view and the tracking. The
 * host's state picks the answer and has to be set before the load it is meant for. An exposure is
 * sent only while the entry is resumed, so tests that count exposures call onResume first.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { RideHomeWyxInfoBean } from "@ride_components/business/qv_ride_home_base";
import type { PageContext } from "@ride_platform/page_frame";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideHomeWYXVM } from "./ride_home_wyx_vm";
import { startWyxHost, wyxClicks } from "./wyx_test_support";

let host: SimulatedHost;
let context: PageContext;

beforeEach(() => {
  ({ host, context } = startWyxHost());
});

afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/**
 * The listener joins the page bus before any load starts, so posted holds each info from the first
 * answer on.
 */
function entry(businessType = 0) {
  const vm = new RideHomeWYXVM(context, businessType);
  const posted: RideHomeWyxInfoBean[] = [];
  context.bus.listen<RideHomeWyxInfoBean>(RideHomeWyxInfoBean, (info) => posted.push(info));
  return { vm, posted };
}

/**
 * Entry requests share the post path with other calls and are told apart by the action in their
 * body.
 */
const entryAsks = () =>
  actionsTo(host, "action:/network/post").filter(
    (e) => (e.params as { params?: { action?: string } }).params?.action === "tw.ride.game.user.wyx.entry",
  ).length;
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as Record<string, unknown>)
    .filter((p) => JSON.stringify(p).includes("azu_homepage_Kettrimor"));
const clicks = () => wyxClicks(host);

/**
 * Waiting for idle after the post lets the request, its answer and the drawing settle, so a test
 * can check the result right after this call.
 */
async function tip(shown: boolean) {
  context.bus.post(new RidingNotificationShowEvent(shown));
  await act(() => idle());
}

describe("loading", () => {
  // The first false loads because there is no earlier value to compare with, and its repeat does
  // not: one request. Then true and the return to false each load once and the repeated true adds
  // nothing: three in all.
  it("loads at each change of the tip line's visibility, the first always", async () => {
    entry();
    await tip(false);
    await tip(false);
    expect(entryAsks()).toBe(1);
    await tip(true);
    await tip(true);
    await tip(false);
    expect(entryAsks()).toBe(3);
  });

  // Loads and exposures are counted apart. The first tip loads without an exposure since the entry
  // is not resumed, and the resume loads again, still without one. Only the change to false, now
  // resumed, sends an exposure. After onPause the next change adds none, so the count stays at
  // one.
  it("exposes only while resumed; a resume loads without exposure", async () => {
    const { vm } = entry(1);
    await tip(true);
    expect(entryAsks()).toBe(1);
    expect(exposures()).toHaveLength(0);
    vm.onResume();
    await act(() => idle());
    expect(entryAsks()).toBe(2);
    expect(exposures()).toHaveLength(0);
    await tip(false);
    expect(exposures()).toHaveLength(1);
    expect(exposures()[0]).toMatchObject({
      exposeInfo: {
        moduleId: "azu_homepage_Kettrimor",
        contentId: "azu_homepage_Kettrimor",
        pageId: "azu_homepage",
        categoryId: "azu",
        exposureTimes: "1",
      },
      businessInfo: { beastPick: "1", style: "1", businessType: "1", location_status: "1" },
    });
    vm.onPause();
    await tip(true);
    expect(exposures()).toHaveLength(1);
  });

  // Hidden posts a false instead of staying silent, so listeners also learn that the entry is not
  // to be shown.
  it.each([
    ["offered", true],
    ["hidden", false],
  ] as const)("posts the answer's show on the page bus (%s)", async (variant, show) => {
    host.state.homeWyxEntry = variant;
    const { posted } = entry();
    await tip(true);
    expect(posted.map((info) => info.show)).toEqual([show]);
    // Only the answer's show travels.
    expect(posted[0]?.iconImgUrl ?? null).toBeNull();
  });

  // Unlike a false show, an answer without data must leave show at null and reach no listener.
  it.each(["noData", "refused"] as const)(
    "an answer without data (%s) posts nothing and keeps the model",
    async (variant) => {
      host.state.homeWyxEntry = variant;
      const { vm, posted } = entry();
      await tip(true);
      expect(posted).toHaveLength(0);
      expect(vm._wyxmodel.show).toBeNull();
    },
  );

  // onDestroy falls between the request and its answer, so the answer arrives at an entry that is
  // already gone. After that neither a resume nor a change of the tip line may send another
  // request.
  it("a destroyed entry ignores a late answer", async () => {
    const { vm, posted } = entry();
    context.bus.post(new RidingNotificationShowEvent(true));
    vm.onDestroy();
    await act(() => idle());
    expect(posted).toHaveLength(0);
    const asked = entryAsks();
    vm.onResume();
    await tip(false);
    expect(entryAsks()).toBe(asked);
  });

  // The model keeps the status as the number 0, while the tracking sends it as the text "0".
  it("a denied location permission is sent as status 0", async () => {
    host.state.locationPermission = "denied";
    const { vm } = entry();
    vm.onResume();
    await tip(true);
    expect(exposures()[0]).toMatchObject({ businessInfo: { location_status: "0" } });
    expect(vm._wyxmodel.locationStatus).toBe(0);
  });
});

describe("the entry view", () => {
  // Draws the widget before anything has loaded, so the entry has to appear through the model's
  // own update. The resume comes before the tip so that the load started by the tip also sends an
  // exposure.
  async function shown(variant: "offered" | "joined" | "noText" | "hidden") {
    host.state.homeWyxEntry = variant;
    const { vm } = entry();
    render(vm.getWidget());
    vm.onResume();
    await tip(true);
    return vm;
  }

  // An answer without a text still gets a bubble, with a built-in greeting in it.
  it.each([
    ["offered", "今日骑行领奖励"],
    ["noText", "神兽喊你一起玩耍！"],
  ] as const)("the bubble of %s shows %s", async (variant, text) => {
    await shown(variant);
    expect(screen.getByTestId("wyx-bubble").textContent).toContain(text);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The bubble and the style go together: style is 0 here without a bubble, and 1 in the exposure
  // of an entry that is merely offered.
  it("both participation flags: the icon without a bubble, tracked with style 0", async () => {
    const vm = await shown("joined");
    expect(screen.getByTestId("wyx-entry")).toBeTruthy();
    expect(screen.queryByTestId("wyx-bubble")).toBeNull();
    expect(exposures()[0]).toMatchObject({ businessInfo: { style: "0", beastPick: "2" } });
    expect(vm._wyxmodel.style).toBe(0);
  });

  it("show false with no text and no icon draws nothing", async () => {
    await shown("hidden");
    expect(screen.queryByTestId("wyx-entry")).toBeNull();
  });

  it("the bubble collapses 5 s after the first show and never returns", async () => {
    // setImmediate is left real because the loop below waits on it; faked, the loop would never
    // get its turn.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    host.state.homeWyxEntry = "offered";
    const { vm } = entry();
    render(vm.getWidget());
    context.bus.post(new RidingNotificationShowEvent(true));
    // The answer and the entry's drawing code come in on turns the faked clock does not drive.
    while (!screen.queryByTestId("wyx-bubble"))
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    // At 4999 ms the bubble still stands; one more millisecond collapses it, and 420 ms later, at
    // 5420 ms, it has left the view.
    await act(async () => {
      vi.advanceTimersByTime(4999);
    });
    expect(screen.queryByTestId("wyx-bubble")).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(vm.bubbleExpanded).toBe(false);
    // It fades out over 420 ms, then leaves the empty box.
    expect(screen.queryByTestId("wyx-bubble")).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(420);
    });
    expect(screen.queryByTestId("wyx-bubble")).toBeNull();
    expect(screen.queryByTestId("wyx-bubble-collapsed")).toBeTruthy();
    vi.useRealTimers();
    // The changed tip line starts another load, and the host still offers the entry, yet the
    // bubble must stay collapsed.
    await tip(false);
    expect(vm.bubbleExpanded).toBe(false);
    expect(screen.queryByTestId("wyx-bubble")).toBeNull();
  });

  it("the text fades in 150 ms after the bubble is built", async () => {
    const vm = await shown("offered");
    // Waits 200 ms on the real clock, 50 ms beyond the fade's delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(vm._wyxmodel.textShown).toBe(true);
  });
});

describe("the tap", () => {
  // The first two environments have a folder of their own in the path; production has none.
  it.each([
    ["fat", 1, "/AppMarBikeH5/fat/latest/index.html"],
    ["uat", 2, "/AppMarBikeH5/uat/latest/index.html"],
    ["production", 3, "/AppMarBikeH5/latest/index.html"],
  ] as const)("in %s it tracks and opens the game page", async (_name, environment, path) => {
    host.state.serverEnvironment = environment;
    host.state.homeWyxEntry = "offered";
    const { vm } = entry(1);
    render(vm.getWidget());
    await tip(true);
    fireEvent.click(screen.getByTestId("wyx-entry"));
    await act(() => idle());
    expect(clicks()).toHaveLength(1);
    expect(JSON.stringify(clicks()[0])).toContain(
      '"beastPick":"1","style":"1","businessType":"1","location_status":"1"',
    );
    // Looks through everything the module sent, whatever the call, so that a second opening by
    // another way would be counted too.
    const sent = host.log.filter((e) => e.from === "module").map((e) => JSON.stringify(e.params));
    const links = sent.filter((text) => text.includes("AppMarBikeH5"));
    expect(links).toHaveLength(1);
    expect(links[0]).toContain(`"https://h5.quorvex.example${path}"`);
  });

  it("without a view context nothing happens", async () => {
    const { vm } = entry();
    await tip(true);
    // The context is taken away after the entry has loaded, so it is the tap itself that has to
    // stop, before it tracks anything.
    context.context = null;
    await vm.onTap();
    await act(() => idle());
    expect(clicks()).toHaveLength(0);
  });
});
