/*
 * Runs the tab models of the new and the old red-packet home against a simulated host and checks
 * what they select, post, toast and report. A test first queues the server's answer to the check
 * and starts collecting page events, then builds a model, which sends the check and handles the
 * answer before the helper returns. Outcomes are read from the model's fields, the events heard,
 * the host's log, the toasts on screen and the ad units asked for.
 */
import { openPage, startFrameHost, stopFrameHost, TEST_PAGE, type TestPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { fillRidePorts, type InterstitialAd } from "@ride_platform/ports";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { redHomeBeans } from "../api/red_home_beans";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeTabModel } from "./ride_red_bike_tab_model";

const CHECK = "tw.redPacket.index.biz.check";
const BIKE_MODE = "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode";
const EBIKE_MODE = "action:/rideComponents/rideCurrentIsRedPacketEBikeMode";

let host: SimulatedHost;
let page: TestPage;
let adUnits: string[];

beforeEach(async () => {
  let pages: TestPage[];
  ({ host, pages } = await startFrameHost());
  RideMobileNetClient.getInstance().init();
  registerBeans(redHomeBeans);
  registerBeans(Old.redHomeOldBeans);
  adUnits = [];
  // An interstitial that loads nothing: the test sees which unit was asked for.
  fillRidePorts({
    createInterstitialAd: (adUnitId: string): InterstitialAd => {
      adUnits.push(adUnitId);
      return { adUnitId, loaded: false, load: async () => false, show: async () => false, close() {} };
    },
  });
  await openPage(host, TEST_PAGE);
  // The page under test is the last in the list, read only once openPage has finished.
  page = pages!.at(-1)!;
});
afterEach(() => {
  // The fade tests switch to fake timers; restoring them here keeps the switch from leaking into
  // the next test, even after a failure.
  vi.useRealTimers();
  stopFrameHost();
});

const reply = (data: unknown) => host.serverReply(CHECK, { code: 0, msg: "", data });
/**
 * An undefined list leaves the bizTypes key out of the reply altogether. The default showEdu of
 * true keeps the model from asking for an interstitial, so only tests that override it see one.
 */
const packet = (bizTypes: number[] | undefined, extra: Record<string, unknown> = {}) => ({
  showEdu: true,
  ...(bizTypes ? { bizTypes } : {}),
  ...extra,
});
/**
 * Gives the parameters of the first check posted, or undefined when none was sent.
 */
const checkBody = () =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .find((p) => p.action === CHECK);
/**
 * Reduces the log to pairs such as ["bike", true], in the order sent, so that a missing, extra or
 * swapped report fails the comparison.
 */
const modes = () =>
  host.log
    .filter((e) => e.from === "module" && (e.path === BIKE_MODE || e.path === EBIKE_MODE))
    .map((e) => [e.path === BIKE_MODE ? "bike" : "ebike", (e.params as { mode: boolean }).mode]);
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((e) => e.textContent);

/**
 * The returned array keeps filling as events arrive. Call this before building the model, or
 * events posted while the check is answered are missed.
 */
function hear<T>(type: abstract new (...args: never[]) => T): T[] {
  const heard: T[] = [];
  page.registerNotify(type as never, (event: T) => heard.push(event));
  return heard;
}

/**
 * getCheckInfo does not wait for the server, so the idle turn is what lets the reply be handled.
 * The listener is added before the check so that the notification caused by the reply is counted
 * too.
 */
async function newModel(bizType = 0) {
  const model = new RideRedBikeTabModel(page.getPageContext(), page, bizType);
  const notified = vi.fn();
  model.addListener(notified);
  await model.getCheckInfo();
  model.onCreate();
  await act(() => idle());
  return { model, notified };
}

/**
 * The old model gets no onCreate call here, unlike the new one.
 */
async function oldModel(bizType = 0) {
  const model = new Old.RideRedBikeTabModel(page.getPageContext(), page, bizType);
  await model.getCheckInfo();
  await act(() => idle());
  return model;
}

