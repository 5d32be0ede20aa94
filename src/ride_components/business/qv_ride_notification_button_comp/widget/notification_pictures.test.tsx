/*
 * Checks where the notification pictures get their addresses. Built-in icons and the plain arrow
 * must resolve through the asset lookups, while the blue arrow must be prefixed with the
 * configured image host. Most cases render a line directly and compare its img sources in document
 * order. The dialog case goes through the port and the overlay instead, and therefore searches the
 * whole document body.
 */
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { ridePorts } from "@ride_platform/ports";
import { mopedAsset, rideComponentsAsset } from "@ride_platform/ride_assets";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  LOCATION_TIP_ICON,
  NETWORK_TIP_ICON,
  RideNotificationTipEntity,
} from "../api/beans/ride_notification_tip_entity";
import { fillNotificationNeighbourPorts, SUPER_ZONE_IMAGE } from "../model/neighbour_fills";
import { RideNotificationBean } from "../model/ride_notification_bean";
import { BLUE_RIGHT_ARROW, MORE_ICON, RideNotification, RideNotificationNew } from "./ride_notification";

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTests(null));

/**
 * Fields left out keep the defaults of a real bean, so each case names just what it depends on.
 */
const bean = (values: Partial<RideNotificationBean>) => Object.assign(new RideNotificationBean(), values);
/**
 * An img without a src yields null here rather than being dropped, so a missing address shows up
 * in the comparison.
 */
const sources = (root: ParentNode) => [...root.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("the notification lines' pictures", () => {
  it.each([
    ["no network", RideNotificationTipEntity.netWorkNotification()],
    ["no location", RideNotificationTipEntity.noLocationNotification()],
  ])("the bar's built-in %s tip draws its own icon and the arrow from the assets", (_name, tip) => {
    const icon = rideComponentsAsset(tip.iconLocalImage ?? "");
    // Without this check a failed lookup could go unnoticed: null for the expected icon would
    // equal null read from an img without a src.
    expect(icon).not.toBeNull();
    const { container } = render(
      <RideNotification
        onTap={() => {}}
        record={bean({ styleType: tip.styleType, content: tip.content, iconLocalImage: tip.iconLocalImage })}
        owner={null}
        effect={null}
      />,
    );
    expect(sources(container)).toEqual([icon, rideComponentsAsset(MORE_ICON)]);
  });

  it.each([NETWORK_TIP_ICON, LOCATION_TIP_ICON])(
    "the confirm-unlock line draws the built-in icon %s and its arrow from the assets, not from package paths",
    (icon) => {
      const { container } = render(
        <RideNotificationNew
          coverHeight={44}
          effect={null}
          height={72}
          isExpanded={false}
          isImageLayout={false}
          isUseNewStyle={false}
          lineRef={{ current: null }}
          record={bean({ styleType: 1, content: "提示", iconLocalImage: icon })}
          onTap={vi.fn()}
        />,
      );
      const shown = sources(container);
      // The order matters: the icon stands before the arrow in the document.
      expect(shown).toEqual([rideComponentsAsset(icon), rideComponentsAsset(MORE_ICON)]);
      // A lookup that handed its argument back would satisfy the previous check, since both sides
      // would hold the same package path; this one rejects that.
      expect(shown.every((src) => src !== null && !src.startsWith("assets/"))).toBe(true);
    },
  );

  it("the confirm-unlock line's 详情 arrow comes from the image host", () => {
    // The host has to be in place before the render that produces the arrow's address.
    vi.stubEnv("VITE_IMAGE_HOST", "https://img.test");
    const { container } = render(
      <RideNotificationNew
        coverHeight={44}
        effect={null}
        height={72}
        isExpanded={false}
        isImageLayout={false}
        isUseNewStyle
        lineRef={{ current: null }}
        record={bean({ styleType: 1, content: "提示", icon: "https://img.example/icon.png" })}
        onTap={vi.fn()}
      />,
    );
    const urls = [...container.querySelectorAll<HTMLElement>("[data-image-url]")].map(
      (v) => v.dataset.imageUrl,
    );
    // The host is joined directly to the constant, with no separator added. The bean's own icon
    // may also be in the list, hence toContain.
    expect(urls).toContain(`https://img.test${BLUE_RIGHT_ARROW}`);
    vi.unstubAllEnvs();
  });

  it("the super-zone dialog shows its built-in illustration from the assets", async () => {
    resetHybridContainerForTests();
    // The overlay and the filled ports must both be in place before the port is called, since the
    // dialog is drawn outside any render container.
    mountOverlay();
    fillNotificationNeighbourPorts();
    act(() => ridePorts.showSuperZoneBleDialog({ context: { context: {} } as never }));
    // The dialog's view loads with its first show.
    await act(() => vi.dynamicImportSettled());
    // Loading the view's code does not yet mean it is drawn; the overlay is flushed before the
    // images are read.
    await flushOverlay();
    const illustration = mopedAsset(SUPER_ZONE_IMAGE);
    expect(illustration).not.toBeNull();
    expect(sources(document.body)).toContain(illustration);
  });
});
