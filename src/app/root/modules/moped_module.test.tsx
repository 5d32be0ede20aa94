import { HostContainerGlue } from "@app/host_container_glue";
import { AppWidget } from "@app/root/shell";
import { CouponListResp, KWRCardModuleInfo, KWRidingCardData } from "@buy_card";
import { createTestHost, disposeTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { HelmetChooseEntity, OrderEntity } from "@ride_components/azu_ride_engine";
import {
  clearJsonSerializersForTests,
  JsonSerializerFactoryInit,
  jsonDeserializer,
  jsonSerializer,
  MopedModuleJCR,
  RideComponentsIniter,
} from "@ride_platform/json";
import {
  beanReady,
  RideMobilePlatformModule,
  resetMopedNetClientForTests,
  resetRideMobileNetClientForTests,
} from "@ride_platform/net";
import {
  RidePageTable,
  RidePlaceholderPage,
  registeredModules,
  resetModulesForTests,
  resetRidePagesForTests,
  ridePlaceholderPage,
} from "@ride_platform/page_router";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedModule, MopedModuleManager } from "./moped_module";

const RIDE_PAGES = [
  "marketing/quillet/preview",
  "/userPlatform/user_auth_list",
  "/userPlatform/user_auth_detail",
  "/userPlatform/user_info_list",
  "/userPlatform/user_info_download",
  "/userPlatform/user_bind_list",
  "/wallet/recharge",
  "/express/address/frequent",
  "qv/ride/page/home",
  "qv/ride/page/home_map",
  "qv/ride/page/confirm_unlock",
  "qv/ride/page/riding_surface",
  "qv/ride/page/redbike",
  "qv/ride/page/id_auth_to_buycard",
  "qv/ride/page/nps",
  "bike/business/bike_point_apply_page",
  "bike/business/bike_report_violation_page",
  "moped/business/report/violation",
  "moped/business/moped_apply_park_page",
  "/qv/azu/business/moped_apply_flutter",
  "moped/business/moped_deposit_page",
  "moped/business/moped_deposit_card_desc_page",
  "moped/business/moped_free_card_page",
  "moped/business/scenic_free_deposit_page",
  "moped/business/moped_ride_card_buy_success_page",
  "moped/business/new/moped_ride_card_buy_success_page",
  "moped/business/moped_free_ride_buy_main_page",
  "moped/business/moped_free_ride_order_detail_page",
  "moped/business/moped_search_path_page",
  "moped/business/moped_new_search_result",
  "moped/business/moped_search_result_page",
  "moped/business/moped_search_edit_address_page",
  "moped/business/moped_search_new_list_page",
  "moped/business/moped_search_list_page",
  "moped/business/ride_img_judge_fault_page",
  "dev/ride_placeholder",
];

beforeEach(() => {
  createTestHost();
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  resetRidePagesForTests();
  resetModulesForTests();
  resetMopedNetClientForTests();
  resetRideMobileNetClientForTests();
  clearJsonSerializersForTests();
});

afterEach(() => disposeTestHost());

