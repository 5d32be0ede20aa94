/*
 * Checks when a creative counts as validly exposed, by driving a fake intersection observer and
 * fake timers. Most tests mount a wrapped item and report visible fractions through the fake; the
 * page visibility tests call the state object directly, without rendering. Both paths end in the
 * template's callback, which pushes the creative into a shared list that is emptied before each
 * test.
 */
import { CreativeModel } from "@ads/model";
import { AdService } from "@ads/service";
import { endTestHost, startTestHost } from "@host/testing";
import type { PageRoute } from "@platform/hybrid_container";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseTemplateWidget } from "../base_template_widget";
import { ExposureWidgetState, ExposureWidgetWrapper } from "./exposure_widget_wrapper";

/** Stands in for the browser's observer: the test says how much of the item is visible. */
class FakeIntersectionObserver {
  /**
   * Holds the latest instance, because the component builds its observer inside an effect and the
   * test has no other way to reach it.
   */
  static last: FakeIntersectionObserver | null = null;
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }

  /**
   * Reports nothing by itself, so a mounted item counts as not visible until a test calls show.
   */
  observe() {}
  disconnect() {
    this.disconnected = true;
  }

  /**
   * A ratio of 0 is delivered as not intersecting, which the component also turns into fraction 0.
   */
  show(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

class Item extends BaseTemplateWidget {
  readonly typeName = "Item";
  build() {
    return <div>item</div>;
  }
}

let exposures: CreativeModel[];

/**
 * Rendering runs the effects before it returns, so the observer already exists when it is read
 * here. The callback sits on the template, where the wrapper finds it by walking down its chain.
 */
function mountItem() {
  const creative = CreativeModel.parse({ id: "c1", templateId: "temp_img" });
  const template = new Item("temp_img", null);
  template.onValidExposure = (item) => exposures.push(item);
  const wrapper = new ExposureWidgetWrapper(template, creative);
  const view = render(wrapper.build());
  return { view, observer: FakeIntersectionObserver.last!, creative };
}

beforeEach(() => {
  startTestHost();
  exposures = [];
  FakeIntersectionObserver.last = null;
  // The stub must be in place before a component mounts, since the effect looks the global up at
  // that moment and does nothing if it is undefined.
  vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  endTestHost();
});

describe("valid exposure with the default settings (0.5, 100 ms)", () => {
  // 0.6 passes 0.5 and starts the timer, which is still pending at 99 ms and fires at 100. The
  // later 0.9 finds the timer already started in this visible stretch, so nothing new is
  // scheduled.
  it("fires once for an item 60 % visible after 100 ms, and not again while it stays", () => {
    const { observer, creative } = mountItem();
    observer.show(0.6);
    vi.advanceTimersByTime(99);
    expect(exposures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(exposures).toEqual([creative]);
    observer.show(0.9);
    vi.advanceTimersByTime(1000);
    expect(exposures).toHaveLength(1);
  });

  it("does not fire for an item scrolled out at 50 ms", () => {
    const { observer } = mountItem();
    observer.show(0.6);
    vi.advanceTimersByTime(50);
    // 0.2 is below 0.5, so the timer is cleared with 50 ms still to run.
    observer.show(0.2);
    vi.advanceTimersByTime(1000);
    expect(exposures).toEqual([]);
  });

  it("fires again after the item dropped below the threshold and came back", () => {
    const { observer } = mountItem();
    observer.show(0.6);
    vi.advanceTimersByTime(100);
    // Dropping to 0 resets the fired state. The 0.5 that follows equals the threshold, which is
    // enough because the comparison is inclusive.
    observer.show(0);
    observer.show(0.5);
    vi.advanceTimersByTime(100);
    expect(exposures).toHaveLength(2);
  });

  it("watches at the configured fraction", () => {
    const { observer } = mountItem();
    expect(observer.options.threshold).toEqual([0, 0.5, 1]);
  });

  it("stops its timer and its observer when the item goes", () => {
    const { observer, view } = mountItem();
    observer.show(1);
    // Unmounting runs the effect clean-ups: one disconnects the observer, another clears the
    // pending timer.
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(exposures).toEqual([]);
    expect(observer.disconnected).toBe(true);
  });

  it("keeps the slot's fault away from the watcher", () => {
    const creative = CreativeModel.parse({ id: "c2" });
    const template = new Item(null, null);
    template.onValidExposure = () => {
      throw new Error("slot fault");
    };
    render(new ExposureWidgetWrapper(template, creative).build());
    FakeIntersectionObserver.last!.show(1);
    // The callback runs inside the timer, so an error the wrapper did not catch would surface from
    // this call.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
  });
});

describe("page visibility", () => {
  // An empty object will do, because the handlers ignore the route they are given.
  const route = {} as PageRoute;
  const state = () => {
    const template = new Item(null, null);
    template.onValidExposure = (item) => exposures.push(item);
    return new ExposureWidgetState(new ExposureWidgetWrapper(template, CreativeModel.parse({ id: "c3" })));
  };

  it("a page hide cancels a running timer, and the page shown again starts it anew", () => {
    const watcher = state();
    watcher.onVisibilityChanged(0.6);
    vi.advanceTimersByTime(60);
    // The hide clears the timer but keeps the fraction 0.6, so the show can restart without a new
    // observer report. The 60 ms already spent do not count: the full 100 ms run again.
    watcher.onPageHide(route);
    vi.advanceTimersByTime(1000);
    expect(exposures).toEqual([]);
    watcher.onPageShow(route);
    vi.advanceTimersByTime(99);
    expect(exposures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(exposures).toHaveLength(1);
  });

  it("starts no timer while the page is hidden, nor on a show when the item is not visible enough", () => {
    const watcher = state();
    watcher.onPageHide(route);
    // The fraction is recorded even while hidden. The later 0.1 replaces it, so the show compares
    // 0.1 with 0.5 and starts nothing.
    watcher.onVisibilityChanged(1);
    vi.advanceTimersByTime(1000);
    watcher.onVisibilityChanged(0.1);
    watcher.onPageShow(route);
    vi.advanceTimersByTime(1000);
    expect(exposures).toEqual([]);
  });
});

describe("configured settings", () => {
  it("uses the threshold and valid time read from the configuration centre", async () => {
    // Nothing advances a fake clock during the await below, so the configuration is read on real
    // timers.
    vi.useRealTimers();
    const host = startTestHost();
    host.state.configValues = {
      ...host.state.configValues,
      "Platform/ads_valid_expose_config": '{"thresholds":0.8,"valid_time":1000}',
    };
    // The settings must be read before the item mounts, because the observer's thresholds are
    // fixed when it is created.
    await AdService.initAdsValidExposeConfigs();
    vi.useFakeTimers();
    const { observer } = mountItem();
    expect(observer.options.threshold).toEqual([0, 0.8, 1]);
    // 0.7 would pass the default 0.5 but stays under the configured 0.8, so no timer starts.
    observer.show(0.7);
    vi.advanceTimersByTime(2000);
    expect(exposures).toEqual([]);
    observer.show(0.8);
    vi.advanceTimersByTime(999);
    expect(exposures).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(exposures).toHaveLength(1);
  });
});
