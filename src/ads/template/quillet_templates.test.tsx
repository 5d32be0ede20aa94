import { QVAdsDataManager } from "@ads/data";
import { AdModel } from "@ads/model";
import { FetchStyle } from "@dsl/utils";
import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseTemplateWidget } from "./base_template_widget";
import { TemplateManager } from "./manager/template_manager";
import {
  QuilletActivityTemplate,
  QuilletActivityTemplateState,
  QVDefaultAdsTaskResponseAdapter,
} from "./quillet_activity_template";
import { QuilletTemplate } from "./quillet_template";

const style = (name: string) => `https://cdn.quorvex.example/quillet/${name}.json`;
let host: SimulatedHost;
let frames: ReturnType<typeof manualFrameSource>;

beforeEach(() => {
  host = startTestHost();
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
});
afterEach(() => endTestHost());

/** A template from the registry with spies for every slot callback. */
function templateOf(
  templateId: string,
  segment: Record<string, unknown>,
  manager: QVAdsDataManager | null = null,
) {
  const template = TemplateManager.instance.createTemplateSettings(templateId, segment, manager)!;
  const calls = {
    click: vi.fn(),
    clickOnly: vi.fn(),
    remove: vi.fn(),
    activity: vi.fn(),
  };
  template.adModel = AdModel.parse({ impid: "imp_1", traceId: "trace_1", creative: [{ id: "c1" }] });
  template.onAdClick = calls.click;
  template.onClickOnlyReport = calls.clickOnly;
  template.onRemoveAd = calls.remove;
  template.onActivityResponse = calls.activity;
  return { template, calls };
}

async function draw(template: BaseTemplateWidget) {
  const view = render(<div>{template.build()}</div>);
  await act(() => idle());
  return view;
}

function tap(root: HTMLElement, label: string) {
  const node = [...root.querySelectorAll("span")].find((span) => span.textContent === label);
  if (!node) throw new Error(`no node "${label}"`);
  fireEvent.click(node);
}

async function nextFrame() {
  await act(() => frames.frame());
  await act(() => idle());
}

const styleSegment = (extra: Record<string, unknown> = {}) => ({
  styleUrl: style("ad_style_card"),
  data: { title: "周末骑行节", link: "https://m.quorvex.invalid/a" },
  defaultImg: "/host-images/sample.png",
  ...extra,
});

describe('"temp_style"', () => {
  it("removes the creative once after the frame for the delete link, and reports no click", async () => {
    const { template, calls } = templateOf("temp_style", styleSegment());
    expect(template).toBeInstanceOf(QuilletTemplate);
    const { container } = await draw(template);
    tap(container, "删除广告");
    await act(() => idle());
    expect(calls.remove).not.toHaveBeenCalled();
    await nextFrame();
    expect(calls.remove).toHaveBeenCalledTimes(1);
    expect(calls.click).not.toHaveBeenCalled();
  });

  it("does nothing for another link of the ads library", async () => {
    const { template, calls } = templateOf("temp_style", styleSegment());
    const { container } = await draw(template);
    tap(container, "其他指令");
    await nextFrame();
    expect(calls.remove).not.toHaveBeenCalled();
    expect(calls.click).not.toHaveBeenCalled();
  });

  it("an ordinary link is one click of the creative, and the router is not asked", async () => {
    const { template, calls } = templateOf("temp_style", styleSegment());
    const { container } = await draw(template);
    tap(container, "去看看");
    await act(() => idle());
    expect(calls.click).toHaveBeenCalledTimes(1);
    expect(actionPaths(host)).not.toContain("action:/router/open");
  });

  it.each([
    ["an empty style URL", { styleUrl: "" }, true],
    ["empty data", { data: {} }, true],
    // A segment that cannot be read has no default image either.
    ["a style URL that is not a text", { styleUrl: 7 }, false],
  ])("with %s fetches nothing (default image drawn: %s)", async (_what, extra, drawsDefault) => {
    const { template } = templateOf("temp_style", styleSegment(extra));
    const { container } = await draw(template);
    expect(actionsTo(host, FetchStyle.path)).toEqual([]);
    expect(container.querySelector('[data-ad-template="quillet-default"]') !== null).toBe(drawsDefault);
    expect(container.querySelector("[data-quillet-widget]")).toBeNull();
  });

  it("draws the default image when the style cannot be loaded", async () => {
    const { template } = templateOf("temp_style", styleSegment({ styleUrl: style("refused") }));
    const { container } = await draw(template);
    expect(actionsTo(host, FetchStyle.path)).toHaveLength(1);
    expect(container.querySelector('[data-ad-template="quillet-default"]')).not.toBeNull();
  });
});