describe("moped module start-up", () => {
  it("runs its steps in order, all before it returns", () => {
    const order: string[] = [];
    const record = (name: string) => () => {
      order.push(name);
    };
    vi.spyOn(MopedModuleJCR, "registerJsonSerializer").mockImplementation(record("moped beans"));
    vi.spyOn(RideMobilePlatformModule, "onInit").mockImplementation(record("net client"));
    const register = MopedModuleManager.register;
    vi.spyOn(MopedModuleManager, "register").mockImplementation(() => {
      order.push("modules");
      register();
    });
    vi.spyOn(JsonSerializerFactoryInit, "init").mockImplementation(record("list serializers"));
    vi.spyOn(RideComponentsIniter, "init").mockImplementation(record("ride components beans"));
    const glue = HostContainerGlue.instance;
    const copy = glue.registerRouteBuilders.bind(glue);
    vi.spyOn(glue, "registerRouteBuilders").mockImplementation((builders) => {
      order.push("glue");
      copy(builders);
    });
    void new MopedModule().initialize();
    expect(order).toEqual([
      "moped beans",
      "net client",
      "modules",
      "list serializers",
      "moped beans",
      "ride components beans",
      "glue",
    ]);
    expect(glue.pageNames.sort()).toEqual([...RIDE_PAGES].sort());
  });

  it("registers 25 modules in order (one of the dev build), the violation report module once though it is handed over twice", () => {
    MopedModuleManager.register();
    expect(registeredModules().map((m) => m.registrationKey)).toEqual([
      "MopedRideCardSuccessModule",
      "MopedFreeDepositCardModule",
      "MopedFreeRideModule",
      "MopedSearchListModule",
      "MopedSearchNewListModule",
      "MopedSearchEditAddressModule",
      "ModuleMopedDeposit",
      "MopedApplyParkModule",
      "MopedReportViolationModule",
      "ScenicFreeDepositModule",
      "BikePointApplyModule",
      "MopedNewSearchResultModule",
      "BikeReportViolationModule",
      "MopedNewSearchConfirmModule",
      "RideIdAuthToBuycardModule",
      "RideNpsModule",
      "RideImgJudgeFaultModule",
      "RideHomeModule",
      "RideHomeMapModule",
      "RideRedBikeHomeModule",
      "RideConfirmUnlockModule",
      "RideRidingSurfaceModule",
      // The dev build's placeholder ride page.
      "DevRidePagesModule",
      "MarketingModule",
      "UserPlatformPagesModule",
    ]);
  });

  it("hands over a manifest's module at each of its places and lets the first of a page name win", () => {
    const first = async () => () => null as never;
    const second = async () => () => null as never;
    MopedModuleManager.register([
      { name: "b", modules: [{ name: "Late", pages: { "x/late": "placeholder" } }] },
      {
        name: "a",
        modules: [
          { name: "Twice", order: [3, 1], pages: { "x/shared": first } },
          { name: "Second", order: 2, pages: { "x/shared": second, "x/own": "placeholder" } },
        ],
      },
    ]);
    expect(registeredModules().map((m) => m.registrationKey)).toEqual(["Twice", "Second", "Late"]);
    const names: string[] = [];
    RidePageTable.each((name) => names.push(name));
    expect(names).toEqual(["x/shared", "x/own", "x/late"]);
  });

  it("wraps a ride page's argument as {args} unless it is a map, which arrives as it is", async () => {
    void new MopedModule().initialize();
    const factory = HostContainerGlue.instance.routeFactory;
    const map = { bizId: 2 };
    const cases: [unknown, unknown][] = [
      [null, { args: null }],
      [undefined, { args: null }],
      [[1, 2], { args: [1, 2] }],
      ["text", { args: "text" }],
    ];
    for (const [given, expected] of cases) {
      // Ride pages load with the page frame, on first open.
      const route = (await factory(
        { name: "dev/ride_placeholder", arguments: given },
        "u1",
      )) as RidePlaceholderPage;
      expect(route).toBeInstanceOf(RidePlaceholderPage);
      expect(route.args).toEqual(expected);
      route.dispose();
    }
    const route = (await factory(
      { name: "dev/ride_placeholder", arguments: map },
      "u2",
    )) as RidePlaceholderPage;
    expect(route.args).toBe(map);
    expect(route.settings.arguments).toBe(map);
    route.dispose();
  });

  it("registers the ride engine's records with the ride components' beans once a request needs them", async () => {
    void new MopedModule().initialize();
    // Declared at start-up, loaded on first use.
    expect(jsonDeserializer(OrderEntity)).toBeNull();
    await beanReady(OrderEntity);
    expect(jsonDeserializer(OrderEntity)?.({ rideStatus: 2 })).toMatchObject({ rideStatus: 2 });
    expect(jsonSerializer(HelmetChooseEntity)).not.toBeNull();
  });

  it("registers the ride-pass records, the module title with its writer only", async () => {
    void new MopedModule().initialize();
    await beanReady(KWRidingCardData);
    expect(jsonDeserializer(KWRidingCardData)?.({ packageGroups: [] })).toMatchObject({ packageGroups: [] });
    expect(jsonDeserializer(CouponListResp)).not.toBeNull();
    expect(jsonDeserializer(KWRCardModuleInfo)).toBeNull();
    expect(jsonSerializer(KWRCardModuleInfo)).not.toBeNull();
  });

  it("says so when the ride network client is started a second time", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    void new MopedModule().initialize();
    expect(log).not.toHaveBeenCalledWith("error -> moped net client:: 请勿重复初始化 ！！！");
    RideMobilePlatformModule.onInit();
    expect(log).toHaveBeenCalledWith("error -> moped net client:: 请勿重复初始化 ！！！");
  });
});

describe("ride pages in the host", () => {
  // Opens every ride page in turn: on a busy machine that outlasts the default 5 s.
  it("has every ride page name when the root view mounts, and opens each not built yet as its placeholder", async () => {
    const host = createTestHost();
    // What the module's start does, so the host can list the page names.
    resetHybridContainerForTests().pageNamesProvider = () => HostContainerGlue.instance.pageNames;
    void new MopedModule().initialize();
    render(<AppWidget />);
    expect((await act(() => host.pages())).sort()).toEqual(expect.arrayContaining(RIDE_PAGES));
    const placeholders = new Set<string>();
    RidePageTable.each((name, entry) => {
      if (entry === ridePlaceholderPage) placeholders.add(name);
    });
    // The confirm-unlock page is built: without its scan result it closes itself. The riding
    // page is built too: without a business type it never starts. The photo result page is built.
    const closing = [
      "qv/ride/page/confirm_unlock",
      "qv/ride/page/riding_surface",
      "moped/business/ride_img_judge_fault_page",
    ];
    for (const name of RIDE_PAGES.filter((page) => !closing.includes(page))) {
      await act(async () => {
        const { shown } = await host.open(name);
        expect(shown).toBe(true);
      });
      // A built page shows its own content instead.
      if (placeholders.has(name)) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    }
    // The last page opened may be a built one: read the last placeholder's lifecycle.
    const lifecycle = [...document.querySelectorAll(".container-page .page-lifecycle")].at(-1);
    expect(lifecycle?.textContent).toContain("onResume");
  }, 90_000);
});
