/*
 * Draws the search-result card, its switch button and the photo browser, and checks what they show
 * and how they answer taps. Most card tests build a real card model, put it into a state with one
 * of its setters, draw it inside a page context and then read elements by test id. The setup fixes
 * the screen at 390 by 844, and the expected title widths are worked out from that 390. Model
 * methods that would leave the card are replaced by spies, and the timing tests run on fake
 * timers.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, listModuleBinder, PageContext, PageContextContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import { MopedCardBikeDetail, MopedCardParkDetailEntity } from "../entity/moped_search_result_beans";
import { MopedNewSearchResultClickEvents } from "../ubt/moped_new_search_result_events";
import { MopedNewSearchCardWidget } from "./moped_new_search_card_widget";
import { PhotoPreview } from "./photo_preview";
import { RotateCard } from "./rotate_card";

let page: PageContext;
beforeEach(() => {
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  page = new PageContext("result", new BaseNotify(), new PageRoute({ name: "result", arguments: null }));
  page.context = { route: page.page };
  // A tap on the bottom button reports this event after its action. Replacing it here keeps tests
  // that tap the button from sending anything, and a test that cares about the event installs its
  // own version.
  vi.spyOn(MopedNewSearchResultClickEvents, "MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT").mockResolvedValue(null);
});
afterEach(() => {
  // Restored here and not at the end of the timing tests, so that a failed expectation cannot
  // leave fake timers running for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The measurer and the screen size are set globally for the kit, so both are handed back after
  // each test.
  setTextMeasurerForTests(null);
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * The page source defaults to 0, and each call gives a new model, so no card state passes from one
 * test to another.
 */
const model = (pageSource = 0) =>
  new MopedNewSearchResultCardModel(page, listModuleBinder(), "6", pageSource);
const draw = (m: MopedNewSearchResultCardModel) =>
  render(
    <PageContextContext.Provider value={page}>
      <MopedNewSearchCardWidget cardModel={m} />
    </PageContextContext.Provider>,
  );
/**
 * The three tip texts start out empty, so a spot shows a warning or sub-tip bar only when a test
 * fills them in. Fields given by the test win because they are spread last.
 */
const park = (fields: Record<string, unknown>) =>
  MopedCardParkDetailEntity.parse({ tipTitle: "", tipContent: "", tipContent2: "", ...fields });
const showPark = (m: MopedNewSearchResultCardModel, fields: Record<string, unknown>) => {
  const entity = park(fields);
  // The card takes its bar texts from the data filled by setParkCardShow, but reads capacityStatus
  // and parkType from parkDetail, so the helper sets both from the same entity.
  m.parkDetail = entity;
  m.setParkCardShow(entity);
};
const bike = MopedCardBikeDetail.parse({
  bikeInfo: { bikeNo: "8600123456", canRideMileage: 42, elecQuantityPercent: "76" },
  rideInfo: { basicPrice: "2", basicTime: 30 },
  bellCar: true,
});
/**
 * Lists the bodies that are on screen, so comparing with a one-element list proves both that the
 * right body is there and that the other two are not.
 */
const bodies = () =>
  ["card-normal-body", "card-bike-body", "card-park-body"].filter((id) => screen.queryByTestId(id));

