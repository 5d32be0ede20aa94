/*
 * Checks the vehicle card: the masked number, its texts and price, the button layouts, the
 * unlock-by-number bubble and the tracking. `newCard` makes a view model with its modules, and
 * `card` also feeds it a vehicle, renders it and waits for late work. Tests then drive it through
 * further updates, bus events, resumes or taps, and read the outcome from the page, the model or
 * the host's tracking.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  createMemoryPreferences,
  type PreferencesStore,
  setPreferencesForTests,
} from "@platform/preferences";
import {
  RideHomeAppointmentInfo,
  XWRideMapCardReserveEvent,
} from "@ride_components/business/qv_ride_home_appointment";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RideBikeBean, RideHomeMapCardDefaultEvent } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext, tracked } from "./map_card_test_support";
import {
  CODELESS_BUBBLE_KEY,
  CODELESS_BUBBLE_TEXT,
  maskedBikeNo,
  RESERVE_HIGHLIGHT,
  RideQvRideMapCardBikeVM,
} from "./ride_map_card_bike_vm";
import { RideVehicleDetail } from "./ride_vehicle_detail";

let host: SimulatedHost;
/**
 * Kept outside the tests so that one can read back the mark the bubble leaves.
 */
let store: PreferencesStore;
beforeEach(() => {
  host = startTestHost();
  mountOverlay();
  // The bubble's shown-once mark lives in this store. One kept between tests would already hold
  // the mark, and later tests would see no bubble.
  store = createMemoryPreferences();
  setPreferencesForTests(store);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the test store out again before the host ends.
  setPreferencesForTests(null);
  endTestHost();
});

type Variant = keyof typeof variants.vehicleDetail;
/**
 * The changes are spread over the fixture before parsing, so they win over its fields; naming a
 * field as null overrides it too.
 */
const detailOf = (variant: Variant, changes: Record<string, unknown> = {}) =>
  RideVehicleDetail.parse({ ...(variants.vehicleDetail[variant].data as object), ...changes });
/**
 * A bike, business type 0, unless a test says otherwise. Its ten-character number is the one the
 * masking cases start from.
 */
const bike = (changes: Partial<RideBikeBean> = {}) =>
  RideBikeBean.create({ bikeNo: "8800123456", businessType: 0, ...changes });

/**
 * Stops short of a vehicle and of rendering, so a test can send its own sequence of updates from
 * the first one on.
 */
function newCard(mode: BusinessMode = BusinessMode.bike) {
  const context = mapCardPageContext();
  const vm = new RideQvRideMapCardBikeVM(context, mode, true);
  vm.onlyCreateModules();
  return { vm, context };
}

/**
 * Can be called twice in a test. The earlier card stays in the document, and queries then find the
 * elements of both.
 */
async function card(
  detail: RideVehicleDetail | null,
  { bean = bike(), reservation = null as RideHomeAppointmentInfo | null } = {},
) {
  const made = newCard();
  made.vm.updateVM(bean, detail, reservation);
  render(made.vm.getWidget());
  await act(() => idle());
  // The model can be asserted as present because `newCard` has already made the modules.
  return { ...made, model: made.vm.bikeModel! };
}

/**
 * Texts in document order, and an empty list rather than an error when the card has no buttons.
 */
const buttonTexts = () => screen.queryAllByTestId("map-card-button-text").map((el) => el.textContent);
const ids = () => tracked(host).map((t) => `${t.kind} ${t.id}`);

