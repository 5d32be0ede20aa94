/*
 * Runs the red-packet home page on a simulated host and checks which form its arguments or the
 * gray reply lead to, and what it reports on opening and closing. Each test starts with a fresh
 * host whose route uses the real page builder, wrapped so that the pages it makes are collected in
 * a shared list. The tests then look at three places: the page object from that list, the form
 * attribute in the DOM, and the actions the host recorded.
 */
import { closePage, openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { redHomeBeans } from "@ride_components/business/qv_ride_redbike_home";
import { redHomeOldBeans } from "@ride_components/business/qv_ride_redbike_home_old";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { ridePorts } from "@ride_platform/ports";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RED_BIKE_HOME_PAGE,
  type RideRedBikeHomePage,
  redBikeHomePageBuilder,
} from "./ride_red_bike_home_page";

/**
 * Serves twice: server replies are registered under this action, and recorded posts are filtered
 * by it.
 */
const GRAY = "tw.bike.redPacket.gray";
/**
 * Both ends of a gray request held open, so a test decides when and how it finishes.
 */
type Answer = { resolve: (reply: unknown) => void; reject: (error: Error) => void };
let host: SimulatedHost;
let built: RideRedBikeHomePage[];

beforeEach(async () => {
  built = [];
  ({ host } = await startFrameHost(
    {},
    {
      // Going through the real builder means argument cleaning and storing the no-scan source run
      // as part of each opening.
      [RED_BIKE_HOME_PAGE]: (settings) => {
        const page = redBikeHomePageBuilder(
          RED_BIKE_HOME_PAGE,
          (settings.arguments ?? {}) as Record<string, unknown>,
          null,
          settings,
        );
        built.push(page);
        return page;
      },
    },
  ));
  RideMobileNetClient.getInstance().init();
  // What the manifest's loader does on first use; the reset emptied the table.
  registerBeans(redHomeBeans);
  registerBeans(redHomeOldBeans);
});
afterEach(() => stopFrameHost());

/**
 * Waiting inside act lets React apply the updates that replies cause before anything is asserted.
 */
const settle = () => act(() => idle());
/**
 * Gives undefined when no element carries the attribute, so a page that drew nothing fails the
 * comparison as well.
 */
const shownForm = () => document.querySelector("[data-red-home-form]")?.getAttribute("data-red-home-form");
/**
 * The request's fields sit one level down: the recorded action's params hold the post, whose own
 * params carry the action name and the body.
 */
const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);
const pageEntries = () =>
  actionsTo(host, "action:/analytics/pageEnterEventTrack").map(
    (e) => (e.params as { properties: Record<string, unknown> }).properties,
  );
const noScanSources = () =>
  actionsTo(host, "action:/rideMainFlowInfo/setNoScanSource").map(
    (e) => (e.params as { noScanSource: string }).noScanSource,
  );

/**
 * Returns after the page has settled, the gray answer included. Tests that need the request still
 * pending therefore call host.open themselves.
 */
async function open(args: Record<string, unknown>) {
  const uniqueId = await openPage(host, RED_BIKE_HOME_PAGE, args);
  await settle();
  return { page: built.at(-1)!, uniqueId };
}

// Each row gives the arguments as passed, then as the page keeps them. The no-scan source is
// dropped from the page's own arguments, because the builder stores it separately.
describe("the page's arguments", () => {
  it.each([
    ["an empty map stays empty", {}, {}],
    ["numbers", { bizType: 1, isNew: 1 }, { bizType: 1, isNew: 1 }],
    ["numeric texts", { bizType: "1", isNew: "1" }, { bizType: 1, isNew: 1 }],
    ["other texts count as 0", { bizType: "abc", isNew: "abc" }, { bizType: 0, isNew: 0 }],
    ["no isNew: bizType alone", { bizType: "1", noscanSource: "x" }, { bizType: 1 }],
    ["a null isNew is no isNew", { isNew: null }, { bizType: 0 }],
  ])("%s", async (_title, args, clean) => {
    // Rows without a usable isNew ask the gray switch, so an answer has to be ready. The text
    // "abc" counts as given and becomes 0, which asks nothing.
    host.serverReply(GRAY, { code: 0, msg: "", data: { inHighPriceGray: false } });
    const { page } = await open(args);
    expect(page.args).toEqual(clean);
  });

  // After cleaning, exactly 1 means the new form: "1" is parsed to 1, while 2 stays 2 and "abc"
  // becomes 0, both giving the old form. A missing bizType reads as 0.
  it.each([
    [{ bizType: 1, isNew: 1 }, "new", 1],
    [{ isNew: "1" }, "new", 0],
    [{ isNew: 2 }, "old", 0],
    [{ isNew: "abc" }, "old", 0],
    [{ isNew: 0, bizType: "1" }, "old", 1],
  ])("%j shows the %s form at once, without the gray request", async (args, form, bizType) => {
    const { page } = await open(args);
    expect(shownForm()).toBe(form);
    expect(page.bizType).toBe(bizType);
    expect(posts(GRAY)).toEqual([]);
  });

  it("stores an absent no-scan source as an empty text before the page is made", async () => {
    await open({});
    // The first entry is checked because the builder stores the source before it constructs the
    // page.
    expect(noScanSources()[0]).toBe("");
    expect(ridePorts.redMapNoScanSource()).toBe("");
  });
});

