import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RideConfirmUnlockCardApi } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockMarketDataEvent } from "../../event/ride_confirm_unlock_market_event";
import { postedApis, startSectionsHost } from "../../sections_test_support";
import { sentEvents } from "../../ubt/ubt_test_support";
import { RideConfirmUnlockCardNewMarketModelV3 } from "./qv_ride_confirm_unlock_card_new_market_model_v3";

// The market answer's code is held back until the test lets it in (it loads once per test file).
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
vi.mock("./market_replies", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(async () => {
  host = await startSectionsHost();
  host.state.confirmMarket = "pass";
  host.state.confirmSort = "passFirst";
});
afterEach(() => {
  endTestHost();
});

/** A market model on a fresh page, its tab chosen; `answer` posts the market answer the host gives. */
function market() {
  const page = confirmPage();
  const card = new RideConfirmUnlockCardModel(page.context, page.binder, 0, "B100");
  const model = new RideConfirmUnlockCardNewMarketModelV3(page.context, page.binder, 0, "B100", card, "scan");
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent("1", 1, false));
  const answer = async () => {
    const data = await RideConfirmUnlockCardApi.fetchCardMarketInfo("B100", 0, { adSource: "scan" });
    if (data) page.context.bus.post(data, RideConfirmUnlockMarketDataEvent);
  };
  return { model, page, answer };
}

// A page's own market and pass-agreement requests go at its start, not from the answer.
const START_POSTS = new Set(["tw.bike.unlock.page.market.info", "tw.card.biz.scene.check"]);

/** What the module asked the server (past each page's start) and tracked from `from` on. */
const since = (from: { posts: number; events: number }) => ({
  posts: postedApis(host)
    .slice(from.posts)
    .filter((api) => !START_POSTS.has(api)),
  events: sentEvents(host)
    .slice(from.events)
    .map((event) => `${event.kind} ${event.id}`),
});
const mark = () => ({ posts: postedApis(host).length, events: sentEvents(host).length });

it("an answer heard before its code is in: the page's requests and events follow the code, once, as they go once it is in; a page closed meanwhile asks nothing", async () => {
  const closed = market();
  await closed.answer();
  const early = market();
  await early.answer();
  await act(() => idle());
  const start = mark();
  // Each page asked its market and its pass agreement, and nothing the answer leads to.
  expect(postedApis(host).filter((api) => api === "tw.bike.unlock.page.market.info")).toHaveLength(2);
  expect(postedApis(host)).not.toContain("user.quendel.unlock.sort");
  expect(early.model.sortList).toEqual([]);

  closed.page.context.setDestroy();
  gate.open();
  await import("./market_replies");
  await act(() => idle());
  const heldRun = since(start);
  expect(heldRun.posts).toEqual([
    "user.quendel.unlock.sort",
    "tw.ridecard.commodity",
    "tw.ridecard.queryModule",
    "tw.ridecard.remind",
  ]);
  expect(early.model.showCardSell).toBe(true);
  expect(closed.model.sortList).toEqual([]);

  // The same answer with the code in: the same requests and events in the same order.
  const later = market();
  const before = mark();
  await later.answer();
  await act(() => idle());
  const direct = since(before);
  // The answer's own exposure goes as it is heard; the held run began after it.
  expect({ ...direct, events: direct.events.filter((e) => e !== "expose azu_card_enter") }).toEqual(heldRun);
  expect(later.model.showCardSell).toBe(true);
});
