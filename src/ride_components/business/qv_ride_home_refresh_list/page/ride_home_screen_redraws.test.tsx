import { stopFrameHost } from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { act, screen } from "@testing-library/react";
import type { ComponentProps } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LIST_MAP_CARD_ID, type RideNewHomeListMapVM } from "../list_map/ride_new_home_list_map_vm";
import { openHome, startHomePageHost } from "./home_page_test_support";

// Each draw of the small map's native view and of the logo footer, counted where they are drawn.
const drawn = vi.hoisted(() => ({
  mapViews: [] as { businessType?: string; forceRefresh?: boolean }[],
  logos: 0,
}));

vi.mock("@map", async (importOriginal) => {
  const real = await importOriginal<typeof import("@map")>();
  function CountedMapView(props: ComponentProps<typeof real.MopedPlatformMapView>) {
    drawn.mapViews.push({ businessType: props.businessType, forceRefresh: props.forceRefresh });
    return real.MopedPlatformMapView(props);
  }
  return { ...real, MopedPlatformMapView: CountedMapView };
});

vi.mock("@ride_platform/ride_assets", async (importOriginal) => {
  const real = await importOriginal<typeof import("@ride_platform/ride_assets")>();
  return {
    ...real,
    rideComponentsAsset: (path: string) => {
      if (path.endsWith("ride_home_qv_logo.png")) drawn.logos++;
      return real.rideComponentsAsset(path);
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

async function openedHome() {
  const { host, pages } = await startHomePageHost();
  const { page } = await openHome(host, pages, { selectTab: 0 });
  await act(() => idle());
  const map = page.configModule?.cardList.find((card) => card.cardId === LIST_MAP_CARD_ID) as
    | RideNewHomeListMapVM
    | undefined;
  const { tabVM, accountCenterVM, skinsModel, configModule } = page;
  if (!map?.model || !tabVM || !accountCenterVM || !skinsModel || !configModule) throw new Error("no home");
  return { page, map, mapModel: map.model, tabVM, accountCenterVM, skinsModel, configModule };
}

describe("what one change draws again on the home", () => {
  it("a new skin draws the tab row again, but not the tabs or the account button in it", async () => {
    const { tabVM, accountCenterVM, skinsModel } = await openedHome();
    const tabs = vi.spyOn(tabVM, "createWidget");
    const account = vi.spyOn(accountCenterVM, "createWidget");
    act(() => skinsModel.updateHeadImg("https://img.example/new_head.png"));
    expect(screen.getByTestId("ride-home-page").innerHTML).toContain("new_head.png");
    expect([tabs.mock.calls.length, account.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByRole("button", { name: "个人中心" })).toBeTruthy();
  });

  it("the column drawn again leaves the logo footer alone", async () => {
    const { configModule } = await openedHome();
    const before = drawn.logos;
    expect(before).toBeGreaterThan(0);
    act(() => configModule.notifyListeners());
    act(() => configModule.over());
    expect(drawn.logos).toBe(before);
    expect(screen.getByTestId("home-logo-footer")).toBeTruthy();
  });

  const enlarge = () => screen.getByTestId("home-list-map-enlarge").style.background;
  it.each([
    [
      "the enlarge button pressed",
      (vm: RideNewHomeListMapVM) => vm.model?.changeZoomBtnColor({ isClicking: true }),
      () => expect(enlarge()).toBe("rgba(255, 255, 255, 0.902)"),
    ],
    [
      "the card hidden",
      (vm: RideNewHomeListMapVM) => vm.setVisibility(false),
      () => expect(screen.getByTestId("home-list-map-placeholder")).toBeTruthy(),
    ],
    [
      "the card loading again",
      (vm: RideNewHomeListMapVM) => vm.setLoaded(false),
      () => expect(screen.getByTestId("home-list-map-shimmer")).toBeTruthy(),
    ],
  ])(
    "%s: the small map's card shows it, its native view is not drawn again",
    async (_name, change, shows) => {
      const { map } = await openedHome();
      const before = drawn.mapViews.length;
      expect(before).toBeGreaterThan(0);
      act(() => change(map));
      shows();
      expect(drawn.mapViews.length).toBe(before);
    },
  );

  it.each([
    [
      "another business",
      (vm: RideNewHomeListMapVM) => (vm.currentBusiness = BusinessMode.moped),
      { businessType: "2", forceRefresh: false },
    ],
    [
      "a rebuilt native map",
      (vm: RideNewHomeListMapVM) => (vm.isRebuild = true),
      { businessType: "1", forceRefresh: true },
    ],
  ])("%s draws the native view again with it", async (_name, change, expected) => {
    const { map, mapModel } = await openedHome();
    const before = drawn.mapViews.length;
    act(() => {
      change(map);
      mapModel.notifyListeners();
    });
    expect(drawn.mapViews.slice(before)).toEqual([expected]);
  });
});
