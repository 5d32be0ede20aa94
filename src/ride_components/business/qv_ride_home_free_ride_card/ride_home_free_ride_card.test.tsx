/*
 * Checks the free-ride card from the outside: a simulated host answers the market request, tab
 * events drive the card, and the tests read the drawn elements and the actions the host recorded.
 * The card must be drawn before a tab event is posted, because its first drawing hands the market
 * model to the card's own model. The helpers pick tracking events and market requests out of the
 * host's record by their ids, so unrelated actions do not disturb the counts.
 */
import { freeRideVariants, marketVariants } from "@host/fixtures/ride_home_market";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  endHomeCardHost,
  homeCardPage,
  startHomeCardHost,
} from "@ride_components/business/qv_ride_home_card_testing";
import { HOME_MARKET_API } from "@ride_components/business/qv_ride_home_marketing_comp";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FREE_RIDE_SHOP_PAGE } from "./ride_home_free_ride_card_model";
import { RideHomeFreeRideCardVM } from "./ride_home_free_ride_card_vm";

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the
 * current test's record.
 */
let host: SimulatedHost;

beforeEach(() => {
  host = startHomeCardHost();
});

afterEach(() => {
  // Undoes the spies on openPageName, which would otherwise carry over into the next test.
  vi.restoreAllMocks();
  endHomeCardHost();
});

/** The card on a page of its own, configured by the card order unless told otherwise. */
async function card(options: { configShow?: boolean; name?: string; reply?: unknown } = {}) {
  // Set before any tab event, since switching to the moped tab sends the request that this reply
  // answers.
  if (options.reply) host.serverReply(HOME_MARKET_API, options.reply);
  const { context, market, show, tab } = homeCardPage({ sortOver: true });
  const vm = new RideHomeFreeRideCardVM(context);
  vm.ensureCreated();
  if (options.name) vm.setName(options.name);
  // Comes back as show_order "2" in the tracking checks.
  vm.setIndex(2);
  show(vm.getWidget());
  // Until this is set the card draws its hidden element, which is still enough to hand over the
  // market model.
  if (options.configShow !== false) vm.setVMConfigShow(true);
  return { context, market, vm, tab };
}

const shown = () => screen.getByTestId("home-card-free-ride");
const clicks = (button: string) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === button)
    .map((p) => p.properties);
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: { moduleId: string }; businessInfo: Record<string, string> })
    .filter((p) => p.exposeInfo.moduleId === "azu_newridefreel");
/**
 * Posts to different APIs share one host action, so the API name inside the nested params tells
 * the market request from the rest.
 */
const marketRequests = () =>
  actionsTo(host, "action:/network/post").filter(
    (e) => (e.params as { params: { action: string } }).params.action === HOME_MARKET_API,
  );
const offerCards = () => [...shown().querySelectorAll<HTMLElement>("[data-marketing-card]")];

describe("what the card shows", () => {
  it("the moped offers under the server's title, each 280 wide in a strip 113 high", async () => {
    const { tab } = await card({ name: "畅骑" });
    await tab(BusinessMode.moped);
    expect(shown().dataset.shown).toBe("true");
    expect(within(shown()).getByText("畅骑")).toBeTruthy();
    // With two offers neither card is a single item, so both keep the fixed strip width.
    expect(offerCards().map((c) => c.style.width)).toEqual(["280px", "280px"]);
    expect((shown().querySelector("[data-card-content]") as HTMLElement).style.height).toBe("113px");
    expect(within(shown()).getAllByText("去购买")).toHaveLength(2);
  });

  it("one offer spans the screen width less 56, under the default title and the server's button name", async () => {
    const { tab } = await card({ reply: marketVariants.oneOffer });
    await tab(BusinessMode.moped);
    // 375 is the screen width set by startHomeCardHost, so the lone card is 375 − 56 = 319 px
    // wide.
    expect(offerCards().map((c) => c.style.width)).toEqual([`${375 - 56}px`]);
    expect(within(shown()).getByText("自在程")).toBeTruthy();
    expect(within(shown()).getByText("抢购")).toBeTruthy();
  });

  // The showOriginal flag plays no part in the drawing: 25 with flag 0 is still struck through,
  // and an empty price with flag 1 is not. A null price becomes an empty string on its way to the
  // price row.
  it.each([
    ["a price before discount", "15", 1, "15元"],
    ["an empty price before discount, whatever showOriginal says", "", 1, null],
    ["no price before discount", null, 1, null],
    ["a price before discount with showOriginal 0", "25", 0, "25元"],
  ])("strikes through %s", async (_name, originalPrice, showOriginal, struck) => {
    const { tab } = await card({
      reply: {
        code: 0,
        msg: "",
        data: { zzcRsp: { sellList: [{ sellPrice: "9.9", originalPrice, showOriginal }] } },
      },
    });
    await tab(BusinessMode.moped);
    const price = within(shown()).getByTestId("free-ride-price");
    expect(price.textContent?.startsWith("9.9元")).toBe(true);
    expect(within(price).queryByTestId("free-ride-original-price")?.textContent ?? null).toBe(struck);
  });

  it("is hidden on the bike tab even while a moped answer with offers is held", async () => {
    const { tab } = await card();
    await tab(BusinessMode.moped);
    // The moped answer stays in the market model; the change of tab alone makes the card's model
    // turn its visibility off.
    await tab(BusinessMode.bike);
    expect(shown().dataset.shown).toBe("false");
  });

  // The two cases stop at different places: without zzcRsp the model does not become visible,
  // while an empty list passes that test and is caught by the card's own length check.
  it.each([
    ["no zzcRsp", { taskRsp: {} }],
    ["an empty sellList", { zzcRsp: freeRideVariants.empty }],
  ])("draws nothing with %s", async (_name, data) => {
    const { tab } = await card({ reply: { code: 0, msg: "", data } });
    await tab(BusinessMode.moped);
    expect(shown().dataset.shown).toBe("false");
  });

  it("draws nothing while the card order leaves it out", async () => {
    const { tab } = await card({ configShow: false });
    // The default reply has offers, so the missing card-order setting is what keeps the card
    // hidden here.
    await tab(BusinessMode.moped);
    expect(shown().dataset.shown).toBe("false");
  });
});

