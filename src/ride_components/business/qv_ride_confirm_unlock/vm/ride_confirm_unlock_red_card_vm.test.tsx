/*
 * Checks the red-packet card end to end, from a scan put into the ride engine and a canned server
 * reply to the drawn card, its taps and the tracking they send. The `card` helper builds that
 * whole chain; tests vary only the red-packet mode and the reply. A second suite checks the
 * fade-out animation on its own, with hand-driven clocks in place of real time.
 */
import { bikeScanParams } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import {
  installUnlockDataController,
  RideConfirmUnlockBikeParams,
  RideEngine,
  UnLockConfirmRedDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { QVReportShowEvent } from "@ride_components/business/qv_ride_map_comp";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, heard } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RED_PACKET_RULES_PATH } from "../model/ride_confirm_unlock_red_card_model";
import { sentEvents } from "../ubt/ubt_test_support";
import { QVIPCardAnimation } from "../widgets/animation/qv_ip_card_animation";
import {
  NORMAL_UNLOCK_TEXT,
  RED_PACKET_UNLOCK_TEXT,
  RideConfirmUnlockRedCardVM,
} from "./ride_confirm_unlock_red_card_vm";

let host: SimulatedHost;

const RED_CARD_API = "tw.user.ride.redPacketCard";
/**
 * A complete, successful reply body; tests that need a gap override a field or send a smaller
 * body.
 */
const full = {
  bannerImageUrl: "https://img.example/red_banner.png",
  bannerLink: "https://h5.example/red",
  priceRuleText: "骑行至红包区域可得3元",
  canRideMileage: "35",
  cooperationText: "本车由合作方提供",
  bikeFaultLink: "https://h5.example/fault",
  highlight: [
    { type: 1, text: "骑行至红包区域可得" },
    { type: 2, text: "3" },
    { type: 1, text: "元" },
  ],
};

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  rideComponentsExtraBeans.add({
    bean: UnLockConfirmRedDetailEntity,
    deserialize: UnLockConfirmRedDetailEntity.parse,
  });
  await idle();
});
// The bean registries outlive a test, so they are emptied here and `beforeEach` fills them again.
afterEach(() => {
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
});

/** A red-packet card on an engine scan of a bike with the given red-packet mode, drawn. */
async function card(redPacketMode: number, reply: unknown) {
  // The reply has to be in place before the view-model exists, because its `onCreate` asks for the
  // card data.
  host.serverReply(RED_CARD_API, reply);
  // The same altered scan feeds both the engine, as JSON, and the page model, as parsed params, so
  // the two agree on the red-packet mode.
  const scan = { ...bikeScanParams, redPacketMode };
  installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.flow = XWRideFlow.unlock;
  command.bizType = XWRideBizType.bike;
  command.scanParams = JSON.stringify(scan);
  await engine.init(command);
  const page = confirmPage();
  const pageModel = new RideConfirmUnlockModel(page.context, page.binder, 0, "scan");
  pageModel.bikeParams = RideConfirmUnlockBikeParams.parse(scan);
  // Listening starts before the view-model is made, so an early report event is not missed.
  const shows = heard(page.context, QVReportShowEvent);
  const vm = new RideConfirmUnlockRedCardVM(page.context, 0, "B1", pageModel);
  const clicks: string[] = [];
  vm.clickCallBack = (type) => clicks.push(type);
  const view = render(
    <PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>,
  );
  // The engine's data is initialised only after the card is drawn, and `act` lets the resulting
  // updates reach the DOM before the helper returns.
  await act(async () => {
    engine.dataManager?.dataInit();
    await idle();
  });
  return { vm, view, shows, clicks };
}

const modulePaths = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);
/**
 * Keeps click events alone, so exposures or other tracking cannot satisfy a click assertion.
 */
const clickIds = () =>
  sentEvents(host)
    .filter((e) => e.kind === "click")
    .map((e) => e.id);

