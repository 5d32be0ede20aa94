/*
 * Checks how a template is created from its id, how it is wrapped for a creative, and how its
 * callbacks behave when the slot throws. Creation and wrapping go through the TemplateManager
 * singleton, so singletons are reset before each test. Debug lines are caught in a shared array,
 * because the log text is part of what is checked. The frame test swaps in a hand-driven frame
 * source to decide when a frame happens.
 */
import { CreativeModel } from "@ads/model";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import { resetSingletonsForTests } from "@platform/test_reset";
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseTemplateWidget } from "../base_template_widget";
import { CompassTemplate } from "../compass_template";
import { ImageTemplate } from "../image_template";
import { ImageTextTemplate } from "../image_text_template";
import { TextTemplate } from "../text_template";
import type { BaseTemplateWrapper } from "../wrapper/base_template_wrapper";
import { CustomerInfoWrapper } from "../wrapper/customer_info_wrapper";
import { ExposureWidgetWrapper } from "../wrapper/exposure_widget_wrapper";
import { TemplateManager } from "./template_manager";

let lines: string[];

// The array is emptied before the sink is set, so a test sees only the lines written after its own
// setup.
beforeEach(() => {
  resetSingletonsForTests();
  lines = [];
  setDebugPrintEnabled(true);
  setDebugPrintSink((line) => lines.push(line));
});
// Debug output is global state; printing is switched off and the sink pointed back at the console
// so that no later test writes into this array.
afterEach(() => {
  setDebugPrintEnabled(false);
  setDebugPrintSink((line) => console.log(line));
});

describe("createTemplateSettings", () => {
  it.each([
    ["temp_img", ImageTemplate],
    ["temp_gif", ImageTemplate],
    ["temp_text", TextTemplate],
    ["temp_img_text", ImageTextTemplate],
    ["temp_compass", CompassTemplate],
  ])("builds %s with its segment", (id, kind) => {
    // One object is shared by the call and the check: toBe compares identity, so a template that
    // copied its segment would fail.
    const segment = { img: "/a.png", ext: {} };
    const template = TemplateManager.instance.createTemplateSettings(id, segment);
    expect(template).toBeInstanceOf(kind);
    expect(template?.segment).toBe(segment);
    expect(template?.templateId).toBe(id);
  });

  it("writes both lines and gives null for an id missing from the registry", () => {
    expect(TemplateManager.instance.createTemplateSettings("temp_unknown", { a: 1 })).toBeNull();
    // The first line is written even though the lookup fails, and the second then names null.
    expect(lines).toEqual(['模版ID及数据---temp_unknown-----{"a":1}', "获取Widget实例---null"]);
  });

  it("names the template it built", () => {
    TemplateManager.instance.createTemplateSettings("temp_gif", null);
    expect(lines).toEqual(["模版ID及数据---temp_gif-----null", "获取Widget实例---ImageTemplate"]);
  });

  it.each([[""], [null], [undefined]])("gives null for the id %j without a line", (id) => {
    // An empty or absent id returns before anything is logged, unlike an unknown id, which logs
    // two lines.
    expect(TemplateManager.instance.createTemplateSettings(id, {})).toBeNull();
    expect(lines).toEqual([]);
  });
});

