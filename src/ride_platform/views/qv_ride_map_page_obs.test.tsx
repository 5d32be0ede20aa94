import { openPage, startFrameHost, stopFrameHost, TEST_PAGE } from "@host/page_frame_testing";
import { idle } from "@host/testing";
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVRideMapPageObs } from "./qv_ride_map_page_obs";

afterEach(() => stopFrameHost());

function map() {
  return { onMapPause: vi.fn(), onMapResume: vi.fn() };
}

async function setUp(platform: "android" | "ios") {
  const { host } = await startFrameHost({ platform });
  await openPage(host, TEST_PAGE);
  host.clearLog();
  const lifecycle = async (state: string) => {
    await host.call("hybrid_container", "appLifecycle", { state });
    for (let i = 0; i < 10; i++) await act(() => idle());
  };
  const points = () =>
    host.log
      .filter((e) => e.path === "action:/analytics/pointEventTrack")
      .map((e) => e.params as { pointId: string; categoryId: string; properties: unknown });
  return { host, lifecycle, points };
}

describe("the ride map page observer", () => {
  it("on Android pauses and resumes each map with a point of its own page number", async () => {
    const { lifecycle, points } = await setUp("android");
    const home = map();
    const riding = map();
    const handles = [
      new QVRideMapPageObs(3, { executeModel: { coverApi: home } }).attach(),
      new QVRideMapPageObs(6, { executeModel: { coverApi: riding } }).attach(),
    ];
    await lifecycle("background");
    expect([home.onMapPause, riding.onMapPause].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(points()).toEqual([
      { categoryId: "azu", pointId: "azu_map_pause", properties: { pageNo: "3", canPause: "true" } },
      { categoryId: "azu", pointId: "azu_map_pause", properties: { pageNo: "6", canPause: "true" } },
    ]);
    await lifecycle("foreground");
    expect(home.onMapResume).toHaveBeenCalledTimes(1);
    expect(points().at(-1)?.pointId).toBe("azu_map_resume");
    for (const handle of handles) handle.remove();
    await lifecycle("background");
    expect(home.onMapPause).toHaveBeenCalledTimes(1);
  });

  it("without a map API the point alone goes out", async () => {
    const { lifecycle, points } = await setUp("android");
    const handle = new QVRideMapPageObs(1, { executeModel: null }).attach();
    await lifecycle("background");
    expect(points()).toHaveLength(1);
    handle.remove();
  });

  it("on iOS does nothing", async () => {
    const { lifecycle, points } = await setUp("ios");
    const home = map();
    const handle = new QVRideMapPageObs(3, { executeModel: { coverApi: home } }).attach();
    await lifecycle("background");
    await lifecycle("foreground");
    expect(points()).toEqual([]);
    expect(home.onMapPause).not.toHaveBeenCalled();
    handle.remove();
  });
});
