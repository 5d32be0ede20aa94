import { Analytics } from "@app/platform";
import type { SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost, idle } from "@host/testing";
import { platformViewRegistry, resetPlatformViewsForTests } from "@platform/platform_views";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetIdentityIdsForTests } from "../../config/qv_map_global_config";
import { MopedMapActionListenerManager } from "../listener/moped_map_action_listener_manager";
import { MopedPlatformMapView } from "./moped_platform_map_view";

// Code loaded on first use stays out until the test lets it in.
const gate = vi.hoisted(() => {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});
// Each late module's loads asked for, whether or not the gate has let them through.
const asked = vi.hoisted(() => ({ loads: 0 }));
vi.mock("@ui_kit/common", async (importOriginal) => {
  const kit = await importOriginal<typeof import("@ui_kit/common")>();
  return {
    ...kit,
    lateModule: <M,>(load: () => Promise<M>) =>
      kit.lateModule(() => {
        asked.loads++;
        return gate.opened.then(load);
      }),
  };
});

let host: SimulatedHost;

async function mapLoaded(channelId: number) {
  host.emit("flutter_native_post", {
    __event_name__: "_moped_n2f_channel_",
    channelId,
    method: "onMapLoaded",
  });
  await act(() => idle());
}

beforeEach(() => {
  host = createTestHost({ platform: "android" });
  resetIdentityIdsForTests();
  MopedMapActionListenerManager.resetForTests();
  resetPlatformViewsForTests();
  platformViewRegistry.registerViewFactory("moped/native/view", () => ({ dispose: () => {} }));
});

afterEach(() => disposeTestHost());

// First, while the operations' code has never been asked for.
it("asks for the operations' code only once the native map has loaded, not while the view is made", async () => {
  const view = render(<MopedPlatformMapView msg="first" mapApiCallback={() => {}} />);
  await act(() => idle());
  expect(view.getByTestId("map-default-background")).toBeTruthy();
  expect(asked.loads).toBe(0);
  await mapLoaded(0);
  expect(asked.loads).toBe(1);
  view.unmount();
});

describe("a native map that loads before its operations' code is in", () => {
  it("drops the grid at once, hands one API once the code is in, then reports the load; a view gone by then gets none", async () => {
    const order: string[] = [];
    vi.spyOn(Analytics, "reportAnalytics").mockImplementation(async (_category, key, params) => {
      if (key === "widget_loader_key") order.push(`report ${(params as { pageName: string }).pageName}`);
      return null;
    });
    const page = (name: string) => ({
      listener: { onMapLoaded: () => order.push(`${name} heard`) },
      mapApiCallback: (api: { channelId: number }) => order.push(`${name} api ${api.channelId}`),
    });
    const kept = render(<MopedPlatformMapView msg="kept" {...page("kept")} />);
    const gone = render(<MopedPlatformMapView msg="gone" {...page("gone")} />);
    await mapLoaded(0);
    await mapLoaded(0);
    await mapLoaded(1);
    gone.unmount();
    expect(kept.queryByTestId("map-default-background")).toBeNull();
    expect(order).toEqual(["kept heard", "kept heard", "gone heard"]);

    gate.open();
    // The held module's own import is not one the test kit's idle sees: wait for what it does.
    await act(() =>
      vi.waitFor(() =>
        expect(order).toEqual(["kept heard", "kept heard", "gone heard", "kept api 0", "report kept"]),
      ),
    );
  });
});