describe("the new form's check", () => {
  it("sends the host's location and codes with the red-packet mode and the business type", async () => {
    reply({});
    await newModel(1);
    const body = checkBody()!;
    expect(body).toMatchObject({ lng: "120.155070", lat: "30.274084", cityCode: "330100", adCode: "330106" });
    expect(body.redPacketMode).toBe(true);
    expect(body.bizType).toBe(1);
  });

  // Only a single kind posts a tab event. [0, 1] with selectedBiz 1 selects 1 silently, and
  // without selectedBiz the selection stays at -1. For [2] the model keeps 2 as selected, while
  // the event carries 1, the value singleTabBizType gives for it.
  it.each([
    ["one kind [1]", packet([1]), 1, [1]],
    ["[0, 1] with selectedBiz 1", packet([0, 1], { selectedBiz: 1 }), 1, []],
    ["[0, 1] without selectedBiz", packet([0, 1]), -1, []],
    ["an unknown single kind [2]", packet([2]), 2, [1]],
    ["[0]", packet([0]), 0, [0]],
  ])("%s: selected %s, tab events %j, both modes reported on", async (_t, info, selected, tabEvents) => {
    reply({ redPacketInfo: info });
    const tabs = hear(RideRedBikeHomeTabEvent);
    const { model, notified } = await newModel();
    expect(model.selectedBizType).toBe(selected);
    expect(tabs.map((e) => e.bizType)).toEqual(tabEvents);
    expect(modes()).toEqual([
      ["bike", true],
      ["ebike", true],
    ]);
    expect(model.packetInfo?.bizTypes).toEqual(info.bizTypes);
    expect(notified).toHaveBeenCalled();
  });

  // Without a list of kinds the whole packet branch is skipped, so packetInfo stays null even when
  // the reply did hold packet info. The journey event lies outside that branch and is still
  // posted, with an empty guid here.
  it.each([
    ["no packet info", {}],
    ["packet info without kinds", { redPacketInfo: packet(undefined) }],
  ])("%s: only the journey event, nothing reported", async (_t, data) => {
    reply(data);
    const journeys = hear(RideRedBikeHomeCurrentJourneyGuidEvent);
    const tabs = hear(RideRedBikeHomeTabEvent);
    const { model } = await newModel();
    expect(journeys.map((e) => e.journeyGuid)).toEqual([""]);
    expect(tabs).toEqual([]);
    expect(modes()).toEqual([]);
    expect(model.packetInfo).toBeNull();
  });

  // None of these answers gives the model a reply to work with, so even the journey event is left
  // out and the selection keeps its initial -1.
  it.each([
    ["a failed reply", { code: 500, msg: "服务繁忙", data: null }],
    ["no data", { code: 0, msg: "", data: null }],
    ["data of the wrong type", { code: 0, msg: "", data: { checkCode: "5" } }],
  ])("%s changes nothing and posts nothing", async (_t, answer) => {
    host.serverReply(CHECK, answer);
    const journeys = hear(RideRedBikeHomeCurrentJourneyGuidEvent);
    const { model } = await newModel();
    expect(journeys).toEqual([]);
    expect(modes()).toEqual([]);
    expect(model.selectedBizType).toBe(-1);
  });

  it("posts the reply's journey after every reply", async () => {
    reply({ currentJourneyGuid: "J1", redPacketInfo: packet([0, 1]) });
    const journeys = hear(RideRedBikeHomeCurrentJourneyGuidEvent);
    await newModel();
    expect(journeys.map((e) => e.journeyGuid)).toEqual(["J1"]);
  });

  // Code 1001 comes with the same message as code 5 and yet shows nothing, so the code and not the
  // message decides. The toast does not end the handling: the single kind 1 is still selected.
  it.each([
    [1001, []],
    [0, []],
    [5, ["您有一笔订单未支付"]],
  ])("check code %s toasts %j; the rest of the reply is still used", async (checkCode, shown) => {
    reply({ checkCode, checkMsg: checkCode === 0 ? "" : "您有一笔订单未支付", redPacketInfo: packet([1]) });
    const { model } = await newModel();
    expect(toasts()).toEqual(shown);
    expect(model.selectedBizType).toBe(1);
  });

  // The model compares showEdu with true strictly, so null counts like false and asks for the ad
  // unit once.
  it.each([
    [true, []],
    [false, ["12663f85e3e14bb494f240c3f77e5bd0"]],
    [null, ["12663f85e3e14bb494f240c3f77e5bd0"]],
  ])("showEdu %s asks for the interstitials %j", async (showEdu, units) => {
    reply({ redPacketInfo: { bizTypes: [0, 1], showEdu } });
    await newModel();
    expect(adUnits).toEqual(units);
  });

  // The empty reply never turned the modes on, so the two reports seen here come from the release
  // alone.
  it("reports both modes off when released", async () => {
    reply({});
    const { model } = await newModel();
    model.dispose();
    await act(() => idle());
    expect(modes()).toEqual([
      ["bike", false],
      ["ebike", false],
    ]);
  });
});