describe("taps and tracking", () => {
  it("exposes the offers once per view-model, with the card's place and the first offer", async () => {
    const { tab } = await card();
    await tab(BusinessMode.moped);
    // The repeated tab event and the scroll give the cards further chances to report; the single
    // expected entry shows that the flag on the view-model holds.
    await tab(BusinessMode.moped);
    fireEvent.scroll(shown().querySelector("[data-ride-card-list]") as HTMLElement);
    await act(() => idle());
    expect(exposures().map((e) => e.businessInfo)).toEqual([
      { show_order: "2", tab_type: "2", task_order: "1" },
    ]);
  });

  it("更多 opens the shop page from the home and tracks azu_view_more with module type 3", async () => {
    // The stub has to return a promise, because the tap code calls catch on the result.
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    const { context, tab } = await card();
    await tab(BusinessMode.moped);
    fireEvent.click(within(shown()).getByText("更多"));
    await act(() => idle());
    expect(open).toHaveBeenCalledWith(context, FREE_RIDE_SHOP_PAGE, { pageSource: "1" });
    expect(clicks("azu_view_more")).toEqual([{ module_type: "3", tab_type: "2" }]);
  });

  it.each([
    ["button", "1"],
    ["card", "2"],
  ])("a tap on the second offer's %s opens its package with action area %s", async (part, area) => {
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    const { tab } = await card();
    await tab(BusinessMode.moped);
    // Index 1, hence task_order "2" and the second package's guid in the checks below.
    const offer = offerCards()[1];
    fireEvent.click(part === "button" ? within(offer).getByText("去购买") : offer);
    await act(() => idle());
    // One call shows that a tap on the button does not also count as a tap on the card around it.
    expect(open).toHaveBeenCalledTimes(1);
    // The slice drops the page context, the first argument, and compares the page name and its
    // parameters.
    expect(open.mock.calls[0].slice(1)).toEqual([
      FREE_RIDE_SHOP_PAGE,
      { targetGuid: "zzc-package-2", pageSource: "17" },
    ]);
    expect(clicks("azu_newridefreel")).toEqual([
      { action_area: area, show_order: "2", tab_type: "2", task_order: "2" },
    ]);
  });

  it("without a view context no page opens and the tap is still tracked", async () => {
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    const { context, tab } = await card();
    await tab(BusinessMode.moped);
    // The tap code looks at this field before it opens a page; the tracking call lies outside that
    // check, so the click still goes out.
    context.context = null;
    fireEvent.click(within(shown()).getByText("更多"));
    await act(() => idle());
    expect(open).not.toHaveBeenCalled();
    expect(clicks("azu_view_more")).toHaveLength(1);
  });

  it("a login forces the moped answer again", async () => {
    const { context, tab } = await card();
    await tab(BusinessMode.moped);
    expect(marketRequests()).toHaveLength(1);
    // This asks again without force, and the answer already held is enough, so the count stays at
    // one.
    await tab(BusinessMode.moped);
    expect(marketRequests()).toHaveLength(1);
    // The login ends in forceData, which asks with forceLoad and so gets a second request past the
    // held answer.
    await act(async () => {
      context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
      await idle();
    });
    expect(marketRequests()).toHaveLength(2);
  });

  it("shows the placeholder until the first answer, then keeps the offers while a new one loads", async () => {
    const { market, tab } = await card();
    // Started without waiting for its result. The card's load state follows the market model's
    // notifications, whichever request caused them, and once set it keeps the placeholder away.
    await act(async () => {
      void market.getBikeHomeMarketingData();
    });
    await tab(BusinessMode.moped);
    expect(within(shown()).queryByTestId("marketing-card-placeholder")).toBeNull();
    expect(offerCards()).toHaveLength(2);
  });
});
