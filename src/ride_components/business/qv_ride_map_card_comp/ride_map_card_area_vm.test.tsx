/*
 * Renders the whole area card and checks what it shows and what its taps do. `card` builds the
 * view model, feeds it a spot and a fixture detail, renders it, lets late work settle, and then
 * swaps the page opener for a spy so that tapped links are recorded and not followed. Clicks are
 * read back from the simulated host's tracking after `idle`.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { UriToPageUtil } from "@ride_platform/links";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext, tracked } from "./map_card_test_support";
import { RideAreaDetail } from "./ride_area_detail";
import { RideQvRideMapCardAreaVM } from "./ride_map_card_area_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  mountOverlay();
});
afterEach(() => {
  // Puts the real page opener back, so the spy set in `card` does not reach the next test.
  vi.restoreAllMocks();
  endTestHost();
});

type Variant = keyof typeof variants.areaDetail;
/**
 * The changes are spread last, before parsing, so they win over the fixture's own fields.
 */
const detailOf = (variant: Variant, changes: Record<string, unknown> = {}) =>
  RideAreaDetail.parse({ ...(variants.areaDetail[variant].data as object), ...changes });
/**
 * The business type goes in as a second argument of the parse, apart from the spot's record.
 */
const moped = (changes: Record<string, unknown> = {}) =>
  RideParkBean.parse({ guid: "P1", areaType: 1, name: "世纪大道停车点", ...changes }, { businessType: 1 });

async function card(variant: Variant, park = moped(), changes: Record<string, unknown> = {}) {
  const vm = new RideQvRideMapCardAreaVM(mapCardPageContext(), BusinessMode.moped);
  // Has to run before `updateVM`: until then there is no area model and the update would be
  // dropped silently.
  vm.onlyCreateModules();
  vm.updateVM(park, detailOf(variant, changes));
  render(vm.getWidget());
  // Waiting inside `act` lets React apply the updates that late notifications cause before a test
  // reads the page.
  await act(() => idle());
  const open = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
  return { vm, open };
}

/**
 * The kind is checked as well as the id, because the notice's exposure and its click share the id
 * azu_site_notice.
 */
const clicks = (id: string) => tracked(host).filter((t) => t.kind === "click" && t.id === id);

describe("the area card", () => {
  // The header element exists in all three rows, so its state is read from `data-shown`. The third
  // record does have a tip, but without `tipContent` it counts as none and the card stays at 0.
  it.each([
    ["with a tipContent", "capacity1" as Variant, "1", "46"],
    ["without a tip", "capacity3" as Variant, "0", "0"],
    ["with a tip lacking tipContent", "tipWithoutContent" as Variant, "0", "0"],
  ])("the tip header %s: shown %s, the card %s down", async (_name, variant, shown, offset) => {
    await card(variant);
    expect(screen.getByTestId("map-area-tip").getAttribute("data-shown")).toBe(shown);
    expect(screen.getByTestId("map-area-card-offset").getAttribute("data-offset")).toBe(offset);
  });

  it("a tip tap opens its link and tracks the notice click", async () => {
    const { open } = await card("capacity1");
    fireEvent.click(screen.getByText("该停车点车位已满"));
    await act(() => idle());
    // The second argument of the opener is the link; the first is the page context.
    expect(open.mock.calls.map((call) => call[1])).toEqual(["https://h5.example/tip"]);
    expect(clicks("azu_site_notice").map((t) => t.props)).toEqual([{ notice_code: "1", tab_type: "2" }]);
  });

  it("an area-10 moped spot's subtitle tap appends the business, once more on a second tap", async () => {
    const { open } = await card("areaType10");
    fireEvent.click(screen.getByTestId("map-card-detail"));
    fireEvent.click(screen.getByTestId("map-card-detail"));
    await act(() => idle());
    // This fixture's link already has a query, so the business is joined with "&". The model
    // stores the longer link, and the second tap starts from that one.
    expect(open.mock.calls.map((call) => call[1])).toEqual([
      "https://h5.example/rules?from=map&bizType=1",
      "https://h5.example/rules?from=map&bizType=1&bizType=1",
    ]);
    expect(clicks("azu_site_rules").map((t) => t.props)).toEqual([{ site_type: "10" }, { site_type: "10" }]);
  });

  it("a plain spot shows its picture box, the highlighted subtitle and both tags", async () => {
    await card("specialTwice");
    expect(screen.getByTestId("map-card-title").textContent).toBe("世纪大道地铁站停车点");
    expect(
      [...screen.getByTestId("map-card-detail").querySelectorAll("[data-color]")].map((el) => el.textContent),
    ).toEqual(["120米", "120米"]);
    // Both tags are expected in this order, vehicles before free spaces. With at least one tag the
    // gap above the notification bar is 30 pixels.
    expect(screen.getAllByTestId("map-card-tag").map((tag) => tag.textContent)).toEqual([
      "可用车辆 充足",
      "剩余车位 充足",
    ]);
    expect(screen.getByTestId("map-area-card-gap").style.height).toBe("30px");
  });

  it.each([
    ["a picture link shows the picture 108 × 92", "/host-images/sample.png", ["108px", "92px"]],
    ["no picture link leaves the box empty", "", null],
  ])("the thumbnail: %s", async (_name, thumbnail, size) => {
    await card("found", moped(), { thumbnail });
    const picture = screen.getByTestId("map-card-thumb").querySelector<HTMLElement>("[data-image-url]");
    // With an empty link no element carries the image attribute, so the fallback "" equals the
    // expected thumbnail and the size is compared as null.
    expect(picture?.getAttribute("data-image-url") ?? "").toBe(thumbnail);
    expect(picture ? [picture.style.width, picture.style.height] : null).toEqual(size);
  });

  it("a subsidy site shows only its name", async () => {
    // The detail is the ordinary "found" record, so it is the spot's site type that removes the
    // tags. With both tag flags unset the gap shrinks to 10 pixels.
    await card("found", moped({ allowanceSiteType: 1, allowance: "2", name: "补贴停车点" }));
    expect(screen.getByTestId("map-card-title").textContent).toBe("补贴停车点");
    expect(screen.queryAllByTestId("map-card-tag")).toEqual([]);
    expect(screen.getByTestId("map-area-card-gap").style.height).toBe("10px");
  });
});
