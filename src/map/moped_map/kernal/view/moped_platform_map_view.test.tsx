import { Analytics } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost, idle } from "@host/testing";
import { type DevicePlatform, setDevicePlatform } from "@platform/device_platform";
import { platformViewRegistry, resetPlatformViewsForTests } from "@platform/platform_views";
import { act, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { Profiler, Suspense, use } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MopedMapApiImpl } from "../../api_impls/moped_map_api_impl";
import { resetIdentityIdsForTests } from "../../config/qv_map_global_config";
import { MopedMapActionListenerManager } from "../listener/moped_map_action_listener_manager";
import type { MopedPlatformMapListener } from "../listener/moped_platform_map_listener";
import { setMapMonitorClockForTests } from "../log/f_map_monitor";
import { MopedPlatformMapView, type MopedPlatformMapViewProps } from "./moped_platform_map_view";

let host: SimulatedHost;
let created: { params: Record<string, unknown>; platform: string; disposed: boolean }[];

async function mapEvent(channelId: unknown, method: string, params?: unknown) {
  const event: Record<string, unknown> = { __event_name__: "_moped_n2f_channel_", channelId, method };
  if (params !== undefined) event.params = typeof params === "string" ? params : JSON.stringify(params);
  host.emit("flutter_native_post", event);
  await act(() => idle());
}

function listener(): MopedPlatformMapListener & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onMapClick: vi.fn(),
    onMarkClick: vi.fn(),
    onCameraChange: vi.fn(),
    onCameraChangeFinish: vi.fn(),
    onMapLoaded: vi.fn(),
    onMapTouch: vi.fn(),
    onMarkerInfowindowClick: vi.fn(),
    setOnMyLocationChangeListener: vi.fn(),
  };
}

function view(props: Partial<MopedPlatformMapViewProps> = {}) {
  return <MopedPlatformMapView msg="test/page" mapApiCallback={() => {}} {...props} />;
}

beforeEach(() => {
  host = createTestHost({ platform: "android" });
  resetIdentityIdsForTests();
  MopedMapActionListenerManager.resetForTests();
  resetPlatformViewsForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  created = [];
  platformViewRegistry.registerViewFactory("moped/native/view", (_element, params, platform) => {
    const entry = { params: params as Record<string, unknown>, platform, disposed: false };
    created.push(entry);
    return { dispose: () => (entry.disposed = true) };
  });
});

afterEach(() => {
  disposeTestHost();
  setScreenSizeForTests(null);
  setMapMonitorClockForTests(null);
  setDevicePlatform(null);
});

describe("creation values", () => {
  it("sends the 17 values in order, with the optional ones only when given", () => {
    render(
      view({
        zoomLevel: 0,
        isMoveToCurrLocation: true,
        isMyLocationEnabled: true,
        isMyLocationListenerEnabled: true,
        pageId: "azu_riding",
        businessType: "2",
        businessIdentifier: "biz",
      }),
    );
    expect(Object.entries(created[0].params)).toEqual([
      ["channelId", 0],
      ["_func_source", "QV_F_MAP_AMAP"],
      ["isMoveToCurrLocation", true],
      ["zoomLevel", 0],
      ["isMyLocationEnabled", true],
      ["isMyLocationListenerEnabled", true],
      ["myLocationInterval", 2000],
      ["isTouchListenerEnabled", false],
      ["myLocationType", 5],
      ["locationMode", 1],
      ["isClassicLocationStyle", true],
      ["isDrawAndroidAsync", false],
      ["customMapStyleId", ""],
      ["pageId", "azu_riding"],
      ["businessType", "2"],
      ["businessIdentifier", "biz"],
      ["isEnableAndroidZelqScene", false],
    ]);
  });

  it.each([
    ["absent", undefined],
    ["-1", -1],
  ])("leaves zoomLevel out when %s; sends null for an absent location flag", (_label, zoomLevel) => {
    render(view({ zoomLevel }));
    const params = created[0].params;
    expect("zoomLevel" in params).toBe(false);
    expect("isMoveToCurrLocation" in params).toBe(false);
    expect(params.isMyLocationEnabled).toBeNull();
    expect("pageId" in params).toBe(false);
  });

  it("shows the unsupported-platform text elsewhere than Android and iOS", () => {
    setDevicePlatform("web" as DevicePlatform);
    render(view());
    expect(screen.getByText("不支持的平台")).toBeTruthy();
    expect(created).toHaveLength(0);
  });

  it("mounts a UIKit view on iOS", () => {
    host.state.platform = "ios";
    render(view());
    expect(created.map((c) => c.platform)).toEqual(["ios"]);
  });
});

