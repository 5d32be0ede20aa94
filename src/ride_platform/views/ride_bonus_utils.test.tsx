import { setDevicePlatform } from "@platform/device_platform";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { kitImageUrl } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BONUS_IMAGES, RideBonusUtils } from "./ride_bonus_utils";
import { SweepLightWidget } from "./sweep_light_widget";

beforeEach(() => {
  setScreenSizeForTests({ width: 390, height: 844 });
  setDevicePlatform("android");
});

afterEach(() => {
  setScreenSizeForTests(null);
  setDevicePlatform(null);
  vi.useRealTimers();
});

const band = () => document.querySelector<HTMLElement>("[data-sweep-band]");
const progress = () => Number(band()?.dataset.progress);

/** A light of 3 s between sweeps, 20 px wide at 35°, over a bold x. */
const sweepLight = (durationMs: number, sweepCount = 5) => (
  <SweepLightWidget
    intervalMs={3000}
    durationMs={durationMs}
    lightWidth={20}
    angle={35}
    sweepCount={sweepCount}
    child={<b>x</b>}
  />
);
const sweep = (durationMs: number, sweepCount?: number) => render(sweepLight(durationMs, sweepCount));

function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("sweep light", () => {
  it("starts sweeps at 0, 3, 6, 9 and 12 s and stops its timer at 15 s", () => {
    vi.useFakeTimers();
    sweep(560);
    const starts: number[] = [];
    let last = progress();
    for (let t = 0; t <= 20000; t += 20) {
      const now = progress();
      if (now < last) starts.push(t);
      last = now;
      tick(20);
    }
    // The first sweep starts with the view; each later start drops the band back to −0.5.
    expect(starts).toEqual([3000, 6000, 9000, 12000]);
    expect(progress()).toBe(1.5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs from −0.5 to 1.5, near half way at half the sweep", () => {
    vi.useFakeTimers();
    sweep(1000, 1);
    expect(progress()).toBe(-0.5);
    tick(500);
    // Eased, and counted from the first frame after the start.
    expect(progress()).toBeGreaterThan(0.2);
    expect(progress()).toBeLessThan(0.6);
    tick(600);
    expect(progress()).toBe(1.5);
  });

  it("draws the band skewed by the angle, over the child and not in the way of taps", () => {
    const onClick = vi.fn();
    render(<div onClick={onClick}>{sweepLight(100)}</div>);
    const b = band()!;
    expect(b.style.transform).toBe("skewX(-35deg)");
    expect(b.style.width).toBe("20px");
    expect((b.parentElement as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("stops its timer when released", () => {
    vi.useFakeTimers();
    const { unmount } = sweep(100);
    unmount();
    tick(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows no light when a sweep lasts 0 ms", () => {
    vi.useFakeTimers();
    sweep(0);
    expect(progress()).toBe(1.5);
    tick(3000);
    expect(progress()).toBe(1.5);
  });
});

describe("bonus badge", () => {
  const base = { bizType: "1", bonusNum: 3, canDeductFee: 1.5, pageId: "bike.open.confirm" };
  // The badge's code loads with its first show.
  const loaded = () => act(() => vi.dynamicImportSettled());

  it("is an empty box without an icon or a text", () => {
    const { container } = render(
      <>
        {RideBonusUtils.getBonusWidget({ ...base, iconUrl: null, text: "奖励金" })}
        {RideBonusUtils.getBonusWidget({ ...base, iconUrl: "https://img/icon.png", text: null })}
      </>,
    );
    expect(container.querySelectorAll("[data-bonus-badge]")).toHaveLength(0);
    expect(container.querySelectorAll("[data-bonus-empty]")).toHaveLength(2);
  });

  it("draws its background's three parts through the kit's cached image view, at the badge's height", async () => {
    const { container } = render(
      RideBonusUtils.getBonusWidget({ ...base, iconUrl: "https://img/icon.png", text: "奖励金" }),
    );
    await loaded();
    const parts = Object.values(BONUS_IMAGES)
      .slice(0, 3)
      .map((path) =>
        container.querySelector<HTMLElement>(`[data-image-state][data-image-url="${kitImageUrl(path)}"]`),
      );
    expect(parts.every((part) => part !== null)).toBe(true);
    expect(parts.map((part) => part!.style.height)).toEqual(["20px", "20px", "20px"]);
  });

  it("sweeps 280 ms per character of its text", async () => {
    vi.useFakeTimers();
    render(
      RideBonusUtils.getBonusWidget({ ...base, iconUrl: "https://img/icon.png", text: "可抵扣1.5元奖励金" }),
    );
    await loaded();
    // 10 characters: 2.8 s a sweep; at 1.4 s it is half way.
    tick(1400);
    expect(progress()).toBeCloseTo(0.5, 1);
    tick(1500);
    expect(progress()).toBe(1.5);
  });

  it("tracks a click after onTap, shows the arrow, and keeps the tap from the view around it", async () => {
    const click = vi.spyOn(MopedUbtDelegate, "clickEventTrack").mockResolvedValue(undefined);
    const outer = vi.fn();
    const calls: string[] = [];
    const onTap = () => calls.push("tap");
    click.mockImplementation(async () => {
      calls.push("track");
    });
    const { container } = render(
      <div onClick={outer}>
        {RideBonusUtils.getBonusWidget({
          ...base,
          pageId: "azu_pelk_riding",
          iconUrl: "https://img/i.png",
          text: "奖励金",
          onTap,
        })}
      </div>,
    );
    await loaded();
    expect(container.querySelectorAll("[data-image-url]").length).toBe(5);
    fireEvent.click(container.querySelector("[data-bonus-badge]")!);
    expect(calls).toEqual(["tap", "track"]);
    expect(click).toHaveBeenCalledWith("azu_pelk_riding", "azu", "azu_jianglijin", {
      params: { biz_type: "1", jianglijincount: "3", jianglijinmoney: "1.5", systemCode: "62" },
    });
    expect(outer).not.toHaveBeenCalled();
  });

  it("without onTap has no arrow, sends no click, and still keeps the tap", async () => {
    const click = vi.spyOn(MopedUbtDelegate, "clickEventTrack");
    const outer = vi.fn();
    const { container } = render(
      <div onClick={outer}>
        {RideBonusUtils.getBonusWidget({ ...base, iconUrl: "https://img/i.png", text: "奖励金" })}
      </div>,
    );
    await loaded();
    expect(container.querySelectorAll("[data-image-url]").length).toBe(4);
    fireEvent.click(container.querySelector("[data-bonus-badge]")!);
    expect(click).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });
});

describe("bonus tracking", () => {
  it("sends the exposure record and parameters, with the system code of the platform", () => {
    const expose = vi.spyOn(MopedUbtDelegate, "exposeEventTrack").mockResolvedValue(undefined);
    setDevicePlatform("ios");
    RideBonusUtils.exposeBonusUBT("azu_map_page", "2", 2, 3.25);
    expect(expose).toHaveBeenCalledWith(
      {
        moduleId: "azu_jianglijin",
        contentId: "azu_jianglijin",
        pageId: "azu_map_page",
        categoryId: "azu",
        exposureTimes: "1",
      },
      { params: { biz_type: "2", jianglijincount: "2", jianglijinmoney: "3.25", systemCode: "61" } },
    );
  });

  it.each([
    [-1, 2],
    [2, -1],
  ])("sends nothing when bonusNum is %d and canDeductFee %d", (bonusNum, fee) => {
    const expose = vi.spyOn(MopedUbtDelegate, "exposeEventTrack");
    const click = vi.spyOn(MopedUbtDelegate, "clickEventTrack");
    RideBonusUtils.exposeBonusUBT("p", "1", bonusNum, fee);
    RideBonusUtils.clickBonusUBT("p", "1", bonusNum, fee);
    expect(expose).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });

  it("swallows tracking failures, thrown or rejected", async () => {
    vi.spyOn(MopedUbtDelegate, "exposeEventTrack").mockImplementation(() => {
      throw new Error("bridge down");
    });
    vi.spyOn(MopedUbtDelegate, "clickEventTrack").mockRejectedValue(new Error("bridge down"));
    expect(() => RideBonusUtils.exposeBonusUBT("p", "1", 1, 1)).not.toThrow();
    expect(() => RideBonusUtils.clickBonusUBT("p", "1", 1, 1)).not.toThrow();
    await Promise.resolve();
  });
});
