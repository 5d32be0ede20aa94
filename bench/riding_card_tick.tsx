/*
 * Mounts the riding bottom card from fixture data in one React root and a flat tree of divs in a
 * second, then times synchronous updates of each. The card is rendered first because its element
 * count sets the size of the plain tree. Both tick functions advance a counter that carries over
 * from tick to tick, so no two ticks of a tree render the same second. The timings end up as two
 * medians and their ratio.
 */
import { createElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { marketVariants } from "../host/fixtures/confirm_sections";
import { fixtures as rideCardAnswers } from "../host/fixtures/ride_card";
import { WEAK_OFFER } from "../host/fixtures/ride_page_pop";
import { KWRidingCardData } from "../src/buy_card";
import { OrderEntity, RidingDetailEntity } from "../src/ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "../src/ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "../src/ride_components/business/qv_ride_common";
import { RideConfirmUnlockMarketData } from "../src/ride_components/business/qv_ride_confirm_unlock";
import { RideMapCardAreaModel } from "../src/ride_components/business/qv_ride_map_card_comp";
import { QVRideRidingInfoCardModel } from "../src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/model/qv_ride_riding_info_card_model";
import { RidingPopups } from "../src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/model/riding_popups";
import { QVRideRidingBottomInfoCardVM } from "../src/ride_components/business/qv_ride_riding/qv_ride_riding_surface/widget/bottom_card/qv_ride_riding_bottom_info_card_vm";
import type { ViewContext } from "../src/ride_platform/page_frame";
import { median } from "./bench_stats.mjs";
import { startRedrawPage } from "./redraw_kit";

/**
 * `ratio` is `cardMs / plainMs`, so 3 ms against 2 ms gives 1.5. `runs` counts the timed ticks of
 * each tree, without the warm-up.
 */
export interface RidingCardTickFigures {
  cardMs: number;
  plainMs: number;
  ratio: number;
  elements: number;
  runs: number;
}

/**
 * `count` includes the outer div: 4 gives one parent around three children. Only the first child
 * holds text, so a new `second` changes one text while React still compares every child.
 */
function PlainTree({ count, second }: { count: number; second: number }): ReactNode {
  const children: ReactNode[] = [];
  for (let i = 0; i < count - 1; i++)
    children.push(createElement("div", { key: i }, i === 0 ? String(second) : null));
  return createElement("div", null, children);
}

/**
 * One countdown second of the moped bottom card with the weak insurance banner and the pass strip (the notifier's
 * change, the card's whole rebuild, React's commit) against re-rendering a plain tree of as many
 * elements with one changed text. Medians of interleaved runs after a warm-up.
 */
export async function runRidingCardTickBench(runs = 50): Promise<RidingCardTickFigures> {
  const { context, binder, end } = startRedrawPage("bench/riding_card");
  context.context = { page: context } as unknown as ViewContext;
  const area = new RideMapCardAreaModel(context, binder);
  // The stub answers every fetch with an empty successful body, so requests made through it never
  // reach the network.
  const model = new QVRideRidingInfoCardModel(context, binder, false, area, {
    fetch: async () => ({ ok: true, arrayBuffer: async () => new ArrayBuffer(0) }),
  });
  model.bizType = 1;
  model.ridingDetail = RidingDetailEntity.parse({
    refreshTime: 0,
    rideInfo: { rideTime: 12, ridePrice: "3.50", rideGuid: "MR1", happyRideTag: 0 },
    bikeInfo: { bikeNo: "8800123456", bikeImg: "", bikeTypeName: "助力车" },
    helmetStatus: 1,
    faultTip: { text: "车辆有问题？", url: "https://help.example/fault" },
    rideFunctionSettings: [0, 8, 12].map((type) => ({ type, icon: "" })),
  });
  model.mopedOrder = OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1 });
  model.hasCardData = true;
  model.ridePrice = "3.50";
  // The market slot's pass entry ("10001") with the riding shelf's passes and vouchers.
  model.marketData = RideConfirmUnlockMarketData.parse(marketVariants.pass.data);
  const vm = new QVRideRidingBottomInfoCardVM(context, model);
  const shelf = rideCardAnswers["tw.ridecard.commodity"]({ channelCodes: [102021] });
  vm.buyCardV2VM.model.cardData = KWRidingCardData.parse(shelf.data);
  vm.buyCardV2VM.model.loaded = true;
  const info = (WEAK_OFFER.data as { insurancePopInfo: Record<string, unknown> }).insurancePopInfo;
  // Each tick takes one second off the notifier. The default 50 runs plus five warm-up ticks use
  // 55, far fewer than the 100,000 given here.
  RideCloudBikeUtils.bikeVehicleExtend = QvRidePagePopEntity.parse({
    ...WEAK_OFFER.data,
    insurancePopInfo: { ...info, ridingCountdown: 100_000 },
  });
  RidingPopups.initInsuranceStateFromPagePop(model);
  const notifier = vm.insurance.notifier;
  // The bench drives the seconds itself.
  notifier.dispose = () => {};
  const cardBox = document.createElement("div");
  const plainBox = document.createElement("div");
  document.body.append(cardBox, plainBox);
  const cardRoot = createRoot(cardBox);
  // Without `flushSync` the render would only be scheduled, and the element count below would find
  // an empty box.
  flushSync(() => cardRoot.render(vm.createWidget()));
  // Counts the descendants of the box, not the box itself, which matches how `PlainTree` counts
  // its own outer div.
  const elements = cardBox.querySelectorAll("*").length;
  // Stops the bench if the strip is absent, as the figures would then describe a smaller card.
  if (!cardBox.querySelector('[data-testid="riding-pass-strip"][data-shown="true"]'))
    throw new Error("the pass strip does not show");
  const plainRoot = createRoot(plainBox);
  let second = 0;
  flushSync(() => plainRoot.render(createElement(PlainTree, { count: elements, second })));
  const tickCard = () => {
    const start = performance.now();
    // `flushSync` commits the updates the listeners request before it returns, so the second clock
    // reading includes React's work but not the browser's paint.
    flushSync(() => {
      notifier.remainingSeconds -= 1;
      notifier.notifyListeners();
    });
    return performance.now() - start;
  };
  const tickPlain = () => {
    const start = performance.now();
    // A fresh number each tick forces a real text change; with the same text React would have no
    // DOM update to commit.
    second += 1;
    flushSync(() => plainRoot.render(createElement(PlainTree, { count: elements, second })));
    return performance.now() - start;
  };
  // These timings are dropped, but the counters move on: the first timed plain tick shows 6.
  for (let i = 0; i < 5; i++) {
    tickCard();
    tickPlain();
  }
  const card: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Swapping the order on odd runs keeps either tree from always following the other; 50 runs
    // give 25 of each order.
    if (i % 2 === 0) {
      card.push(tickCard());
      plain.push(tickPlain());
    } else {
      plain.push(tickPlain());
      card.push(tickCard());
    }
  }
  cardRoot.unmount();
  plainRoot.unmount();
  end();
  // The ratio is taken between the two medians, not as a median of per-run ratios, so one slow
  // tick hardly moves it.
  const cardMs = median(card);
  const plainMs = median(plain);
  return { cardMs, plainMs, ratio: cardMs / plainMs, elements, runs };
}
