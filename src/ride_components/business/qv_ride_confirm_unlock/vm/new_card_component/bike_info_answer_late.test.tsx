import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { RideConfirmUnlockMopedParams, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { setCachedPagePop } from "@ride_components/business/qv_ride_cloud";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, cleanup, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { confirmPage } from "../../confirm_test_support";
import {
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { serverPosts, startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockCardNewBikeInfoVM } from "./ride_confirm_unlock_card_new_bike_info_vm";

// The card's reply code comes in only when the test lets it.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => ({ ...m.heldCode(), loads: 0 })));
vi.mock("../../model/card_component/bike_info_answer", async (importOriginal) => {
  gate.loads++;
  await gate.opened;
  return importOriginal();
});

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 16, lineHeight: 20 }));
});
afterEach(() => {
  cleanup();
  endTestHost();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
});

const detail = (basePrice: string) =>
  UnLockConfirmDetailEntity.parse({
    bikeCardInfo: {
      bikeNo: "M200",
      bikeShowNo: "200",
      canRideMileage: 12,
      lowPower: true,
      lowPowerTips: "电量低",
    },
    ridePriceInfo: {
      basePrice,
      priceRule: `${basePrice}元/30分钟`,
      icon: "https://img.example/i.png",
      marketInfo: { marketIcon: "https://img.example/m.png", marketText: "升级", marketType: 5 },
    },
  });

/** A moped card fed a reply, its tab and a second reply, as the page's bus brings them. */
function feed() {
  const page = confirmPage();
  const pageModel = new RideConfirmUnlockModel(page.context, page.binder, 1, "scan");
  pageModel.mopedParams = RideConfirmUnlockMopedParams.parse({ bikeNo: "M200", rideGuid: "R2" });
  const vm = new RideConfirmUnlockCardNewBikeInfoVM(page.context, 1, "M200", pageModel);
  vm.ensureCreated();
  render(<PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>);
  page.context.bus.post(detail("1.5"), UnLockConfirmDetailEntityEvent);
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent("2", 1, false));
  page.context.bus.post(detail("2.5"), UnLockConfirmDetailEntityEvent);
  return { page, model: vm.model };
}

type Fed = ReturnType<typeof feed>;

const state = ({ model }: Fed) => ({
  isShow: model.isShow,
  price: [model.priceNumber, model.priceUnit, model.priceRule],
  remark: model.remarkText,
  shownNo: model.bikeShowNoText,
  market: model.marketInfo?.marketType ?? null,
});

const PAGE_POP = "tw.bike.common.page.pop";

/** What reached the host: the card's vehicle pop-up asks and the tracking, in order. */
const sent = () => ({
  posts: serverPosts(host)
    .filter(([api]) => api === PAGE_POP)
    .map(([, body]) => body.bikeShowNo),
  tracking: host.log
    .filter((entry) => (entry.path ?? "").startsWith("action:/analytics/"))
    .map((entry) => `${entry.path} ${JSON.stringify(entry.params)}`),
});

it("replies and a tab heard before the card's code is in are handled once each, in order, as with the code in", async () => {
  const held = feed();
  await act(() => idle());
  // The code started loading as the card was made.
  expect(gate.loads).toBe(1);
  expect(state(held)).toMatchObject({ isShow: false, price: ["", "", ""], shownNo: "", market: null });
  expect(sent()).toEqual({ posts: [], tracking: [] });
  expect(document.querySelector("[data-number]")).toBeNull();

  gate.open();
  // The tab came with the first reply: its price shows, as it does with the code in.
  await vi.waitFor(() => expect(document.querySelector("[data-number]")?.textContent).toBe("1.5"));
  await act(() => idle());
  const waited = { state: state(held), sent: sent() };
  expect(waited.state).toEqual({
    isShow: true,
    price: ["1.5", "元起", "1.5元/30分钟"],
    remark: "电量低",
    shownNo: "编号200",
    market: 5,
  });
  // One vehicle pop-up ask per reply; the upgrade note and the card are each exposed once.
  expect(waited.sent.posts).toEqual(["M200", "M200"]);
  expect(waited.sent.tracking.filter((line) => line.includes("azu_newupgradenote"))).toHaveLength(1);
  expect(waited.sent.tracking.filter((line) => line.includes("unlock_bike_info"))).toHaveLength(1);

  // The same steps with the code in: the same state, requests and tracking, in the same order.
  cleanup();
  host.clearLog();
  // A page that starts afresh asks the vehicle pop-up again.
  setCachedPagePop(null);
  const loaded = feed();
  await act(() => idle());
  expect(gate.loads).toBe(1);
  expect({ state: state(loaded), sent: sent() }).toEqual(waited);
});
