/*
 * Renders the info window and compares its inline styles, image sources and marker icon with fixed
 * values. The sizes are read from the style attributes and not measured from a layout, so a
 * changed number in the view fails here even if the window still looks right.
 */
import { mopedAsset } from "@ride_platform/ride_assets";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  INFO_WINDOW_BG,
  INFO_WINDOW_NAVIGATION_ICON,
  MopedInfoWindowView,
  mopedInfoWindowIcon,
} from "./moped_info_window_view";

describe("the moped info window", () => {
  it("is 166 × 62 with its lines right-aligned in 71, a 1 × 12 divider and the 24 × 36 navigation icon", () => {
    const { container } = render(<MopedInfoWindowView title="120米" subTitle="骑行3分钟" />);
    const box = container.querySelector<HTMLElement>("[data-moped-info-window]")!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["166px", "62px", "28px"]);
    expect([
      box.style.paddingLeft,
      box.style.paddingTop,
      box.style.paddingRight,
      box.style.paddingBottom,
    ]).toEqual(["16px", "8px", "16px", "13.5px"]);
    const lines = screen.getByTestId("moped-info-window-lines");
    expect(lines.style.width).toBe("71px");
    for (const text of ["120米", "骑行3分钟"]) {
      // The title sits in an inner span whose parent sets the alignment, while the subtitle's span
      // sets its own. closest starts at the element itself, so it finds the styled line in both
      // cases.
      const line = screen.getByText(text).closest<HTMLElement>("[style*='text-align']")!;
      expect(line.style.textAlign).toBe("right");
      expect(line.style.textOverflow).toBe("ellipsis");
      expect(line.style.fontSize).toBe("13px");
    }
    const divider = screen.getByTestId("moped-info-window-divider");
    expect([divider.style.width, divider.style.height]).toEqual(["1px", "12px"]);
    const icon = screen.getByAltText<HTMLImageElement>("导航");
    expect([icon.style.width, icon.style.height]).toEqual(["24px", "36px"]);
    expect(icon.getAttribute("src")).toBe(mopedAsset(INFO_WINDOW_NAVIGATION_ICON));
    // An unresolved asset would leave the image without a src, and null would equal null above.
    // This check makes sure there is a real path.
    expect(mopedAsset(INFO_WINDOW_NAVIGATION_ICON)).toBeTruthy();
    // The background comes before the navigation icon in the markup, so the first image found is
    // the background.
    expect(box.querySelector("img")!.getAttribute("src")).toBe(mopedAsset(INFO_WINDOW_BG));
    expect(mopedAsset(INFO_WINDOW_BG)).toBeTruthy();
  });

  it("keeps the icon's place when the distance is too long for its column", () => {
    render(<MopedInfoWindowView title={"1".repeat(40)} subTitle="步行5分钟" />);
    const title = screen.getByText("1".repeat(40));
    expect(title.style.overflow).toBe("hidden");
    // A shrink factor of 0 keeps the column at its 71 pixels, so the 40 digits are cut off and do
    // not push the divider and icon aside.
    expect(screen.getByTestId("moped-info-window-lines").style.flexShrink).toBe("0");
  });

  it("becomes a marker icon drawn from the view, at its size", () => {
    const icon = mopedInfoWindowIcon("120米", "骑行3分钟");
    expect([icon.width, icon.height]).toEqual([166, 62]);
    expect(icon.view).toBeTruthy();
  });
});
