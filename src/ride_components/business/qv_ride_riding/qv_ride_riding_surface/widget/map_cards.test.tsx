/*
 * Checks which map card a selected spot gets, what its buttons and rules link do, and how the
 * market card looks and reacts. The area cases go through card(), which parses a spot and its
 * details into a real model, renders the chosen card and hands back mocks for its actions.
 * Navigation is stubbed, so opened addresses are read from the mock's calls.
 */
import { RideConfirmUnlockMarketInfo } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideAreaDetail, RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { listModuleBinder } from "@ride_platform/page_frame";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ridingPageContext } from "../riding_test_support";
import { rideRidingMapCardAreaWidget, subsidyRulesUrl } from "./qv_ride_riding_map_card_area";
import {
  getCardBorderColor,
  getCardThemeColor,
  QVRideRidingMarketInfoCard,
} from "./qv_ride_riding_market_info_card";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The park and detail arguments are spread over the defaults, so a case names only what it
 * changes. The default spot has area type 3, no subsidy and moped business, so it gives the plain
 * area card.
 */
function card(park: Record<string, unknown>, detail: Record<string, unknown> = {}, business = 1) {
  const context = ridingPageContext();
  const model = new RideMapCardAreaModel(context, listModuleBinder());
  model.updateModel(
    RideParkBean.parse({ guid: "G", areaType: 3, name: "文三路", ...park }, { businessType: business }),
    RideAreaDetail.parse({ title: "文三路", subTitle: "规则", ...detail }),
  );
  const button = vi.fn();
  const close = vi.fn();
  // Stubbed before rendering, so a tap on the rules records the address and opens nothing.
  const open = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
  render(rideRidingMapCardAreaWidget(button, close, context, model));
  return { button, close, open };
}

describe("the map card area", () => {
  // Subsidy types 1 and 2 both give the subsidy card; 0 gives the area card. Area type 5 without a
  // subsidy keeps the area card but swaps the navigation text for an acknowledgement, and its tap
  // still runs the same button action.
  it.each([
    [{ allowanceSiteType: 1, allowance: 2 }, "map-subsidy-card", "导航到补贴 P点"],
    [{ allowanceSiteType: 2, allowance: 2 }, "map-subsidy-card", "导航到补贴 P点"],
    [{ allowanceSiteType: 0 }, "map-area-card", "导航到 P 点"],
    [{ areaType: 5 }, "map-area-card", "我知道了"],
  ])("a spot %j shows %s with %s", (park, kind, text) => {
    const { button } = card(park);
    expect(screen.getByTestId(kind)).toBeTruthy();
    fireEvent.click(screen.getByText(text));
    expect(button).toHaveBeenCalledTimes(1);
  });

  it("the subsidy card's heading reads the amount, and its close runs the close action", () => {
    const { close } = card({ allowanceSiteType: 2, allowance: 3 });
    expect(screen.getByTestId("map-subsidy-card-rules").textContent).toContain("补贴P点 立减3元");
    fireEvent.click(screen.getByTestId("map-subsidy-card-close"));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Business 0 opens the bike rules and 1 the moped rules.
  it.each([
    [0, "/mf/spa/u_sztpic/latest/MA2403075080691671448945326.html?activityCode=MA2403075080691671448945326"],
    [1, "/mf/spa/u_trtfmd/latest/MA2306284330447540037617621.html?activityCode=MA2306284330447540037617621"],
  ])("the rules of a spot of business %i open %s", (business, path) => {
    const { open } = card({ allowanceSiteType: 1, allowance: 1 }, {}, business);
    fireEvent.click(screen.getByTestId("map-subsidy-card-rules"));
    expect(open).toHaveBeenCalledTimes(1);
    // Only the end of the address is compared, because the host in front of it depends on the
    // environment. The address is the second argument, after the page context.
    expect(String(open.mock.calls[0][1]).endsWith(path)).toBe(true);
    // A spot without a business type falls back to the moped rules.
    expect(subsidyRulesUrl(null).endsWith("MA2306284330447540037617621")).toBe(true);
  });

  // The gap shows whether the model counts any tag as visible: 30px with a tag, 10px without. On a
  // moped spot the bike count or the capacity alone is enough. Area type 5 gets no capacity tag,
  // and a bike spot gets none even with both fields set.
  it.each([
    [{}, { bikeNumStatus: 1 }, 1, "30px"],
    [{}, { standardParkGraySwitch: true, capacityStatus: 2 }, 1, "30px"],
    [{ areaType: 5 }, { standardParkGraySwitch: true }, 1, "10px"],
    [{}, { bikeNumStatus: 1, standardParkGraySwitch: true }, 0, "10px"],
  ])(
    "spot %j with details %j of business %i leaves %s between the texts and the button",
    (park, detail, business, gap) => {
      card(park, detail, business);
      expect(screen.getByTestId("map-area-card-gap").style.height).toBe(gap);
    },
  );
});

describe("the market card", () => {
  // Types 1 and 3 share one pair of colours, while 2 and -1 each have their own.
  it.each([
    [1, 0xb3ffeee9, 0x66ffccbd],
    [3, 0xb3ffeee9, 0x66ffccbd],
    [2, 0x80ffe4bd, 0xccffe4bd],
    [-1, 0xffe6f4ff, 0x66b2dbff],
  ])("card type %i is coloured %s on %s", (type, background, border) => {
    expect([getCardThemeColor(type), getCardBorderColor(type)]).toEqual([background, border]);
  });

  // The entry has no icon, so the visible card must hold no img element at all. The exact count of
  // one also catches a tap that is handled by both the button and something around it.
  it("is hidden when not visible, and one tap on the button runs the action once", () => {
    const onTap = vi.fn();
    const entry = RideConfirmUnlockMarketInfo.parse({ id: "10002", title: "福利", buttonContent: "去领取" });
    const { rerender } = render(
      <QVRideRidingMarketInfoCard entry={entry} visible={false} cardType={1} onTap={onTap} />,
    );
    // queryByTestId is needed here: it gives null for a missing element, where getByTestId would
    // throw.
    expect(screen.queryByTestId("riding-market-card")).toBeNull();
    rerender(<QVRideRidingMarketInfoCard entry={entry} visible cardType={1} onTap={onTap} />);
    fireEvent.click(screen.getByTestId("riding-market-card-button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("riding-market-card").querySelector("img")).toBeNull();
  });
});
