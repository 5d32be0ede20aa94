/*
 * Renders the riding screen's bike info card with varied props and checks its height, columns,
 * number label and marketing line. Each case starts from one base set of props and changes only
 * what it is about, so an expected value can be traced to those changes. Taps are checked at the
 * edge of the card, through spies on the link, dialog and request helpers or a replaced port, so
 * nothing beyond them has to run.
 */
import { endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { MarketInfo } from "@ride_components/azu_ride_engine";
import { RideConfirmUnlockApi } from "@ride_components/business/qv_ride_confirm_unlock";
import { UriToPageUtil } from "@ride_platform/links";
import { RideMobileGlobalInfo } from "@ride_platform/net";
import { fillRidePorts } from "@ride_platform/ports";
import * as views from "@ride_platform/views";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingPageContext, startRidingHost } from "../../riding_test_support";
import {
  type BikeInfoCardProps,
  cardHeight,
  numberLabel,
  QVRideRidingBikeInfoCard,
} from "./qv_ride_riding_bike_info_card";

// The screen size is fixed so that sizes in the card do not depend on the test environment.
beforeEach(() => {
  startRidingHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The height cases leave the platform at iOS; resetting it keeps that from reaching later tests.
  setDevicePlatform(null);
  endTestHost();
});

/**
 * A loaded moped ride of kind 0 with no mileage, marketing line or insurance. The changes are
 * spread last, so they win over the defaults.
 */
const base = (changes: Partial<BikeInfoCardProps> = {}): BikeInfoCardProps => ({
  cardType: 0,
  visible: true,
  isLoading: false,
  isPlainBike: false,
  ridePrice: "2.5",
  rideTime: 12,
  bikeImage: "",
  bikeLottieIcon: "",
  bikeNo: "8800123456",
  bikeTypeName: "",
  bikeShowNo: "",
  rightIcon: "",
  happyRideTimeText: "",
  freeReturnTime: "2分钟",
  onClickRightRemark: () => {},
  rideDistance: "1.2",
  showMileage: false,
  orderGuid: "R1",
  promotionList: [],
  useAbPriceRule: 0,
  marketInfo: null,
  pageContext: ridingPageContext(),
  bizType: 1,
  channelCode: "102021",
  insuranceType: 0,
  ...changes,
});

/**
 * Goes through the real parser, so the card gets a MarketInfo and not a bare object. The type is 1
 * unless a case changes it.
 */
const market = (changes: Record<string, unknown>) =>
  MarketInfo.parse({
    marketIcon: "https://img.example/m.png",
    marketText: "优惠",
    marketType: 1,
    ...changes,
  });

describe("height", () => {
  // With none of these conditions the card is 70 high. Mileage takes a cloud bike from 110 down to
  // 70, while a plain bike, a marketing line or insurance gives 88. Combinations of those three
  // are not covered.
  it.each([
    ["a plain bike", { isPlainBike: true }, 88],
    ["a cloud bike", { bikeLottieIcon: "https://x/lottie.json" }, 110],
    ["a cloud bike with mileage", { bikeLottieIcon: "https://x/lottie.json", showMileage: true }, 70],
    ["a marketing line", { marketInfo: market({}) }, 88],
    ["insured", { insuranceType: 1 }, 88],
    ["otherwise", {}, 70],
  ] as const)("%s: %i, 10 more on iOS", (_name, changes, height) => {
    setDevicePlatform("android");
    expect(cardHeight(base(changes))).toBe(height);
    // The same props are measured again, so the platform alone accounts for the 10: 70 becomes 80
    // and 110 becomes 120.
    setDevicePlatform("ios");
    expect(cardHeight(base(changes))).toBe(height + 10);
  });
});