describe("the card", () => {
  it("hides everything, button included, until a card is shown", () => {
    const m = model();
    // Choosing a type is not enough: isShowCard has not been turned on by a setter, so nothing is
    // drawn.
    m.cardType = "Bike";
    draw(m);
    expect(screen.queryByTestId("search-result-card")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [
      "normal parking",
      (m: MopedNewSearchResultCardModel) => m.setNormalCardShow(false, false, { distancePark: 120 }),
      "card-normal-body",
    ],
    [
      "normal vehicles",
      (m: MopedNewSearchResultCardModel) => m.setBikeNormalCard(800, false, { bikeNums: 3 }),
      "card-normal-body",
    ],
    ["a spot", (m: MopedNewSearchResultCardModel) => showPark(m, {}), "card-park-body"],
    ["a vehicle", (m: MopedNewSearchResultCardModel) => m.setBikeCardShow(bike), "card-bike-body"],
  ])("%s shows exactly its body", (_name, show, body) => {
    const m = model();
    show(m);
    draw(m);
    expect(bodies()).toEqual([body]);
  });

  // The limit on this screen is 390 − 70 = 320. A width of 320 is not over it and keeps size 18;
  // 320.5 is rounded up to 321 and falls to 16.
  it.each([
    ["fits", 390 - 70, 18],
    ["is one point too wide", 390 - 69.5, 16],
  ])("a title that %s is drawn at %s", (_name, width, size) => {
    // Only non-empty text measured at 18px gets the width under test; any other measurement
    // returns 1, so the result depends on the title's check at size 18 and nothing else.
    setTextMeasurerForTests((text, font) => ({
      width: font.includes("18px") && text ? width : 1,
      lineHeight: 20,
    }));
    const m = model();
    m.setBikeNormalCard(800, false, { bikeNums: 12 });
    draw(m);
    expect(screen.getByTestId("card-title").getAttribute("data-size")).toBe(String(size));
    expect(screen.getByTestId("card-title").style.fontSize).toBe(`${size}px`);
  });

  it("draws the rich title's middle in blue and a plain title in the warning colour", () => {
    const m = model();
    m.setBikeNormalCard(800, false, { bikeNums: 12 });
    // The first card is unmounted before the second is drawn, since both use the same test ids and
    // getByTestId throws when it finds two.
    const { unmount } = draw(m);
    expect(screen.getByTestId("card-title-highlight").textContent).toBe("10+辆");
    expect(screen.getByTestId("card-title-highlight").style.color).toBe("rgb(11, 130, 241)");
    unmount();
    const plain = model();
    plain.setNormalCardShow(true, false, { price: 15 });
    draw(plain);
    expect(screen.getByTestId("card-title").textContent).toBe("目的地2公里内暂无停车点");
    expect(screen.getByTestId("card-subtitle").textContent).toBe("停车点外还车将收取调度费15元");
  });
});

describe("the bars", () => {
  // Both statuses open the fee rules but differ in colour: rgb(255, 86, 0) is #FF5600 and rgb(102,
  // 102, 102) is #666666.
  it.each([
    [1, "rgb(255, 86, 0)", true],
    [2, "rgb(102, 102, 102)", true],
  ])("a warning of status %s is %s and opens the fee rules: %s", (status, colour, opens) => {
    const m = model();
    const fee = vi.spyOn(m, "skipParkBillRule").mockImplementation(() => {});
    showPark(m, { capacityStatus: status, tipTitle: "紧张", tipContent: "快满了" });
    draw(m);
    expect(screen.getByTestId("card-tip-content").style.color).toBe(colour);
    fireEvent.click(screen.getByTestId("card-tip-bar"));
    expect(fee).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(screen.getByTestId("card-divider")).toBeTruthy();
  });

  it("a warning bar whose status changed to another value does nothing on a tap", () => {
    const m = model();
    const fee = vi.spyOn(m, "skipParkBillRule").mockImplementation(() => {});
    showPark(m, { capacityStatus: 1, tipTitle: "紧张", tipContent: "快满了" });
    // Replaces the detail after the bar was set up with status 1. The bar stays visible with its
    // old texts, but its colour and its tap follow the new status 3.
    m.parkDetail = park({ capacityStatus: 3 });
    draw(m);
    expect(screen.getByTestId("card-tip-content").style.color).toBe("rgb(102, 102, 102)");
    fireEvent.click(screen.getByTestId("card-tip-bar"));
    expect(fee).not.toHaveBeenCalled();
  });

  // Kind 1 is drawn in normal weight and kind 0 in bold; the bar's texts are the same in both
  // rows.
  it.each([
    [1, "400"],
    [0, "700"],
  ])("the sub-tip's third text of kind %s has weight %s", (parkType, weight) => {
    const m = model();
    showPark(m, { parkType, tipTitle: "规范", tipContent: "白线内", tipContent2: "去看看" });
    draw(m);
    expect(screen.getByTestId("card-sub-tip-content2").style.fontWeight).toBe(weight);
  });

  it("no bar, no divider", () => {
    const m = model();
    showPark(m, {});
    draw(m);
    expect(screen.queryByTestId("card-divider")).toBeNull();
  });
});

describe("taps", () => {
  it("a thumbnail without photos does nothing and sends nothing", () => {
    const photo = vi
      .spyOn(MopedNewSearchResultClickEvents, "MOPED_SEARCH_RESULT_PARK_PHOTO_EVENT")
      .mockResolvedValue(null);
    const m = model();
    // A thumbnail alone makes the picture tappable, but without a list of images the tap ends
    // before the event is reported.
    showPark(m, { thumbnail: "t.png" });
    draw(m);
    fireEvent.click(screen.getByTestId("card-thumbnail"));
    expect(photo).not.toHaveBeenCalled();
  });

  it("a button without a text reads 我知道了 and reports it after its action", () => {
    // Both callbacks write into one list, which lets the test check their order as well as the
    // fact that they ran.
    const steps: string[] = [];
    vi.spyOn(MopedNewSearchResultClickEvents, "MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT").mockImplementation(
      (name) => {
        steps.push(`event ${name}`);
        return Promise.resolve(null);
      },
    );
    const m = model();
    m.setNormalCardShow(false, false, { distancePark: 120 });
    // Cleared after the setter, which fills in the button's parameters. The fallback label must
    // then appear on the button and in the event alike.
    m.bottomButtonParams.buttonText = null;
    m.bottomButtonParams.onButtonTap = () => steps.push("action");
    draw(m);
    fireEvent.click(screen.getByRole("button", { name: "我知道了" }));
    expect(steps).toEqual(["action", "event 我知道了"]);
  });

  // A tap exactly 500 ms after an accepted one is still refused; the gate opens at 501.
  it.each([
    [500, 0],
    [501, 1],
  ])(
    "the bell and the bottom button share one gate: a button tap %s ms after the bell runs %s times",
    (gap, runs) => {
      // Switched on before the taps because the gate reads Date.now(), which the fake timers move
      // forward together with the timeouts.
      vi.useFakeTimers();
      const m = model();
      const bell = vi.spyOn(m, "onTapBellBike").mockImplementation(() => {});
      m.setBikeCardShow(bike);
      const action = vi.fn();
      m.bottomButtonParams.onButtonTap = action;
      draw(m);
      fireEvent.click(screen.getByTestId("card-bell"));
      // The handler receives the page context from the provider around the card.
      expect(bell).toHaveBeenCalledWith(page);
      act(() => vi.advanceTimersByTime(gap));
      fireEvent.click(screen.getByRole("button", { name: "扫码开锁" }));
      expect(action).toHaveBeenCalledTimes(runs);
      // Another 501 ms is enough in both rows, whether the wait is counted from the bell's tap or
      // from the button's, so the second bell tap goes through.
      act(() => vi.advanceTimersByTime(501));
      fireEvent.click(screen.getByTestId("card-bell"));
      expect(bell).toHaveBeenCalledTimes(2);
    },
  );

  it("shows 响铃中…… only while the latest bell value is true", async () => {
    const m = model();
    m.setBikeCardShow(bike);
    draw(m);
    // The row listens to this stream once it is drawn, so the values below are added after draw.
    const bell = m.clickBikeCardData.bellController;
    expect(screen.getByTestId("card-bell").textContent).toBe("响铃找车");
    await act(async () => bell.add(true));
    expect(screen.getByTestId("card-bell").textContent).toBe("响铃中……");
    await act(async () => bell.add(false));
    expect(screen.getByTestId("card-bell").textContent).toBe("响铃找车");
    await act(async () => bell.add(true));
    // Closing while the last value is true must end the ringing text too; otherwise the row would
    // show it forever.
    await act(async () => bell.close());
    expect(screen.getByTestId("card-bell").textContent).toBe("响铃找车");
  });

  it("a vehicle with a server status shows neither battery nor range", () => {
    const m = model();
    m.setBikeCardShow(
      MopedCardBikeDetail.parse({
        bikeInfo: { showEvStyle: 1, evStyleText: "维护中", elecQuantityPercent: "80" },
      }),
    );
    draw(m);
    expect(screen.queryByTestId("card-battery")).toBeNull();
    expect(screen.queryByTestId("card-mileage")).toBeNull();
    expect(screen.getByText("维护中")).toBeTruthy();
  });
});

describe("the switch button", () => {
  // Timeline in ms: tap at 0 accepted, tap at 200 refused, icon still the bike at 299 and the spot
  // at 300, tap at 501 accepted, icon back to the bike at 801. The tap at 501 counts although only
  // 301 ms have passed since the refused one.
  it("flips once per accepted tap and shows the other kind after 300 ms", () => {
    vi.useFakeTimers();
    const onSwitch = vi.fn();
    render(
      <PageContextContext.Provider value={page}>
        <RotateCard isBike onSwitchTap={onSwitch} />
      </PageContextContext.Provider>,
    );
    const button = screen.getByTestId("rotate-card");
    expect(button.style.width).toBe("34px");
    expect(button.style.height).toBe("34px");
    expect(button.getAttribute("data-icon")).toBe("bike");
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onSwitch).toHaveBeenCalledWith(page);
    expect(button.getAttribute("data-flips")).toBe("1");
    act(() => vi.advanceTimersByTime(99));
    expect(button.getAttribute("data-icon")).toBe("bike");
    act(() => vi.advanceTimersByTime(1));
    expect(button.getAttribute("data-icon")).toBe("park");
    act(() => vi.advanceTimersByTime(201));
    fireEvent.click(button);
    expect(onSwitch).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(300));
    expect(button.getAttribute("data-icon")).toBe("bike");
  });
});

describe("the photo browser", () => {
  it("counts one photo as 1/1", () => {
    render(<PhotoPreview images={["a.png"]} />);
    expect(screen.getByTestId("photo-counter").textContent).toBe("1/1");
  });

  it("starts at its first index and counts the page it was scrolled to", () => {
    render(<PhotoPreview images={["a.png", "b.png", "c.png"]} initialIndex={0} />);
    const pager = screen.getByTestId("photo-pager");
    // The simulated DOM does no layout, so the pager's width has to be defined by hand before the
    // scroll position can mean a page.
    Object.defineProperty(pager, "clientWidth", { value: 390, configurable: true });
    // 780 / 390 = 2, the third page counted from zero, which the counter shows as 3/3.
    pager.scrollLeft = 780;
    fireEvent.scroll(pager);
    expect(screen.getByTestId("photo-counter").textContent).toBe("3/3");
    expect(document.querySelectorAll("[data-photo-page] img")).toHaveLength(3);
  });
});