describe("the vehicle number", () => {
  // A number longer than eight characters has its first eight replaced by four stars: 8800123456
  // becomes ****56 and 880012345678 becomes ****5678. Eight characters or fewer stay whole in
  // these rows, as does a number of business 0 in use mode 7; a missing business does not count as
  // 0. In the last row the first eight characters occur twice and both places are starred, which
  // gives eight stars.
  it.each([
    ["a bike of use mode 1, ten characters", "8800123456", 0, 1, "****56"],
    ["a bike of use mode 7", "8800123456", 0, 7, "8800123456"],
    ["a moped of use mode 7", "8800123456", 1, 7, "****56"],
    ["a bean without a business, use mode 7", "8800123456", null, 7, "****56"],
    ["eight characters", "88001234", 0, 1, "88001234"],
    ["twelve characters", "880012345678", 0, 1, "****5678"],
    ["a number repeating its first eight", "1234567812345678", 0, 1, "********"],
  ])("%s", (_name, number, business, useMode, shown) => {
    expect(maskedBikeNo(number, business, useMode)).toBe(shown);
  });

  it("shows after 编号 on the card, and 编号 alone without a detail", async () => {
    await card(detailOf("useMode7"));
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号8800123456");
    await card(null);
    // The first card is still on the page, so the one without a detail is the second match.
    expect(screen.getAllByTestId("map-card-bike-no")[1].textContent).toBe("编号");
  });
});

describe("the card's texts", () => {
  // The text title needs both `showBikeName` 1 and no name image; either of the other two rows
  // removes the title element altogether.
  it.each([
    ["showBikeName 1 without a name image", {}, "Quorvex助力车"],
    ["a name image", { bikeTypeNameIcon: "/host-images/sample.png" }, null],
    ["showBikeName 0", { showBikeName: 0 }, null],
  ])("the title with %s", async (_name, changes, title) => {
    await card(detailOf("found", changes));
    expect(screen.queryByTestId("map-card-title")?.textContent ?? null).toBe(title);
  });

  // A missing `lowBattery` counts as low, the same as true; only an explicit false gives the
  // ordinary caption and the dark colour.
  it.each([
    ["lowBattery absent", "lowBatteryAbsent", {}, "电量不足", "rgb(255, 64, 0)"],
    ["lowBattery true", "lowBatteryFalse", { lowBattery: true }, "电量不足", "rgb(255, 64, 0)"],
    ["lowBattery false", "lowBatteryFalse", {}, "可骑行距离", "rgb(17, 17, 17)"],
  ] as const)("the range with %s", async (_name, variant, changes, caption, colour) => {
    // `canRideMileage` is cleared in each row, so the 99 kilometres expected below cannot come
    // from that field.
    const { model } = await card(detailOf(variant, { ...changes, canRideMileage: null }));
    const range = screen.getByTestId("map-card-mileage");
    expect(range.textContent).toBe("99公里");
    // Two spans are expected in the range, and both must carry the same colour.
    expect([...range.querySelectorAll("span")].map((el) => el.style.color)).toEqual([colour, colour]);
    expect(model.mileageTitle).toBe(caption);
    expect(screen.getAllByTestId("map-card-item-caption")[0].textContent).toBe(caption);
  });

  // The two rows use the same record and change only `showEbikePower`, so that field alone
  // switches the card between range and badge.
  it.each([
    ["showEbikePower 0 shows the range and no badge", 0, true, false],
    ["showEbikePower 1 hides the range and lets the badge show", 1, false, true],
  ])("%s", async (_name, power, range, badge) => {
    const { container } = render(<div />);
    await card(detailOf("bonusMarket", { showEbikePower: power }));
    expect(screen.queryByTestId("map-card-mileage") !== null).toBe(range);
    expect(document.querySelector("[data-bonus-badge]") !== null).toBe(badge);
    expect(container).toBeTruthy();
  });

  // With a ride card the price text gives way to 骑行卡 and the pass icon appears; otherwise the
  // price is shown without the icon.
  it.each([
    ["hasCard", "hasCard", "骑行卡", true],
    ["a price", "found", "1.5元起", false],
  ] as const)("the price with %s", async (_name, variant, text, passIcon) => {
    await card(detailOf(variant));
    expect(screen.getByTestId("map-card-price").textContent).toBe(text);
    expect(screen.queryByTestId("map-card-pass-icon") !== null).toBe(passIcon);
  });

  it("a price rule tap opens its link and is tracked", async () => {
    const open = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    await card(detailOf("found", { priceRuleUrl: "https://h5.example/price" }));
    // The tap lands on the first child inside the caption, not on the caption's own box.
    fireEvent.click(screen.getAllByTestId("map-card-item-caption")[0].firstElementChild as Element);
    await act(() => idle());
    expect(open.mock.calls.map((call) => call[1])).toEqual(["https://h5.example/price"]);
    expect(ids()).toContain("click azu_price_rules");
  });
});