describe("columns", () => {
  it("kind 1: 即将计费 and the free-return line with 2分钟 emphasised, no price or time", () => {
    render(<QVRideRidingBikeInfoCard {...base({ cardType: 1 })} />);
    expect(screen.getByText("即将计费")).toBeTruthy();
    // The emphasised time is an element of its own, so the whole sentence has to be read from its
    // parent.
    expect(screen.getByText("2分钟").parentElement?.textContent).toBe("如车辆有问题，可在2分钟内免费还车");
    expect(document.querySelector('[data-column="price"]')).toBeNull();
    expect(document.querySelector('[data-column="time"]')).toBeNull();
  });

  it("an unreadable ride shows a message in place of the price and the time, never 元 or 0 分钟", () => {
    // The empty price and zero time are the values that must not be drawn as if they were a real
    // reading.
    render(<QVRideRidingBikeInfoCard {...base({ unreadable: true, ridePrice: "", rideTime: 0 })} />);
    expect(screen.getByTestId("riding-info-unreadable").textContent).toBe("骑行信息获取失败，请稍后刷新");
    const card = screen.getByTestId("riding-bike-info-card");
    expect(card.querySelector('[data-column="price"]')).toBeNull();
    expect(card.querySelector('[data-column="time"]')).toBeNull();
    // The text of the whole card is searched, so a unit left outside the two columns fails as
    // well.
    expect(card.textContent).not.toContain("元");
    expect(card.textContent).not.toContain("分钟");
  });

  it("kind 1 with mileage still shows the distance", () => {
    // Kind 1 drops the price and time columns, but the distance column still follows showMileage.
    render(<QVRideRidingBikeInfoCard {...base({ cardType: 1, showMileage: true })} />);
    expect(document.querySelector('[data-column="distance"]')).not.toBeNull();
  });

  it("kind 2: the ## parts orange, no time column, no 元", () => {
    // The ## marks split the text into three parts, and only the middle one, 45, is emphasised.
    render(<QVRideRidingBikeInfoCard {...base({ cardType: 2, happyRideTimeText: "畅骑剩余##45##分钟" })} />);
    expect(screen.getByText("45").hasAttribute("data-emphasised")).toBe(true);
    expect(screen.getByText("畅骑剩余").hasAttribute("data-emphasised")).toBe(false);
    expect(document.querySelector('[data-column="time"]')).toBeNull();
    expect(screen.queryByText("元")).toBeNull();
  });

  // The size turns on the number of characters, the decimal point included: 9999 and 12.3 have
  // four and stay at 30, 10000 and 123.4 have five and drop to 22.
  it.each([
    [{ rideTime: 9999 }, "9999", 30],
    [{ rideTime: 10000 }, "10000", 22],
    [{ showMileage: true, rideDistance: "12.3" }, "12.3", 30],
    [{ showMileage: true, rideDistance: "123.4" }, "123.4", 22],
  ])("%j draws %s at %i", (changes, text, size) => {
    render(<QVRideRidingBikeInfoCard {...base(changes)} />);
    expect(screen.getByText(text).getAttribute("data-number-size")).toBe(String(size));
  });

  it("an insured kind 0 ride shows 安心骑保障中 in a 98-wide time column and opens the landing page", async () => {
    // The environment name becomes part of the landing page's path, so it is fixed here for the
    // match below.
    vi.spyOn(RideMobileGlobalInfo.getInstance(), "getEnv").mockResolvedValue("uat");
    const open = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    render(<QVRideRidingBikeInfoCard {...base({ insuranceType: 1, bizType: 0 })} />);
    const time = document.querySelector('[data-column="time"]') as HTMLElement;
    expect(time.style.width).toBe("98px");
    fireEvent.click(screen.getByText("安心骑保障中"));
    // The environment arrives through a promise, so the page opens some time after the click.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // The second argument is the address. Its bizType=0 comes from the card's prop, and the
    // pattern leaves the start of the address open.
    expect(String(open.mock.calls[0][1])).toMatch(
      /\/AppAzuOperationH5\/uat\/latest\/pr_index_insurance-landing\.html#\/insurance-landing\?bizType=0$/,
    );
  });

  it("kind 2 shows no insurance badge", () => {
    // The insurance is set here too, but kind 2 has no time column for the badge to stand in.
    render(<QVRideRidingBikeInfoCard {...base({ insuranceType: 1, cardType: 2 })} />);
    expect(screen.queryByText("安心骑保障中")).toBeNull();
  });
});

