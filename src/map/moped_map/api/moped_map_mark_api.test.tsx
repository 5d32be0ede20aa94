import { Analytics } from "@app/platform";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedMapDoActionTools } from "../kernal/channel/moped_map_do_action_tools";
import { setMapMonitorClockForTests } from "../kernal/log/f_map_monitor";
import { CustomShotWidget } from "../kernal/view/custom_shot_widget";
import { hashCodeOf, MarkerIconLayer } from "../kernal/view/marker_icon_layer";
import { setIconShotForTests } from "../kernal/view/shot_widget_controller";
import { MopedMapMarkApi } from "./moped_map_mark_api";
import { MapIconType, MopedMapIconBean, MopedMapMarkParams, viewIcon } from "./moped_map_mark_params";

type Sent = { method: string; params: Record<string, unknown>[]; reply: () => void };

let frames: ManualFrames;
let sent: Sent[];
let layer: MarkerIconLayer;
let captures: string[];
let now: number;

/** The map view's part: the hidden layer re-rendered on each refresh. */
function mountLayer() {
  const view = render(<CustomShotWidget layer={layer} />);
  return () => view.rerender(<CustomShotWidget layer={layer} />);
}

function pathMarker(id: string) {
  return MopedMapMarkParams.create({
    id,
    iconPath: MopedMapIconBean.create({ type: MapIconType.url, path: `https://img.example/${id}.png` }),
  });
}

function viewMarker(id: string, view: ReactElement) {
  return MopedMapMarkParams.create({ id, iconPath: viewIcon(view) });
}

async function afterFrameAndDelay() {
  await frames.frame();
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
  sent = [];
  captures = [];
  layer = new MarkerIconLayer();
  now = 1_000_000;
  setMapMonitorClockForTests(() => now);
  vi.spyOn(MopedMapDoActionTools, "doAction").mockImplementation((_channel, method, options = {}) => {
    sent.push({
      method,
      params: options.params as Record<string, unknown>[],
      reply: () => options.callback?.({ code: 0, msg: "", data: null }),
    });
  });
  setIconShotForTests({
    measure: (element) =>
      element.textContent === "empty" ? { width: 0, height: 0 } : { width: 20, height: 10 },
    render: async (element) => {
      captures.push(element.dataset.captureKey ?? "");
      return new Uint8Array([137, 80, 78, 71, captures.length]);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  resetFrameSchedulerForTests(null);
  setIconShotForTests(null);
  setMapMonitorClockForTests(null);
});

describe("drawing markers", () => {
  it("sends path-only markers at once, in one draw, asking for no frame and no timer", () => {
    const refresh = vi.fn();
    MopedMapMarkApi.drawMarks(refresh, 0, [pathMarker("a"), pathMarker("b")], layer);
    expect(sent.map((s) => [s.method, s.params.map((m) => m.id)])).toEqual([["fk_marker_draw", ["a", "b"]]]);
    expect(refresh).not.toHaveBeenCalled();
    expect(frames.requested).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends view markers after the next frame and 50 ms, the plain ones first, with their pictures", async () => {
    const refresh = mountLayer();
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("v", <span>pin</span>), pathMarker("p")], layer);
    expect(sent.map((s) => s.params.map((m) => m.id))).toEqual([["p"]]);
    await frames.frame();
    await vi.advanceTimersByTimeAsync(49);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.params.map((m) => m.id))).toEqual([["p"], ["v"]]);
    expect(sent[1].params[0].iconPath).toMatchObject({ type: 3, imageByteList: [137, 80, 78, 71, 1] });
  });

  it("captures a view shared by two icons once, under one key", async () => {
    const refresh = mountLayer();
    const shared = <span>shared</span>;
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("a", shared), viewMarker("b", shared)], layer);
    await afterFrameAndDelay();
    expect(captures).toEqual([`marker_0_${hashCodeOf(shared)}`]);
    const [a, b] = sent[0].params;
    expect(a.iconPath).toEqual(b.iconPath);
  });

  it("numbers keys by registration: marker_0_<hash>, marker_1_<hash>", async () => {
    const refresh = mountLayer();
    const first = <span>one</span>;
    const second = <span>two</span>;
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("a", first), viewMarker("b", second)], layer);
    expect([...layer.table.keys()]).toEqual([
      `marker_0_${hashCodeOf(first)}`,
      `marker_1_${hashCodeOf(second)}`,
    ]);
    expect(hashCodeOf(first)).not.toBe(hashCodeOf(second));
    await afterFrameAndDelay();
    expect(captures).toHaveLength(2);
  });

  it("sends a view of no size as type 3 with no bytes", async () => {
    const refresh = mountLayer();
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("z", <span>empty</span>)], layer);
    await afterFrameAndDelay();
    expect(sent[0].params[0].iconPath).toMatchObject({ type: 3, imageByteList: [] });
  });

  it("takes a captured view out of the hidden layer once its draw is sent, and keeps counting keys", async () => {
    const refresh = mountLayer();
    const view = <span>pin</span>;
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("a", view)], layer);
    expect(layer.table.size).toBe(1);
    await afterFrameAndDelay();
    expect(layer.table.size).toBe(0);
    expect(document.querySelectorAll("[data-capture-key]")).toHaveLength(0);
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("b", view)], layer);
    expect([...layer.table.keys()]).toEqual([`marker_1_${hashCodeOf(view)}`]);
  });

  it("keeps a view two calls share until both have sent", async () => {
    const refresh = mountLayer();
    const view = <span>pin</span>;
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("a", view)], layer);
    await frames.frame();
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("b", view)], layer);
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).toHaveLength(1);
    expect(layer.table.size).toBe(1);
    await afterFrameAndDelay();
    expect(sent[1].params[0].iconPath).toMatchObject({ imageByteList: [137, 80, 78, 71, 2] });
    expect(layer.table.size).toBe(0);
  });

  it("sends no view markers when a capture fails", async () => {
    const refresh = mountLayer();
    setIconShotForTests({
      measure: () => ({ width: 5, height: 5 }),
      render: () => Promise.reject(new Error("tainted")),
    });
    MopedMapMarkApi.drawMarks(refresh, 0, [viewMarker("a", <span>x</span>), pathMarker("p")], layer);
    await afterFrameAndDelay();
    expect(sent.map((s) => s.params.map((m) => m.id))).toEqual([["p"]]);
  });
});

describe("draw monitoring", () => {
  it("reports each acknowledged send with the call's whole count and the time since it began", async () => {
    const report = vi.spyOn(Analytics, "reportAnalytics").mockResolvedValue(null);
    const refresh = mountLayer();
    MopedMapMarkApi.drawMarks(
      refresh,
      0,
      [pathMarker("a"), pathMarker("b"), pathMarker("c"), viewMarker("v", <i>v</i>)],
      layer,
    );
    now += 50;
    sent[0].reply();
    await afterFrameAndDelay();
    now += 30;
    sent[1].reply();
    expect(report.mock.calls).toEqual([
      ["flutter_fmap_monitor_key", "cell_draw_key", { cell_count: "4", total_time: "50", per_time: "12.5" }],
      ["flutter_fmap_monitor_key", "cell_draw_key", { cell_count: "4", total_time: "80", per_time: "20.0" }],
    ]);
  });

  it("reports nothing without a reply", () => {
    const report = vi.spyOn(Analytics, "reportAnalytics").mockResolvedValue(null);
    MopedMapMarkApi.drawMarks(() => {}, 0, [pathMarker("a")], layer);
    expect(report).not.toHaveBeenCalled();
  });
});
