/*
 * Renders the card builders one by one and checks their conditional parts: what disappears, what
 * becomes tappable and which colours and pictures the flags choose. Styles are read back from the
 * DOM, so colours appear in `rgb()` form instead of the hex written in the components. The
 * cloud-bike helpers are replaced by spies in the vehicle test, which keeps the real animation out
 * of it.
 */
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext } from "./map_card_test_support";
import { combineBtns, MapCardBike, MapCardButton, MapCardItem, MapCardTip } from "./map_card_widgets";

// The spies sit on the shared `RideCloudBikeUtils` object and would otherwise leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

const GIF = "/host-images/rings.gif";

describe("map card builders", () => {
  // Only the exact empty string hides the chip; the text is not trimmed, so a single space still
  // counts.
  it.each([
    ["the empty text takes no space", "", 0],
    ["a space still shows a chip", " ", 1],
    ["a text shows a chip", "电量充足", 1],
  ])("tip: %s", (_name, text, chips) => {
    const { container } = render(<MapCardTip text={text} />);
    expect(screen.queryAllByTestId("map-card-tip")).toHaveLength(chips);
    if (chips === 0) expect(container.innerHTML).toBe("");
  });

  it("an item without a callback shows no info icon and ignores taps; with one, both", () => {
    const tapped = vi.fn();
    render(
      <>
        <MapCardItem text="12km" caption="可骑行里程" />
        <MapCardItem
          text="1.5元"
          caption="起步价"
          buttonCallback={tapped}
          bonusWidget={<span>奖励金</span>}
        />
      </>,
    );
    const [plain, withInfo] = screen.getAllByTestId("map-card-item");
    expect(plain.querySelector("[data-testid=map-card-item-info]")).toBeNull();
    // The button role comes from `pressable`, so its absence shows that no tap handling was
    // attached.
    expect(plain.querySelector("[role=button]")).toBeNull();
    expect(withInfo.querySelector("[data-testid=map-card-item-info]")).not.toBeNull();
    // The click lands on the caption text and bubbles up to the pressable wrapper around the row.
    fireEvent.click(screen.getByText("起步价"));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByText("奖励金")).toBeTruthy();
  });

  // The columns are the case name, the flags, the small icon's visibility, whether the overlay is
  // present, and the text colour.
  it.each([
    ["plain", {}, "visible", false, "rgb(17, 17, 17)"],
    ["GIF highlight", { isGifHighlight: true }, "hidden", true, "rgb(0, 118, 255)"],
    ["highlight", { isHighlight: true }, "visible", false, "rgb(0, 118, 255)"],
    ["red highlight", { isHighlight: true, isRedBike: true }, "visible", false, "rgb(255, 85, 77)"],
  ])("button, %s", (_name, flags, iconVisibility, overlay, color) => {
    render(
      <MapCardButton
        text="响铃寻车"
        icon="assets/images/ride_icon_ring.png"
        onTap={() => {}}
        highlightImage={GIF}
        {...flags}
      />,
    );
    const icon = screen.getByTestId("map-card-button-icon");
    expect(icon.style.visibility).toBe(iconVisibility);
    expect(screen.getByTestId("map-card-button-text").style.color).toBe(color);
    const gif = screen.queryByTestId("map-card-button-gif");
    expect(gif !== null).toBe(overlay);
    if (overlay) expect(gif?.querySelector("img")?.getAttribute("height")).toBe("50");
    // `isHighlight` alone puts the highlight picture into the small icon; the GIF case keeps the
    // ordinary one there, hidden.
    if ("isHighlight" in flags) expect(icon.getAttribute("src")).toBe(GIF);
  });

  it("puts an 8 gap between equal buttons only", () => {
    render(
      <div>{combineBtns([<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>])}</div>,
    );
    const gaps = screen.getAllByTestId("map-card-button-gap");
    // Three buttons have two places between them, so no gap leads or trails.
    expect(gaps.map((g) => g.style.width)).toEqual(["8px", "8px"]);
    // The growing flex item is the wrapper that `combineBtns` adds, hence the step up to the
    // parent.
    expect(screen.getByText("a").parentElement?.style.flexGrow).toBe("1");
  });

  it("a vehicle without an animation shows its picture and ignores taps; with one a tap goes to the animation", () => {
    const clicked = vi.spyOn(RideCloudBikeUtils, "clickMapCloudBikeLottie").mockImplementation(() => {});
    vi.spyOn(RideCloudBikeUtils, "getMapCloudBikeLottie").mockReturnValue(<div data-testid="cloud" />);
    const context = mapCardPageContext();
    const props = {
      pageContext: context,
      bikeNo: "8800123456",
      bikeIcon: "/p.png",
      businessType: "0",
      typeName: "单车",
    };
    const { unmount } = render(<MapCardBike {...props} lottieUrl="" hasAnimation={false} />);
    expect(screen.getByTestId("map-card-bike-picture")).toBeTruthy();
    fireEvent.click(screen.getByTestId("map-card-bike"));
    expect(clicked).not.toHaveBeenCalled();
    // Removes the first vehicle so that the single-element queries below match just the second.
    unmount();
    render(<MapCardBike {...props} lottieUrl="/cloud.json" hasAnimation />);
    expect(screen.getByTestId("cloud")).toBeTruthy();
    fireEvent.click(screen.getByTestId("map-card-bike"));
    // The animation receives the very page context given to the component.
    expect(clicked).toHaveBeenCalledWith(context);
  });
});
