/*
 * Drives the home card column with lab cards over a simulated host. A posted business event makes
 * the module fetch that business's card order or reapply the one it holds. The order decides which
 * server-ordered cards show, with which title and place, and is then announced by a second event
 * marked `sortOver`. The tests read the outcome from the cards, the module's list and the requests
 * the host recorded. A server reply must be set before the event that fetches it, and the host
 * must go idle before anything is checked.
 */
import { cardSortVariants } from "@host/fixtures/ride_home_cards";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideLoginNotifyModel } from "@ride_components/business/qv_ride_login";
import { RideConnectivity } from "@ride_platform/bridge_services";
import { listModuleBinder, type PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CARD_SORT_API } from "../api/ride_home_base_request_api";
import { heard, homePage, serverRequests, startHomeHost } from "../home_test_support";
import { createLabCards, type LabCardVM } from "../lab/home_lab_cards";
import { RideHomeConfigModule } from "./ride_home_config_module";

let host: SimulatedHost;

beforeEach(() => {
  host = startHomeHost();
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

/** The page as it makes its column: every card built once, then `over`. */
function column() {
  const { context, owner } = homePage();
  const cards = createLabCards(context);
  const module = new RideHomeConfigModule(context, owner);
  for (const card of cards) {
    card.ensureCreated();
    card.createProviders();
    module.cardList.push(card);
  }
  // `over` builds the views from `cardList`, so it has to come after every card is pushed.
  module.over();
  const orders = heard(context, RideHomeEvent);
  // The filter runs on each call because the recorded list keeps growing. It drops the plain
  // events that the tests post themselves.
  return { context, cards, module, orders: () => orders.filter((event) => event.sortOver) };
}

const byLabel = (cards: readonly LabCardVM[], label: string) =>
  cards.find((card) => card.shape.label === label)!;
/**
 * Labels come out in `cardList` order, so comparing them checks the sorting as well as the
 * visibility. Cards the server does not order are left out.
 */
const shown = (module: RideHomeConfigModule) =>
  module.cardList
    .filter((card) => card.isSortPart() && card.model?.visibility)
    .map((card) => (card as LabCardVM).shape.label);
/**
 * Cards that never loaded are omitted, so an exact comparison also proves that no other card
 * loaded.
 */
const loads = (cards: readonly LabCardVM[]) =>
  Object.fromEntries(
    cards.filter((card) => card.model?.loads.length).map((card) => [card.shape.label, card.model!.loads]),
  );
const entry = (cardId: string, title = cardId) => ({ cardId, name: cardId, bgImage: "", title });
const order = (...entries: ReturnType<typeof entry>[]) => ({ code: 0, msg: "", data: { list: entries } });

async function post(context: PageContext, mode: BusinessMode) {
  // The bus event starts the request; waiting for idle lets the reply, the sorting and the
  // announcement finish before the caller looks.
  context.bus.post(new RideHomeEvent(mode));
  await idle();
}

describe("the card order of a business", () => {
  it("asks the bike gateway for the business and the main page", async () => {
    const { context } = column();
    await post(context, BusinessMode.bike);
    await post(context, BusinessMode.moped);
    // Orders are held per business, so the moped event sends its own request although the bike
    // order has already arrived.
    expect(serverRequests(host, CARD_SORT_API)).toEqual([
      expect.objectContaining({ bizType: 0, pageType: "main_page", url: expect.stringContaining("bike-gw") }),
      expect.objectContaining({ bizType: 1, pageType: "main_page" }),
    ]);
  });

  it("shows the named cards in its order with its titles, hides the others and announces itself", async () => {
    const { context, cards, module, orders } = column();
    await post(context, BusinessMode.bike);
    // The fixture: rule, the task under a suffixed id, one entry for both banners, the ride pass.
    expect(shown(module)).toEqual(["rule", "task", "ad looper", "ad list", "ride pass"]);
    // The counter is raised before it is assigned, so places start at 1. It counts matched cards
    // rather than entries: the one banner entry uses up places 3 and 4, which puts the ride pass
    // at 5.
    expect(["rule", "task", "ad looper", "ad list", "ride pass"].map((l) => byLabel(cards, l).index)).toEqual(
      [1, 2, 3, 4, 5],
    );
    expect(byLabel(cards, "ad list").name).toBe("活动推荐");
    expect(byLabel(cards, "task").name).toBe("每日任务");
    expect(orders()).toEqual([expect.objectContaining({ businessMode: BusinessMode.bike, sortOver: true })]);
    // Only the shown server-ordered cards load (on the order's event); the others load on the plain one.
    expect(loads(cards)).toEqual({
      "list map": ["bike"],
      "quick kit": ["bike"],
      member: ["bike"],
      "riding centre": ["bike"],
      notification: ["bike"],
      rule: ["bike"],
      task: ["bike"],
      "ad looper": ["bike"],
      "ad list": ["bike"],
      "ride pass": ["bike"],
    });
  });

  it("keeps the cards it does not order at the head, in creation order, and leaves out the map and member", async () => {
    const { context, module } = column();
    await post(context, BusinessMode.bike);
    const labels = module.cardList.map((card) => (card as LabCardVM).shape.label);
    // Cards the server does not order get index -1 and so sort before places 1 to 5. The sort is
    // stable, so cards with equal indexes keep their creation order. The growing centre and free
    // ride are server-ordered but not named here; they keep the index they had and stay in the
    // head.
    expect(labels.slice(-5)).toEqual(["rule", "task", "ad looper", "ad list", "ride pass"]);
    expect(
      labels.filter((label) => !["rule", "task", "ad looper", "ad list", "ride pass"].includes(label)),
    ).toEqual([
      "list map",
      "quick kit",
      "growing centre",
      "free ride",
      "member",
      "riding centre",
      "float icon",
      "banner ad",
      "notification",
    ]);
    // The two cards missing from the column are still in `cardList`, so orders and refreshes
    // continue to reach them.
    expect(module.column).toHaveLength(module.cardList.length - 2);
    expect(module.column.map((view) => view.key)).not.toContain(
      byLabel(module.cardList as LabCardVM[], "member").tag,
    );
  });

  // A card matches when the entry's id contains the card's id, not the other way round. A longer
  // id therefore still finds its card, while a shortened one does not.
  it.each([
    ["a suffixed id shows the card", "azu_task_v2", true],
    ["a part of the id does not", "azu_ta", false],
  ])("%s", async (_name, cardId, visible) => {
    host.serverReply(CARD_SORT_API, order(entry(cardId)));
    const { context, cards } = column();
    await post(context, BusinessMode.bike);
    expect(byLabel(cards, "task").model?.visibility).toBe(visible);
  });

  it("gives one entry naming two cards consecutive places in card-list order, and the last matching title", async () => {
    host.serverReply(
      CARD_SORT_API,
      order(
        entry("azu_rule", "规则"),
        entry("azu_more_banner+azu_roll_banner", "活动"),
        entry("azu_rule", ""),
      ),
    );
    const { context, cards } = column();
    await post(context, BusinessMode.bike);
    // Traced through the counter: the first rule entry gives the rule card 1, the banner entry
    // gives the two banners 2 and 3, and the second rule entry overwrites the rule card's 1 with
    // 4. Titles are overwritten the same way, so the empty one wins.
    expect([byLabel(cards, "ad looper").index, byLabel(cards, "ad list").index]).toEqual([2, 3]);
    expect([byLabel(cards, "rule").index, byLabel(cards, "rule").name]).toEqual([4, ""]);
  });

  it("writes a debug line for each place it gives", async () => {
    const log = vi.spyOn(QVSafeLogUtil, "d");
    host.serverReply(CARD_SORT_API, order(entry("azu_card"), entry("azu_rule")));
    const { context } = column();
    await post(context, BusinessMode.bike);
    // The line carries the entry's id and is written once per matched card; an entry matching no
    // card writes nothing. Index 2 for the rule also shows that `azu_card` matched a single card.
    expect(log).toHaveBeenCalledWith("page---index 1 name : azu_card");
    expect(log).toHaveBeenCalledWith("page---index 2 name : azu_rule");
  });

  it("hides every server-ordered card when it names none, and still announces itself", async () => {
    // This list is not empty, so it counts as an order: every server-ordered card is hidden and
    // none is shown again. An empty list, by contrast, is ignored.
    host.serverReply(CARD_SORT_API, cardSortVariants.unknownCards);
    const { context, module, orders } = column();
    await post(context, BusinessMode.bike);
    expect(shown(module)).toEqual([]);
    expect(orders()).toHaveLength(1);
  });

  it.each([
    ["a refused request", cardSortVariants.failure],
    ["an empty list", cardSortVariants.empty],
    ["code 0 without data", { code: 0, msg: "", data: null }],
  ])("%s applies nothing and posts no order event", async (_name, reply) => {
    // None of these replies yields a usable list, so nothing is stored for the business and its
    // cards are not re-sorted.
    host.serverReply(CARD_SORT_API, reply);
    const { context, cards, module, orders } = column();
    await post(context, BusinessMode.bike);
    expect(orders()).toEqual([]);
    // First load: the server-ordered cards keep the visibility their models began with, unloaded.
    expect(shown(module)).toHaveLength(9);
    // Server-ordered cards wait for the announcement before loading. It never came, so the rule
    // card is visible but has loaded nothing.
    expect(byLabel(cards, "rule").model?.loads).toEqual([]);
    module.pullToRefresh();
    await idle();
    // Pull-to-refresh only tells the cards to reload. It does not ask for the order again, even
    // when the business has none yet.
    expect(serverRequests(host, CARD_SORT_API)).toHaveLength(1);
  });

  it("without a gateway sends nothing and applies nothing", async () => {
    // An empty gateway map leaves the request without an address, and the column must cope with
    // getting no order.
    host.state.gatewayUrls = {};
    const { context, orders } = column();
    await post(context, BusinessMode.bike);
    expect([serverRequests(host, CARD_SORT_API), orders()]).toEqual([[], []]);
  });
});

describe("switching business", () => {
  it("shows every server-ordered card of a business not ordered yet, then applies its order; back, re-applies the held one", async () => {
    const { context, cards, module, orders } = column();
    await post(context, BusinessMode.bike);
    // The failure leaves the moped business without an order, which keeps the column in its
    // in-between state for the next checks.
    host.serverReply(CARD_SORT_API, cardSortVariants.failure);
    await post(context, BusinessMode.moped);
    // All nine server-ordered cards are shown while the business has no order. This happens only
    // after a first order has been applied, since `firstLoad` blocks it before that.
    expect(shown(module)).toHaveLength(9);
    expect(byLabel(cards, "free ride").model?.loads).toEqual([]);
    expect(orders()).toHaveLength(1);

    await post(context, BusinessMode.bike);
    // The bike order is held, so going back sends no third request. It is still applied and
    // announced again, hence the two bike events below.
    expect(serverRequests(host, CARD_SORT_API)).toHaveLength(2);
    expect(shown(module)).toEqual(["rule", "task", "ad looper", "ad list", "ride pass"]);
    expect(orders().map((event) => event.businessMode)).toEqual([BusinessMode.bike, BusinessMode.bike]);

    host.serverReply(CARD_SORT_API, cardSortVariants.moped);
    await post(context, BusinessMode.moped);
    // The failed moped reply was not stored, so the second visit asks again: one request for bike
    // and two for moped.
    expect(serverRequests(host, CARD_SORT_API).map((body) => body.bizType)).toEqual([0, 1, 1]);
    expect(shown(module)).toEqual(["ride pass", "free ride", "growing centre"]);
    expect(byLabel(cards, "ride pass").name).toBe("电单车骑行卡");
    expect(byLabel(cards, "free ride").model?.loads).toEqual(["moped"]);
  });

  it("reloads the shown cards of the column on pull-to-refresh, for the business shown last", async () => {
    const { context, cards, module } = column();
    await post(context, BusinessMode.bike);
    host.serverReply(CARD_SORT_API, cardSortVariants.moped);
    await post(context, BusinessMode.moped);
    // The spies are placed after both orders have been applied, so they record only the calls made
    // by the refresh.
    const refreshed = cards.map((card) => vi.spyOn(card, "forceRefresh"));
    module.pullToRefresh();
    const called = cards
      .filter((_card, i) => refreshed[i].mock.calls.length > 0)
      .map((card) => card.shape.label);
    expect(called).toEqual(cards.filter((card) => card.model?.visibility).map((card) => card.shape.label));
    // The moped order does not name the rule card, so it is hidden and the refresh passes over it.
    expect(called).not.toContain("rule");
    // The business comes from the last plain event, and the cards receive a plain event too, not
    // one marked as an order's announcement.
    expect(refreshed[0].mock.calls[0][0]).toEqual(
      expect.objectContaining({ businessMode: BusinessMode.moped, sortOver: false }),
    );
    await idle();
    expect(serverRequests(host, CARD_SORT_API)).toHaveLength(2);
  });

  it("refreshes only the cards of its card list", async () => {
    const { context, cards, module } = column();
    // The module's list is replaced in place because `cardList` is a readonly field whose array
    // the module itself walks.
    module.cardList.splice(0, module.cardList.length, byLabel(cards, "quick kit"));
    await post(context, BusinessMode.bike);
    const outside = vi.spyOn(byLabel(cards, "member"), "forceRefresh");
    const inside = vi.spyOn(byLabel(cards, "quick kit"), "forceRefresh");
    module.pullToRefresh();
    // The member card still exists on the page, but the refresh walks `cardList` alone and so
    // never reaches it.
    expect([inside.mock.calls.length, outside.mock.calls.length]).toEqual([1, 0]);
    expect(inside.mock.calls[0][0].businessMode).toBe(BusinessMode.bike);
  });
});

describe("the network state", () => {
  it("replaces the column while the network is down, and tells its listeners of every state", async () => {
    const { module } = column();
    const notified = vi.fn();
    module.addListener(notified);
    await idle();
    expect(module.noNetwork).toBe(false);
    expect(RideConnectivity.instance.pageIds).toContain(module.networkPageId);
    expect(module.networkPageId).toMatch(/^pageid_RideHomeConfigModule\d+$/);
    host.state.network = "none";
    await idle();
    expect(module.noNetwork).toBe(true);
    host.state.network = "mobile";
    await idle();
    expect(module.noNetwork).toBe(false);
    host.state.network = "wifi";
    await idle();
    expect(module.noNetwork).toBe(false);
    // Four states are expected: the initial one, then none, mobile and wifi. Listeners are told
    // even when `noNetwork` does not change, as from mobile to wifi. It is a lower bound because
    // rebuilding the column notifies them as well.
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(4);
    module.dispose();
    // Disposing must take the page id out of the shared connectivity service, which outlives the
    // column.
    expect(RideConnectivity.instance.pageIds).not.toContain(module.networkPageId);
  });
});

describe("a login seen on resume", () => {
  it("runs userLogin on the cards the order shows, with their tab", async () => {
    // The watcher is created while logged out, so the resume after the flag is flipped is where
    // the login shows up.
    host.state.login = false;
    const { context, cards } = column();
    const watcher = new RideLoginNotifyModel(context, listModuleBinder());
    await post(context, BusinessMode.bike);
    host.state.login = true;
    watcher.onResume();
    await idle();
    const told = cards.filter((card) => card.logins.length > 0).map((card) => card.shape.label);
    // In creation order: the stand-ins of every kind of card that starts or is made shown.
    expect(told).toEqual([
      "list map",
      "quick kit",
      "ad looper",
      "task",
      "ride pass",
      "rule",
      "ad list",
      "member",
    ]);
    // The rule card knows its business because applying the order hands the last event to each
    // server-ordered card. The bike event therefore has to be posted before the resume.
    expect(byLabel(cards, "rule").logins[0].businessMode).toBe(BusinessMode.bike);
  });
});