describe("the red-packet card", () => {
  // Highlight type 1 draws at 12px and weight 500, type 2 at 24px and weight 700, which makes the
  // "3" stand out between its neighbours. The mileage "35" becomes the number in the range text.
  it("draws the banner, the highlighted rule, the range and the cooperation text", async () => {
    const { view } = await card(2, { code: 0, msg: "", data: full });
    const pieces = [...view.container.querySelectorAll<HTMLElement>("[data-highlight-type]")];
    expect(pieces.map((p) => [p.textContent, p.style.fontSize, p.style.fontWeight])).toEqual([
      ["骑行至红包区域可得", "12px", "500"],
      ["3", "24px", "700"],
      ["元", "12px", "500"],
    ]);
    expect(view.container.querySelector("[data-red-banner]")).not.toBeNull();
    expect(view.container.querySelector("[data-red-range]")?.textContent).toBe("35公里可骑行距离");
    expect(screen.getByText("本车由合作方提供")).toBeTruthy();
  });

  // With no highlight list, the whole rule text is drawn as one piece in the small type 1 style.
  // Absent fields leave no empty blocks behind.
  it("without highlights shows the rule text small; missing parts stay away", async () => {
    const { view } = await card(2, {
      code: 0,
      msg: "",
      data: { priceRuleText: "骑行至红包区域可得3元", bikeFaultLink: "" },
    });
    const rule = view.container.querySelector("[data-red-rule] span") as HTMLElement;
    expect([rule.textContent, rule.style.fontSize, rule.style.fontWeight]).toEqual([
      "骑行至红包区域可得3元",
      "12px",
      "500",
    ]);
    for (const part of ["[data-red-banner]", "[data-red-range]", "[data-red-cooperation]"])
      expect(view.container.querySelector(part)).toBeNull();
  });

  // One event is expected in either case: an empty link still reports, with `show` false, so the
  // button can be hidden. The event's `bikeNo` is null even though the view-model was built with
  // "B1".
  it.each([
    ["a fault link", full, [true]],
    ["an empty fault link", { ...full, bikeFaultLink: "" }, [false]],
  ])("with %s the map's report button is told so", async (_name, data, expected) => {
    const { shows } = await card(2, { code: 0, msg: "", data });
    expect(shows.map((e) => [e.show, e.bikeNo])).toEqual(expected.map((show) => [show, null]));
  });

  // A failure sends no report event at all, unlike an empty fault link, which sends one with
  // false. The button texts are constants, so the rider can still unlock without the card data.
  it("a failed request leaves the fixed parts: both buttons and an empty rule", async () => {
    const { view, shows } = await card(2, { code: 500, msg: "服务繁忙", data: null });
    expect(shows).toEqual([]);
    expect(view.container.querySelector("[data-red-rule]")?.textContent).toBe("");
    expect(screen.getByText(RED_PACKET_UNLOCK_TEXT)).toBeTruthy();
    expect(screen.getByText(NORMAL_UNLOCK_TEXT)).toBeTruthy();
  });

  // Both buttons share one callback and differ only in the type string they pass, so these strings
  // are the contract with the page.
  it("the two buttons hand their click types to the page", async () => {
    const { clicks } = await card(2, { code: 0, msg: "", data: full });
    fireEvent.click(screen.getByText(RED_PACKET_UNLOCK_TEXT));
    fireEvent.click(screen.getByText(NORMAL_UNLOCK_TEXT));
    expect(clicks).toEqual(["redPacket", "normalRedPacket"]);
  });

  // `onAwardTap` sends the price click for any scan and adds the award click only when the page
  // model says it is a red-packet bike: mode 2 gives both ids, mode 1 just the first.
  it.each([
    ["a red-packet scan (mode 2) also tracks the award click", 2, true],
    ["mode 1 tracks the price click only", 1, false],
  ])("the reward block opens the rules page natively; %s", async (_name, mode, award) => {
    const { view } = await card(mode, { code: 0, msg: "", data: full });
    // Forgets the set-up traffic, so the single jump counted below can only come from the tap.
    host.clearLog();
    fireEvent.click(view.container.querySelector("[data-red-award]")!);
    await act(() => idle());
    const jumps = modulePaths("action:/moped/MopedFlutterSkipNativeJump").map(
      (e) => (e.params as { url: string }).url,
    );
    expect(jumps).toHaveLength(1);
    // Only the scheme and path are pinned; the host and query of the rules page may vary without
    // failing this test.
    expect(new URL(jumps[0]!).protocol).toBe("https:");
    expect(new URL(jumps[0]!).pathname).toBe(RED_PACKET_RULES_PATH);
    expect(clickIds()).toContain("confirmopenlock_priceinfo");
    expect(clickIds().includes("azu_red_priceinfo")).toBe(award);
  });

  // The link from the reply must arrive unchanged, as the sole parameter of a single jump.
  it("the banner opens its link natively", async () => {
    const { view } = await card(2, { code: 0, msg: "", data: full });
    host.clearLog();
    fireEvent.click(view.container.querySelector("[data-red-banner]")!);
    await act(() => idle());
    expect(modulePaths("action:/moped/MopedFlutterSkipNativeJump").map((e) => e.params)).toEqual([
      { url: "https://h5.example/red" },
    ]);
  });
});

describe("QVIPCardAnimation", () => {
  // Real timers and the normal frame scheduler come back even when an assertion fails midway.
  afterEach(() => {
    vi.useRealTimers();
    resetFrameSchedulerForTests();
  });

  // Two clocks are in play: fake timers run the 2400 ms hold, and the manual frame source runs the
  // 500 ms fade. At 2399 ms opacity is still 1; one more millisecond starts the fade, 250 ms of
  // frames bring it to about 0.5, and another 250 ms to 0.
  it("holds its child fully visible for 2.4 s, then fades it out over 0.5 s", async () => {
    vi.useFakeTimers();
    const frames = manualFrameSource();
    // The manual source must be installed before the render, so the animation takes its frames
    // from it.
    resetFrameSchedulerForTests(frames.source);
    const view = render(
      <QVIPCardAnimation>
        <span>IP</span>
      </QVIPCardAnimation>,
    );
    // The opacity sits on the wrapper around the child, so it is read from the parent of the text.
    const opacity = () => Number((view.getByText("IP").parentElement as HTMLElement).style.opacity);
    await act(async () => {
      vi.advanceTimersByTime(2399);
      await frames.frame();
    });
    expect(opacity()).toBe(1);
    await act(async () => {
      // The last millisecond ends the hold, and the frame after it gives the fade its starting
      // point; only then does advancing by 250 ms measure half of it.
      vi.advanceTimersByTime(1);
      await frames.frame();
      frames.advance(250);
      await frames.frame();
    });
    expect(opacity()).toBeCloseTo(0.5);
    await act(async () => {
      frames.advance(250);
      await frames.frame();
    });
    expect(opacity()).toBe(0);
    view.unmount();
  });
});