const activitySegment = (
  data: Record<string, unknown> = {
    title: "骑行任务",
    taskId: "task_7",
    link: "https://m.quorvex.invalid/t",
  },
) => ({
  styleUrl: style("ad_activity_card"),
  data,
});

describe.each(["temp_activity", "temp_multi_click"])('"%s"', (templateId) => {
  it("draws the shop card with the slot's manager for shop data", async () => {
    const manager = new QVAdsDataManager();
    const subscribe = vi.spyOn(manager, "subscribeToOrderUpdates");
    const segment = {
      data: {
        templateType: "shopTemplate",
        orderNo: "o_none",
        commercialParams: { advertiserId: "adv_1" },
      },
    };
    const { template } = templateOf(templateId, segment, manager);
    expect(template).toBeInstanceOf(QuilletActivityTemplate);
    expect(template.dataManager).toBe(manager);
    const { container, unmount } = await draw(template);
    expect(container.querySelector("[data-shop-card]")).not.toBeNull();
    expect(container.querySelector("[data-quillet-widget]")).toBeNull();
    expect(subscribe).toHaveBeenCalledWith("o_none");
    unmount();
  });

  it("a report with one bus-info entry is one click-only report of exactly that entry, and the engine sends none", async () => {
    const { template, calls } = templateOf(templateId, activitySegment());
    const { container } = await draw(template);
    host.clearLog();
    tap(container, "领取任务");
    await act(() => idle());
    expect(calls.clickOnly.mock.calls).toEqual([[{ task: "task_7" }]]);
    expect(actionPaths(host)).not.toContain("action:/analytics/clickEventTrack");
    // The web request finished with a reply: the slot hears of it.
    expect(actionPaths(host)).toContain("action:/network/post");
    expect(calls.activity).toHaveBeenCalledTimes(1);
    expect(calls.activity.mock.calls[0]![0]).toBeInstanceOf(QVDefaultAdsTaskResponseAdapter);
  });

  it("a report without bus-info is a click-only report with an empty map", async () => {
    const { template, calls } = templateOf(templateId, activitySegment());
    const { container } = await draw(template);
    tap(container, "查看");
    await act(() => idle());
    expect(calls.clickOnly.mock.calls).toEqual([[{}]]);
  });

  it("data {} is a 0 × 0 box and no engine starts", async () => {
    const { template } = templateOf(templateId, activitySegment({}));
    const { container } = await draw(template);
    const box = container.querySelector<HTMLElement>("[data-ad-empty]")!;
    expect([box.style.width, box.style.height]).toEqual(["0px", "0px"]);
    expect(actionsTo(host, FetchStyle.path)).toEqual([]);
  });

  it("a style that fails removes the creative after the frame, and later builds are empty", async () => {
    const { template, calls } = templateOf(templateId, { styleUrl: style("refused"), data: { title: "x" } });
    const view = await draw(template);
    await nextFrame();
    expect(calls.remove).toHaveBeenCalledTimes(1);
    view.rerender(<div>{template.build()}</div>);
    await act(() => idle());
    expect(view.container.querySelector("[data-quillet-widget]")).toBeNull();
    expect(view.container.querySelector("[data-ad-empty]")).not.toBeNull();
  });
});

describe("the activity template's engine observer", () => {
  it("asks for removal once however often the engine fails", async () => {
    const { template, calls } = templateOf("temp_activity", activitySegment());
    const state = new QuilletActivityTemplateState(template as QuilletActivityTemplate);
    state.onQuilletLoadFiled();
    state.onQuilletLoadFiled();
    await nextFrame();
    expect(calls.remove).toHaveBeenCalledTimes(1);
    expect(state.isRemoved).toBe(true);
  });

  it.each([
    ["another action", "countingAction", { name: "countingAction", code: 0 }],
    ["a web request without a reply", "httpAction", { name: "httpAction", code: 0, response: null }],
    ["no context", "httpAction", undefined],
  ])("ignores %s", (_what, name, actionContext) => {
    const { template, calls } = templateOf("temp_activity", activitySegment());
    const state = new QuilletActivityTemplateState(template as QuilletActivityTemplate);
    state.onQuilletActionFinished(name, { actionContext: actionContext as never });
    expect(calls.activity).not.toHaveBeenCalled();
  });

  it("keeps a failing slot callback from the engine", () => {
    const { template } = templateOf("temp_activity", activitySegment());
    template.onActivityResponse = () => {
      throw new Error("slot fault");
    };
    const state = new QuilletActivityTemplateState(template as QuilletActivityTemplate);
    const context = { name: "httpAction", code: 0, response: { code: 0 }, judgeResult: true, action: "a" };
    expect(() =>
      state.onQuilletActionFinished("httpAction", { actionContext: context as never }),
    ).not.toThrow();
  });
});