describe("the buttons", () => {
  it("three buttons: 56 high in one row, the notification bar below", async () => {
    await card(detailOf("found"));
    expect(buttonTexts()).toEqual(["预约用车", "响铃寻车", "编号开锁"]);
    expect(screen.getAllByTestId("map-card-button-box").map((box) => box.style.height)).toEqual([
      "56px",
      "56px",
      "56px",
    ]);
    const row = screen.getByTestId("map-card-buttons");
    // With three buttons the bar must lie outside the button row, while with a single button the
    // next test expects it inside.
    expect(within(row).queryByTestId("map-card-bar")).toBeNull();
    expect(screen.getByTestId("map-card-bar").style.height).toBe("50px");
  });

  it("one button: 50 high, 100 wide, beside the notification bar", async () => {
    await card(detailOf("oneButton"));
    expect(buttonTexts()).toEqual(["编号开锁"]);
    const box = screen.getByTestId("map-card-button-box");
    expect(box.style.height).toBe("50px");
    // The height is set on the button's box but the width on the element around it, hence the step
    // to the parent.
    expect((box.parentElement as HTMLElement).style.width).toBe("100px");
    expect(within(screen.getByTestId("map-card-buttons")).getByTestId("map-card-bar")).toBeTruthy();
  });

  it("no button: only the notification bar", async () => {
    await card(detailOf("noButtons"));
    expect(buttonTexts()).toEqual([]);
    expect(screen.getByTestId("map-card-bar")).toBeTruthy();
  });

  it("while reserving, the reserve button reads 预约中… with the highlight icon", async () => {
    // The reservation carries the same vehicle number as the default `bike()` shown on the card.
    const reservation = RideHomeAppointmentInfo.parse({
      bikeNo: "8800123456",
      leftTime: 900_000,
      lat: 30,
      lng: 120,
    });
    await card(detailOf("found"), { reservation });
    expect(buttonTexts()[0]).toBe("预约中…");
    const icon = screen.getAllByTestId("map-card-button-icon")[0] as HTMLImageElement;
    expect(icon.getAttribute("src")).toBe(RESERVE_HIGHLIGHT);
    // A running reservation also moves the card down by 46.
    expect(screen.getByTestId("map-bike-card-offset").getAttribute("data-offset")).toBe("46");
  });

  it("sends the reserve and unlock-by-number exposures at every configuration", async () => {
    const { vm } = await card(detailOf("found"));
    // `card` has already configured the vehicle once. Showing the very same one again must raise
    // both counts to two, so the exposures go by configuration and not by vehicle.
    vm.updateVM(bike(), detailOf("found"), null);
    await act(() => idle());
    const count = (id: string) => ids().filter((entry) => entry === `expose ${id}`).length;
    expect([count("azu_book"), count("azu_use_without_bikeno")]).toEqual([2, 2]);
  });

  it("a reservation event sets the button, and its end asks for the default card", async () => {
    const { context, model } = await card(detailOf("found"));
    const defaults = vi.fn();
    context.bus.stream(RideHomeMapCardDefaultEvent).listen(defaults);
    // Post and wait both sit inside `act`, so the card has been redrawn by the time its button
    // text is read.
    await act(async () => {
      context.bus.post(new XWRideMapCardReserveEvent(true));
      await idle();
    });
    // The start of a reservation must not ask for the default card: the count is still 0 here and
    // becomes 1 only after the event with false.
    expect([model.isReserving, buttonTexts()[0], defaults.mock.calls.length]).toEqual([true, "预约中…", 0]);
    await act(async () => {
      context.bus.post(new XWRideMapCardReserveEvent(false));
      await idle();
    });
    expect([model.isReserving, defaults.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("the unlock-by-number bubble", () => {
  it("shows once per install on the first card with the entrance, over the last of three buttons", async () => {
    await card(detailOf("found"));
    const bubble = screen.getByTestId("map-card-codeless-bubble");
    expect(bubble.textContent).toBe(CODELESS_BUBBLE_TEXT);
    // Over three buttons the bubble is placed from the right edge; over a single one it is placed
    // from the left and sits lower, at 66 pixels.
    expect([bubble.style.right, bubble.style.bottom]).toEqual(["16px", "135px"]);
    // The mark is written when the bubble shows, not when it is closed, since nothing has closed
    // it yet.
    expect(await store.getInt(CODELESS_BUBBLE_KEY)).toBe(1);
    // A later page (or a restart) reads the key and shows none.
    await card(detailOf("found"));
    // Both cards are on the page now, so a single match is the first card's bubble; a second
    // showing would make two.
    expect(screen.getAllByTestId("map-card-codeless-bubble")).toHaveLength(1);
  });

  it("sits over the single button on the left", async () => {
    await card(detailOf("oneButton"));
    const bubble = screen.getByTestId("map-card-codeless-bubble");
    // With one button the bar shares its row and the button is at the left, so the bubble is
    // placed from that side.
    expect([bubble.style.left, bubble.style.bottom]).toEqual(["16px", "66px"]);
  });

  it("closes on a tap", async () => {
    await card(detailOf("found"));
    fireEvent.click(screen.getByTestId("map-card-codeless-bubble"));
    // Gone straight after the tap, with no wait in between.
    expect(screen.queryByTestId("map-card-codeless-bubble")).toBeNull();
  });

  it("survives the first resume, which comes with the first showing, and closes on a later one", async () => {
    // Once `isFirstResume` is false the first resume has been used up, and the bubble must still
    // be there. The resume called by hand after that counts as a later one and closes it.
    const { vm } = await card(detailOf("found"));
    // The first showing can come a turn after the card's late parts are in.
    await vi.waitFor(() => expect(vm.isFirstResume).toBe(false));
    expect(screen.queryByTestId("map-card-codeless-bubble")).not.toBeNull();
    act(() => vm.onResume());
    expect(screen.queryByTestId("map-card-codeless-bubble")).toBeNull();
  });

  it("stays up when the next card has buttons but no entrance", async () => {
    const { vm } = await card(detailOf("found"));
    await act(async () => {
      // The new detail takes away the third button but not the bubble: an open one is closed by a
      // tap or a later resume, not by the next vehicle's detail.
      vm.updateVM(bike(), detailOf("found", { showCodelessEntrance: false }), null);
      await idle();
    });
    expect(buttonTexts()).toEqual(["预约用车", "响铃寻车"]);
    expect(screen.queryByTestId("map-card-codeless-bubble")).not.toBeNull();
  });
});

describe("the reward-money exposure", () => {
  // The first vehicle settles the matter for the card: with market type 7 first one exposure is
  // sent, and with it second none is, although the same two records are used.
  it.each([
    ["the first vehicle has market type 7", ["bonusMarket", "found"], 1],
    ["only a later vehicle has it", ["found", "bonusMarket"], 0],
  ] as const)("%s", async (_name, [first, second], times) => {
    // Nothing is rendered here, so the exposure has to come from the updates themselves.
    const { vm } = newCard();
    vm.updateVM(bike(), detailOf(first), null);
    vm.updateVM(bike(), detailOf(second), null);
    await idle();
    const sent = tracked(host).filter((t) => t.id === "azu_jianglijin");
    expect(sent).toHaveLength(times);
    // The bean's business type is 0 while the tracked value is "1", so the raw number is not what
    // is sent.
    if (times > 0) expect(sent[0]).toMatchObject({ page: "azu_map_page", props: { biz_type: "1" } });
  });
});