describe("the new top bar's fade", () => {
  // The bar starts to fade at two thirds of the screen, 600 of 900, over 88. At 640 it is 40 past,
  // giving 1 - 40 / 88 = 0.545; at 700 it is 100 past, which is held at 0; at 500 it stays full.
  // An opacity other than -1 replaces the calculation, so 700 with 1 gives 1.
  it.each([
    [640, 900, -1, 0.545],
    [700, 900, -1, 0],
    [500, 900, -1, 1],
    [700, 900, 1, 1],
    [600, 900, 0.3, 0.3],
  ])(
    "height %s of %s (opacity %s) gives %s, told on the next turn",
    async (height, screenHeight, opacity, expected) => {
      reply({});
      const { model, notified } = await newModel();
      notified.mockClear();
      // Installed once the model is ready but before the event, so the zero-delay timer which the
      // event starts stays pending until the test advances the clock.
      vi.useFakeTimers();
      page.postPageEvent(new QVRideRedBikeHomeBottomCardHeightEvent(height, screenHeight, opacity));
      // Lets microtasks run but no timer: the opacity has changed by now, while the listeners have
      // not been told.
      await act(async () => {
        await Promise.resolve();
      });
      expect(model.topBarOpacity).toBeCloseTo(expected, 3);
      expect(notified).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the card events", () => {
  it("keep the last card event and notify on each", async () => {
    reply({});
    const { model, notified } = await newModel();
    notified.mockClear();
    const event = new RideRedRefreshCardNotifyEvent({
      bottomCardType: RideRedHomeBottomCardType.RedBike,
      bikeNo: "8",
    });
    page.postPageEvent(event);
    await act(() => idle());
    // Compares by identity: the model keeps the very event object that was posted, not a copy.
    expect(model.lastCardEvent).toBe(event);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Both forms have an event class named RideRedRefreshCardNotifyEvent. They are separate classes,
  // and an event of one must not count as the other although the names are equal.
  it("of the old form never reach the new form's models", async () => {
    reply({});
    const { model } = await newModel();
    page.postPageEvent(new Old.RideRedRefreshCardNotifyEvent({ bikeTabCount: 3 }));
    await act(() => idle());
    expect(model.lastCardEvent).toBeNull();
  });
});

describe("the old form's tab model", () => {
  it("sends the check without a business type", async () => {
    host.serverReply(CHECK, { code: 0, msg: "", data: {} });
    await oldModel(1);
    const body = checkBody()!;
    expect(body.redPacketMode).toBe(true);
    expect("bizType" in body).toBe(false);
  });

  // The kind the page was opened with is kept if it is on offer, as 1 is in [0, 1]. A lone kind is
  // taken even when it differs, so [1] selects 1 after opening with 0. With 1 missing from [0, 2]
  // nothing is selected, which is -1.
  it.each([
    [1, [0, 1], 1],
    [1, [0, 2], -1],
    [0, [0, 1], 0],
    [0, [1], 1],
  ])("opened with %s and offered %j selects %s", async (bizType, bizTypes, selected) => {
    host.serverReply(CHECK, { code: 0, msg: "", data: { redPacketInfo: { bizTypes, showEdu: true } } });
    const model = await oldModel(bizType);
    expect(model.selectedBizType).toBe(selected);
  });

  it("keeps the record button's link and icon and reports both modes on", async () => {
    host.serverReply(CHECK, {
      code: 0,
      msg: "",
      data: {
        redPacketInfo: {
          bizTypes: [0, 1],
          showEdu: true,
          selectedBiz: 1,
          redPacketDetail: { icon: "https://img.example/r.png", linkUrl: "https://m.example/r" },
        },
      },
    });
    const model = await oldModel(0);
    expect([model.redPacketLink, model.redPacketIcon]).toEqual([
      "https://m.example/r",
      "https://img.example/r.png",
    ]);
    // The old form reads no selected kind of the server's.
    expect(model.selectedBizType).toBe(0);
    expect(modes()).toEqual([
      ["bike", true],
      ["ebike", true],
    ]);
  });

  it("reports both modes off when released", async () => {
    host.serverReply(CHECK, { code: 0, msg: "", data: {} });
    const model = await oldModel();
    model.dispose();
    await act(() => idle());
    expect(modes()).toEqual([
      ["bike", false],
      ["ebike", false],
    ]);
  });

  // Counts up to 30 are shown as they are; 31 and above read as 30+. The reply is empty, so the
  // numbers come from the card event alone.
  it.each([
    [0, 30, "附近有0辆", "附近有30辆"],
    [31, 120, "附近有30+辆", "附近有30+辆"],
  ])("counts %s and %s read %s and %s", async (bikes, ebikes, bikeText, ebikeText) => {
    host.serverReply(CHECK, { code: 0, msg: "", data: {} });
    const model = await oldModel();
    page.postPageEvent(new Old.RideRedRefreshCardNotifyEvent({ bikeTabCount: bikes, ebikeTabCount: ebikes }));
    await act(() => idle());
    expect([model.bikeCountText, model.eBikeCountText]).toEqual([bikeText, ebikeText]);
  });

  // Counts are matched by bizType and not by position: kind 0 stands last and still fills the bike
  // count, and the null entry is skipped. The 31 stays a plain number here, as the 30+ limit
  // belongs to the texts.
  it("builds its tab card's counts from the tabs by business type", () => {
    const tabs = [
      Old.Tabs.parse({ bizType: 1, bikeNum: 4 }),
      null,
      Old.Tabs.parse({ bizType: 0, bikeNum: 31 }),
    ];
    const event = Old.RedCardEvents.tab(0, tabs);
    expect([event.bikeTabCount, event.ebikeTabCount, event.bikeNo, event.bikeShowNo]).toEqual([
      31,
      4,
      "",
      null,
    ]);
  });
});