describe("map events", () => {
  it("gives two maps channel ids 0 and 1, each hearing only its own events", async () => {
    const first = listener();
    const second = listener();
    render(
      <>
        {view({ listener: first })}
        {view({ listener: second })}
      </>,
    );
    expect(created.map((c) => c.params.channelId)).toEqual([0, 1]);
    await mapEvent(1, "onMarkerClick", { id: "m1", obj: { a: 1 } });
    expect(second.onMarkClick).toHaveBeenCalledWith({ id: "m1", obj: { a: 1 } });
    expect(first.onMarkClick).not.toHaveBeenCalled();
  });

  it("hands the page one API on the first onMapLoaded, after the page's own listener heard it", async () => {
    const order: string[] = [];
    const apis: MopedMapApiImpl[] = [];
    const page = { onMapLoaded: () => order.push("page") };
    render(
      view({
        listener: page,
        mapApiCallback: (api) => {
          order.push("api");
          apis.push(api);
        },
      }),
    );
    expect(screen.getByTestId("map-default-background")).toBeTruthy();
    await mapEvent(0, "onMapLoaded");
    await mapEvent(0, "onMapLoaded");
    expect(apis.map((a) => a.channelId)).toEqual([0]);
    expect(order).toEqual(["page", "api", "page"]);
    expect(screen.queryByTestId("map-default-background")).toBeNull();
  });

  it.each([
    ["action 3", { action: 3 }, 0],
    ["empty params", undefined, 0],
    ["action 1", { action: 1 }, 1],
  ])("onMapTouch with %s is heard as often as its action allows", async (_label, params, times) => {
    const page = listener();
    render(view({ listener: page }));
    await mapEvent(0, "onMapTouch", params);
    expect(page.onMapTouch).toHaveBeenCalledTimes(times);
  });

  it.each([
    ["onMapClick", { latitude: 30, longitude: 120 }, "onMapClick", []],
    [
      "onCameraChangeFinish",
      { zoom: 17, target: {}, eventType: 1 },
      "onCameraChangeFinish",
      [{ zoom: 17, target: {}, eventType: 1 }],
    ],
    [
      "OnMyLocationChange",
      { latitude: 1, longitude: 2 },
      "setOnMyLocationChangeListener",
      [{ latitude: 1, longitude: 2 }],
    ],
    ["onMarkerInfoWindowClick", { id: "a" }, "onMarkerInfowindowClick", [{ id: "a" }]],
  ])("%s reaches %s", async (method, params, operation, args) => {
    const page = listener();
    render(view({ listener: page }));
    await mapEvent(0, method, params);
    expect(page[operation]).toHaveBeenCalledWith(...args);
  });

  it("drops an envelope without a number channel id, params that are no object, and other names", async () => {
    const page = listener();
    render(view({ listener: page }));
    const manager = MopedMapActionListenerManager.instance;
    expect(manager.vindleEvent("_moped_n2f_channel_", { channelId: "0", method: "onMapClick" })).toBe(false);
    expect(
      manager.vindleEvent("_moped_n2f_channel_", { channelId: 0, method: "onMarkerClick", params: "[1]" }),
    ).toBe(false);
    expect(manager.vindleEvent("_moped_n2f_channel_", { channelId: 0, method: "onmapclick" })).toBe(true);
    expect(manager.vindleEvent("_moped_n2f_channel_", { channelId: 7, method: "onMapClick" })).toBe(true);
    expect(Object.values(page).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it("reaches no listener once the view is gone", async () => {
    const page = listener();
    const shown = render(view({ listener: page }));
    shown.unmount();
    await mapEvent(0, "onMapClick", {});
    expect(page.onMapClick).not.toHaveBeenCalled();
    expect(created[0].disposed).toBe(true);
  });
});

describe("forceRefresh", () => {
  it("on Android re-keys the view: a new native map under a new channel id, which hands a new API", async () => {
    const page = listener();
    const apis: number[] = [];
    const shown = render(view({ listener: page, mapApiCallback: (api) => apis.push(api.channelId) }));
    shown.rerender(
      view({ listener: page, forceRefresh: true, mapApiCallback: (api) => apis.push(api.channelId) }),
    );
    expect(created.map((c) => [c.params.channelId, c.disposed])).toEqual([
      [0, true],
      [1, false],
    ]);
    await mapEvent(0, "onMapClick", {});
    expect(page.onMapClick).not.toHaveBeenCalled();
    await mapEvent(1, "onMapLoaded");
    expect(apis).toEqual([1]);
  });

  it("on iOS keeps the channel id, so the one native map shown is still heard", async () => {
    host.state.platform = "ios";
    const page = listener();
    const apis: number[] = [];
    const shown = render(view({ listener: page, mapApiCallback: (api) => apis.push(api.channelId) }));
    shown.rerender(
      view({ listener: page, forceRefresh: true, mapApiCallback: (api) => apis.push(api.channelId) }),
    );
    expect(created).toHaveLength(1);
    await mapEvent(0, "onMapLoaded");
    await mapEvent(0, "onMapClick", {});
    expect(apis).toEqual([0]);
    expect(page.onMapClick).toHaveBeenCalledTimes(1);
  });
});

describe("default background and load monitoring", () => {
  it("draws 34 horizontal and 16 vertical lines on a 390 × 844 screen", () => {
    render(view());
    const grid = screen.getByTestId("map-default-background");
    expect(grid.querySelector("rect")?.getAttribute("fill")).toBe("#F6F6F6");
    expect(grid.querySelectorAll('[data-line="h"]')).toHaveLength(34);
    expect(grid.querySelectorAll('[data-line="v"]')).toHaveLength(16);
    expect([...grid.querySelectorAll('[data-line="h"]')].at(-1)?.getAttribute("y1")).toBe("825");
    expect([...grid.querySelectorAll('[data-line="v"]')].at(-1)?.getAttribute("x1")).toBe("375");
  });

  it("reports the time from the view's start to the first onMapLoaded", async () => {
    const report = vi.spyOn(Analytics, "reportAnalytics").mockResolvedValue(null);
    let now = 5000;
    setMapMonitorClockForTests(() => now);
    render(view({ msg: "qv/ride/page/home" }));
    now += 850;
    await mapEvent(0, "onMapLoaded");
    await mapEvent(0, "onMapLoaded");
    expect(report.mock.calls).toEqual([
      [
        "flutter_fmap_monitor_key",
        "widget_loader_key",
        { pageName: "qv/ride/page/home", mapLoadFinish: "850" },
      ],
    ]);
  });

  it("reports once per map, also when an Android re-key loads a new native map", async () => {
    const report = vi.spyOn(Analytics, "reportAnalytics").mockResolvedValue(null);
    const shown = render(view({ msg: "qv/ride/page/home" }));
    await mapEvent(0, "onMapLoaded");
    shown.rerender(view({ msg: "qv/ride/page/home", forceRefresh: true }));
    await mapEvent(1, "onMapLoaded");
    expect(report.mock.calls.filter((call) => call[1] === "widget_loader_key")).toHaveLength(1);
  });
});

/** Suspends until the promise settles. */
function Waits({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

describe("mounting", () => {
  // What the view does at mount, in order: listeners taken, the native view made with its
  // channel id, and each React commit the view was part of.
  function trackMount() {
    const steps: string[] = [];
    const manager = MopedMapActionListenerManager.instance;
    const self = manager.registerSelfListener.bind(manager);
    const page = manager.registerListener.bind(manager);
    vi.spyOn(manager, "registerSelfListener").mockImplementation((id, l) => {
      steps.push(`self ${id}`);
      self(id, l);
    });
    vi.spyOn(manager, "registerListener").mockImplementation((id, l) => {
      steps.push(`page ${id}`);
      page(id, l);
    });
    platformViewRegistry.registerViewFactory("moped/native/view", (_element, params, platform) => {
      steps.push(`native ${platform} ${(params as { channelId: number }).channelId}`);
      return { dispose: () => {} };
    });
    const onRender = (id: string, phase: string) => steps.push(`${id} ${phase}`);
    return { steps, onRender };
  }

  it.each([
    ["android, with a listener", "android", true, ["self 0", "page 0", "map mount", "native android 0"]],
    ["android, no listener", "android", false, ["self 0", "map mount", "native android 0"]],
    ["ios, with a listener", "ios", true, ["self 0", "page 0", "map mount", "native ios 0"]],
    ["another platform", "web", true, ["self 0", "page 0", "map mount"]],
  ])(
    "%s: takes its listeners, then makes the native view, in one commit",
    (_label, platform, withListener, expected) => {
      setDevicePlatform(platform as DevicePlatform);
      const { steps, onRender } = trackMount();
      render(
        <Profiler id="map" onRender={onRender}>
          {view({ listener: withListener ? listener() : null })}
        </Profiler>,
      );
      expect(steps).toEqual(expected);
    },
  );

  it("uses no channel and takes no listener in a first render React throws away", async () => {
    const { steps, onRender } = trackMount();
    let release: () => void = () => {};
    const pending = new Promise<void>((resolve) => {
      release = resolve;
    });
    await act(async () => {
      render(
        <Suspense fallback={null}>
          <Profiler id="map" onRender={onRender}>
            {view({ listener: listener() })}
          </Profiler>
          <Waits until={pending} />
        </Suspense>,
      );
    });
    expect(steps).toEqual([]);
    await act(async () => {
      release();
      await pending;
    });
    await vi.waitFor(() => expect(steps).toEqual(["self 0", "page 0", "map mount", "native android 0"]));
    await mapEvent(0, "onMapClick", {});
    expect(created).toHaveLength(0);
  });
});