describe("doWrapped", () => {
  // The given fields are spread last, so a case can replace the default segment as a whole; the
  // shop template case relies on this.
  const creative = (json: Record<string, unknown>) =>
    CreativeModel.parse({ id: "c1", templateId: "temp_compass", segment: { main_title: "t" }, ...json });
  const wrap = (item: CreativeModel) => {
    const template = TemplateManager.instance.createTemplateSettings(item.templateId, item.segment)!;
    return { template, view: TemplateManager.instance.wrapperManager.doWrapped(template, item) };
  };

  it("puts the badge inside and the exposure watcher outermost", () => {
    const { template, view } = wrap(creative({ ext: { recommendText: "广告" } }));
    expect(view).toBeInstanceOf(ExposureWidgetWrapper);
    const inner = (view as ExposureWidgetWrapper).child;
    expect(inner).toBeInstanceOf(CustomerInfoWrapper);
    expect((inner as CustomerInfoWrapper).child).toBe(template);
    expect((view as BaseTemplateWrapper).findOriginWidget()).toBe(template);
  });

  it.each([
    ["no ext", {}],
    ["a recommend text of spaces", { ext: { recommendText: "  " } }],
    [
      "a shop template",
      { ext: { recommendText: "广告" }, segment: { data: { templateType: "shopTemplate" } } },
    ],
  ])("adds no badge for %s", (_case, json) => {
    // The exposure watcher is still there; only the badge layer is left out, so its child is the
    // template itself.
    const { template, view } = wrap(creative(json));
    expect((view as ExposureWidgetWrapper).child).toBe(template);
  });

  it.each([
    ["a data that is a text", { data: "x" }],
    ["a data that is a list", { data: [] }],
    ["a templateType that is a number", { data: { templateType: 3 } }],
  ])("fails the wrapping for %s", (_case, segment) => {
    const item = creative({ segment });
    // Built outside the expect callback, so the TypeError can only come from doWrapped.
    const template = new CompassTemplate("temp_compass", item.segment);
    expect(() => TemplateManager.instance.wrapperManager.doWrapped(template, item)).toThrow(TypeError);
  });

  it("draws the badge 14 high at 8 from the right and bottom, white size 10 on 0x33242729, radius 4", () => {
    const { view } = wrap(creative({ ext: { recommendText: "广告" } }));
    const { container } = render(view.build());
    const badge = container.querySelector("[data-ad-badge]") as HTMLElement;
    expect(badge.textContent).toBe("广告");
    expect([badge.style.height, badge.style.right, badge.style.bottom, badge.style.borderRadius]).toEqual([
      "14px",
      "8px",
      "8px",
      "4px",
    ]);
    expect([badge.style.paddingLeft, badge.style.paddingRight]).toEqual(["3px", "3px"]);
    // The alpha byte 0x33 is 51, and 51 / 255 = 0.2; the remaining bytes 24, 27 and 29 are 36, 39
    // and 41.
    expect(badge.style.background).toBe("rgba(36, 39, 41, 0.2)");
    expect([badge.style.color, badge.style.fontSize]).toEqual(["rgb(255, 255, 255)", "10px"]);
    // The badge lies over the template, inside the exposure watcher.
    expect(badge.closest("[data-ad-exposure]")).not.toBeNull();
    expect(badge.parentElement?.querySelector("[data-ad-template=compass]")).not.toBeNull();
  });

  it("finds no template under a wrapper of some other view", () => {
    // It has a build method but is not a template, so the search has to end in null instead of
    // returning whatever view is innermost.
    const other = { build: () => null };
    expect(new ExposureWidgetWrapper(other, creative({})).findOriginWidget()).toBeNull();
  });
});

describe("template callbacks", () => {
  class Plain extends BaseTemplateWidget {
    readonly typeName = "Plain";
    build() {
      return null;
    }
  }

  it("removes the creative after the current frame, and keeps the slot's faults", async () => {
    const template = new Plain("x", null);
    let removed = 0;
    template.onRemoveAd = () => {
      removed += 1;
      // The counter goes up before the throw, so the test can tell that the callback ran although
      // it failed.
      throw new Error("slot fault");
    };
    const frames = manualFrameSource();
    // Must come before removeCurrentAd, so that the removal is queued on the hand-driven frames.
    resetFrameSchedulerForTests(frames.source);
    template.removeCurrentAd();
    // Still 0 here: the removal waits for the frame and does not run inside the call.
    expect(removed).toBe(0);
    // This await would reject and fail the test if the slot's error escaped from the frame.
    await frames.frame();
    expect(removed).toBe(1);
  });

  it("hands a click-only report's properties to the slot", () => {
    const template = new Plain("x", null);
    const seen: Record<string, string>[] = [];
    // Reported before a handler is set: the call does nothing and is not kept for later, which is
    // why only the second report is seen.
    template.reportClickEvent({ a: "1" });
    template.onClickOnlyReport = (properties) => {
      seen.push(properties);
      throw new Error("slot fault");
    };
    expect(() => template.reportClickEvent({ b: "2" })).not.toThrow();
    expect(seen).toEqual([{ b: "2" }]);
  });
});