describe("the gray switch", () => {
  it("asks with the host's location and codes on the bike gateway and stays white until the answer", async () => {
    // A placeholder until the request arrives and the reply handler puts the real resolver here.
    let answer: (reply: unknown) => void = () => {};
    host.serverReply(GRAY, () => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      await host.open(RED_BIKE_HOME_PAGE, { bizType: "1", noscanSource: "azubikemapicon" });
    });
    // The gray request stays open until the test answers it.
    await act(() => idle({ ignore: (e) => e.path === "action:/network/post" }));
    expect(shownForm()).toBe("undecided");
    const [request] = posts(GRAY);
    // A partial match, since the request also carries other fields such as its action. The
    // coordinates are expected as texts.
    expect(request).toMatchObject({
      lng: "120.155070",
      lat: "30.274084",
      cityCode: "330100",
      adCode: "330106",
    });
    answer({ code: 0, msg: "", data: { inHighPriceGray: true } });
    await settle();
    expect(shownForm()).toBe("new");
    // The text "1" was turned into a number by the builder and is unaffected by the wait for the
    // answer.
    expect(built.at(-1)!.bizType).toBe(1);
  });

  it.each([
    [
      "true",
      (answer: Answer) => answer.resolve({ code: 0, msg: "", data: { inHighPriceGray: true } }),
      "new",
    ],
    [
      "false",
      (answer: Answer) => answer.resolve({ code: 0, msg: "", data: { inHighPriceGray: false } }),
      "old",
    ],
    ["a thrown error", (answer: Answer) => answer.reject(new Error("broken")), "old"],
  ])("rebuilds once after an answer of %s", async (_title, give, form) => {
    let answer: Answer = { resolve: () => {}, reject: () => {} };
    host.serverReply(GRAY, () => new Promise((resolve, reject) => (answer = { resolve, reject })));
    await act(async () => {
      await host.open(RED_BIKE_HOME_PAGE, {});
    });
    await act(() => idle({ ignore: (e) => e.path === "action:/network/post" }));
    // The listener is added once the opening has settled, so the count covers just what the answer
    // sets off; a second notification would fail the test.
    const rebuilds = vi.fn();
    built.at(-1)!.pageModel.addListener(rebuilds);
    give(answer);
    await settle();
    expect(shownForm()).toBe(form);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  // Nothing but the boolean true opens the new form: the text "true" counts as no, like missing
  // data or a failed reply.
  it.each([
    ["false", { code: 0, msg: "", data: { inHighPriceGray: false } }],
    ["an empty object", { code: 0, msg: "", data: {} }],
    ["no data", { code: 0, msg: "", data: null }],
    ["a failed reply", { code: 500, msg: "服务繁忙", data: null }],
    ["a text instead of true", { code: 0, msg: "", data: { inHighPriceGray: "true" } }],
  ])("%s shows the old form", async (_title, reply) => {
    host.serverReply(GRAY, reply);
    await open({});
    expect(shownForm()).toBe("old");
  });

  it("shows the old form when the request itself fails instead of leaving the page white", async () => {
    host.serverReply(GRAY, () => {
      // Differs from the failed reply above: that one reaches the gray check as a reply and yields
      // null, whereas this error is thrown through it and has to be caught further up.
      throw new Error("broken");
    });
    await open({});
    expect(shownForm()).toBe("old");
  });
});

describe("tracking and the no-scan source", () => {
  it("the new form's page entry carries the page's no-scan source; closing sends an empty one", async () => {
    const { uniqueId } = await open({ isNew: 1, noscanSource: "azubikemapicon" });
    expect(noScanSources()).toEqual(["azubikemapicon"]);
    // No bizType was given, so it is 0 and the tab type is "1"; the old form's test below opens
    // with 1 and expects "2".
    expect(pageEntries()).toEqual([{ tab_type: "1", noscanSource: "azubikemapicon" }]);
    expect(ridePorts.redMapNoScanSource()).toBe("azubikemapicon");
    await closePage(host, uniqueId);
    expect(noScanSources()).toEqual(["azubikemapicon", ""]);
    const modes = (path: string) => actionsTo(host, path).map((e) => (e.params as { mode: boolean }).mode);
    // The last report is what counts, since the modes may also be reported while the page is open;
    // closing must leave both off.
    expect(modes("action:/rideComponents/rideCurrentIsNewRedPacketBikeMode").at(-1)).toBe(false);
    expect(modes("action:/rideComponents/rideCurrentIsRedPacketEBikeMode").at(-1)).toBe(false);
  });

  // The builder stores the given source for this form too, so the empty text here comes from the
  // old form's own tracking.
  it("the old form's page entry carries an empty no-scan source whatever the page was given", async () => {
    await open({ isNew: 0, bizType: 1, noscanSource: "azubikemapicon" });
    expect(pageEntries()).toEqual([{ tab_type: "2", noscanSource: "" }]);
  });
});