describe("number label", () => {
  // A show number wins over the bike number. Without one, the last four digits are kept, so
  // 8800123456 gives **3456; with neither there is no label.
  it.each([
    ["B123", "8800123456", "编号B123"],
    ["", "8800123456", "编号**3456"],
    ["", "", null],
  ])("show %j, number %j → %j", (show, no, label) => {
    expect(numberLabel(show, no)).toBe(label);
  });

  it("without a label the image area stays in place, invisible", () => {
    render(<QVRideRidingBikeInfoCard {...base({ bikeNo: "" })} />);
    // Hidden visibility keeps the element's space, so the rest of the card does not shift.
    expect((screen.getByTestId("riding-vehicle-image") as HTMLElement).style.visibility).toBe("hidden");
  });
});

describe("marketing line", () => {
  it("type 6 has no arrow and does not react", () => {
    // The spy only watches: a tap on a type 6 line must not reach the dialog.
    const dialog = vi.spyOn(views, "showDynamicPricingAbDistountDialog");
    render(<QVRideRidingBikeInfoCard {...base({ marketInfo: market({ marketType: 6 }) })} />);
    expect(screen.queryByTestId("riding-market-arrow")).toBeNull();
    fireEvent.click(screen.getByText("优惠"));
    expect(dialog).not.toHaveBeenCalled();
  });

  // The business code differs from the card's bizType: 1 becomes 2 for a moped and 0 becomes 1 for
  // a bike. The source id is the channel code as passed in.
  it.each([
    ["moped", 1, "102021", 2],
    ["bike", 0, "101021", 1],
  ])("type 5 on a %s ride starts the upgrade with its channel", (_kind, bizType, channel, businessCode) => {
    const upgrade = vi.fn(async () => {});
    fillRidePorts({ cardUpgradeInfoAndShowDialog: upgrade });
    render(
      <QVRideRidingBikeInfoCard
        {...base({ marketInfo: market({ marketType: 5 }), bizType, channelCode: channel })}
      />,
    );
    fireEvent.click(screen.getByText("优惠"));
    // Only these fields are fixed; the call may carry more. The ride id R1 is the base props'
    // orderGuid.
    expect(upgrade).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceId: channel,
        businessCode,
        sourceText: "2",
        scene: 1,
        rideGuid: "R1",
      }),
    );
  });

  it("the price rule ab flag asks the rule first", async () => {
    // Answering null lets the test stop at the question: what counts is that the tap asks for this
    // order's rule.
    const ask = vi.spyOn(RideConfirmUnlockApi, "AbPriceInfoRequest").mockResolvedValue(null);
    render(<QVRideRidingBikeInfoCard {...base({ marketInfo: market({}), useAbPriceRule: 1 })} />);
    fireEvent.click(screen.getByText("优惠"));
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith("R1"));
  });

  it("type 7 shows the reward badge", async () => {
    render(
      <QVRideRidingBikeInfoCard
        {...base({
          marketInfo: market({ marketType: 7, extInfo: { bonusInfo: { bonusNum: 2, canDeductFee: 1 } } }),
        })}
      />,
    );
    // For type 7 the badge stands in place of the usual marketing line, not beside it.
    expect(screen.queryByTestId("riding-market-line")).toBeNull();
    // The badge's code loads with its first show.
    await vi.waitFor(() => expect(document.querySelector("[data-bonus-badge]")).not.toBeNull());
    // Looked up again after the wait, since the badge was not there at the first draw.
    const badge = document.querySelector("[data-bonus-badge]");
    expect(badge?.textContent).toContain("优惠");
  });
});
