import { AdsShopInfo } from "@ads";
import { render, screen } from "@testing-library/react";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COFFEE_MARKER_TAG, defaultShopIconUrl, QVCoffeeMarkerItem } from "./qv_coffee_marker_item";

afterEach(() => vi.restoreAllMocks());

const shop = (shopName: string, shopIcon: string | null) =>
  AdsShopInfo.create({ shopName, shopIcon, lat: 30.27, lng: 120.15 });

describe("shop markers", () => {
  it("an empty list gives no markers", async () => {
    expect(await QVCoffeeMarkerItem.generateCoffeeMarkerItemList([])).toEqual([]);
  });

  it("skips a shop without a name and loads no icon for it; the rest get distinct ids", async () => {
    const load = vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(new Uint8Array([1, 2, 3]));
    const items = await QVCoffeeMarkerItem.generateCoffeeMarkerItemList([
      shop("转角咖啡", "https://img/a.png"),
      shop("", "https://img/b.png"),
      shop("晨光咖啡", null),
    ]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["https://img/a.png", defaultShopIconUrl()]);
    expect(items.map((m) => m.id)).toEqual([`${COFFEE_MARKER_TAG}_0`, `${COFFEE_MARKER_TAG}_1`]);
    expect(items[0]).toMatchObject({
      tag: COFFEE_MARKER_TAG,
      text: "",
      lat: 30.27,
      lng: 120.15,
      anchorX: 0.5,
      anchorY: 0.2,
      zIndex: 1,
      isClickable: false,
      isShowAnim: false,
      isSelected: false,
      animType: "fmap_marker_anim_default",
      obj: null,
    });
    expect(items[0].iconPath?.type).toBe(3);
  });

  it("an icon that fails to load still gives a marker, whose view shows the default icon and the name", async () => {
    const load = vi
      .spyOn(ImagePreloadUtil, "loadAsync")
      .mockImplementation(async (url) => (url === defaultShopIconUrl() ? new Uint8Array([9, 9]) : null));
    const [item] = await QVCoffeeMarkerItem.generateCoffeeMarkerItemList([
      shop("街角书屋", "https://img/gone.png"),
    ]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["https://img/gone.png", defaultShopIconUrl()]);
    render(<>{item.iconPath?.view}</>);
    expect(screen.getByText("街角书屋")).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(`data:image/png;base64,${btoa("\t\t")}`);
  });

  it("without any icon the view still shows the name", async () => {
    vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(null);
    const [item] = await QVCoffeeMarkerItem.generateCoffeeMarkerItemList([shop("晨光咖啡", null)]);
    render(<>{item.iconPath?.view}</>);
    expect(screen.getByText("晨光咖啡")).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });
});
