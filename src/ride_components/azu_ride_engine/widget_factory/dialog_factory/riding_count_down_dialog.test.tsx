import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { AzuCachedImageGrayUtil } from "@ui_kit/cached_image";
import { advance, mountOverlay, type OverlayContext } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideEngine } from "../../ride_engine";
import { resetRideEngineStateForTests } from "../../ride_engine_state";
import { CANCEL_LOCK_TEXT, CountDownContentType, RidingCountDownDialog } from "./riding_count_down_dialog";

beforeEach(() => {
  resetRideEngineStateForTests();
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  AzuCachedImageGrayUtil.memGray = false;
  vi.useFakeTimers();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

const title = () => document.querySelector("[data-count-down-title]")?.textContent ?? null;
const content = () => document.querySelector("[data-count-down-content]")?.textContent ?? null;
const listener = () => ({ onFinishCallback: vi.fn(), onCloseClick: vi.fn() });

async function start(
  type: CountDownContentType,
  options: { mTimeLeft?: number; showCancelButton?: boolean } = {},
  context: OverlayContext | null = { route: null },
) {
  mountOverlay();
  const l = listener();
  const dialog = new RidingCountDownDialog(context, l, type, options);
  act(() => dialog.showCountDownDialog());
  await advance(0, vi);
  return { dialog, l };
}

describe("lock count-down dialog", () => {
  it("counts 3, 2, 1, 0 a second apart; the fourth tick finishes once and closes", async () => {
    const { l } = await start(CountDownContentType.normalTempLockType, {
      mTimeLeft: 3,
      showCancelButton: true,
    });
    expect(title()).toBe("请3秒内手动关锁");
    expect(content()).toBe('超时需重新"临时锁车"，临时锁车期间将持续计费');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await advance(1000, vi);
      seen.push(title());
    }
    expect(seen).toEqual(["请2秒内手动关锁", "请1秒内手动关锁", "请0秒内手动关锁"]);
    expect(l.onFinishCallback).not.toHaveBeenCalled();
    await advance(1000, vi);
    expect(l.onFinishCallback).toHaveBeenCalledTimes(1);
    await advance(5000, vi);
    expect(l.onFinishCallback).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-count-down-dialog]")).toBeNull();
  });

  it("a finish listener that throws is logged and the dialog still closes", async () => {
    setDebugPrintEnabled(true);
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    try {
      mountOverlay();
      const failing = {
        onFinishCallback: () => {
          throw new Error("listener broke");
        },
        onCloseClick: vi.fn(),
      };
      const dialog = new RidingCountDownDialog(
        { route: null },
        failing,
        CountDownContentType.normalTempLockType,
        {
          mTimeLeft: 1,
        },
      );
      act(() => dialog.showCountDownDialog());
      await advance(0, vi);
      await advance(2000, vi);
      await advance(1000, vi);
      expect(document.querySelector("[data-count-down-dialog]")).toBeNull();
      expect(dialog.timer).toBeNull();
      expect(lines.some((line) => line.includes("listener broke"))).toBe(true);
    } finally {
      setDebugPrintSink(previous);
      setDebugPrintEnabled(false);
    }
  });

  it("the count of an engine's dialog ends when that engine is cleared", async () => {
    const engine = RideEngine.instance;
    const { l } = await start(CountDownContentType.normalTempLockType, { mTimeLeft: 3 });
    await advance(1000, vi);
    expect(title()).toBe("请2秒内手动关锁");
    engine.clear();
    await advance(10_000, vi);
    expect(title()).toBe("请2秒内手动关锁");
    expect(l.onFinishCallback).not.toHaveBeenCalled();
  });

  it("a corvallin return starts at 29 with its own line and no grey button", async () => {
    await start(CountDownContentType.corvallinReturnType);
    expect(title()).toBe("请29秒内手动关锁");
    expect(content()).toBe("记得带好随身物品哦～");
    expect(screen.queryByText(CANCEL_LOCK_TEXT)).toBeNull();
  });

  it("a scenic count starts at 59", async () => {
    await start(CountDownContentType.scenicTempLockType, { mTimeLeft: 5 });
    expect(title()).toBe("请59秒内手动关锁");
  });

  it.each([0, -3])("mTimeLeft %s finishes on the first tick", async (seconds) => {
    const { l } = await start(CountDownContentType.corvallinTempLockType, { mTimeLeft: seconds });
    expect(title()).toBe("请0秒内手动关锁");
    await advance(1000, vi);
    expect(l.onFinishCallback).toHaveBeenCalledTimes(1);
  });

  it("the grey button only calls onCloseClick; the count goes on", async () => {
    const { l } = await start(CountDownContentType.normalTempLockType, {
      mTimeLeft: 10,
      showCancelButton: true,
    });
    fireEvent.click(screen.getByText(CANCEL_LOCK_TEXT));
    expect(l.onCloseClick).toHaveBeenCalledTimes(1);
    await advance(1000, vi);
    expect(title()).toBe("请9秒内手动关锁");
    expect(l.onFinishCallback).not.toHaveBeenCalled();
  });

  it("a title that leaves the screen stops the count", async () => {
    const { dialog, l } = await start(CountDownContentType.normalTempLockType, { mTimeLeft: 1 });
    mountOverlay();
    await advance(0, vi);
    expect(dialog.titleDisposed).toBe(true);
    await advance(5000, vi);
    expect(l.onFinishCallback).not.toHaveBeenCalled();
    expect(dialog.timer).toBeNull();
  });

  it("without a context nothing shows but the count still finishes once", async () => {
    const { dialog, l } = await start(CountDownContentType.normalTempLockType, { mTimeLeft: 1 }, null);
    expect(document.querySelector("[data-count-down-dialog]")).toBeNull();
    await advance(3000, vi);
    expect(l.onFinishCallback).toHaveBeenCalledTimes(1);
    expect(dialog.timer).toBeNull();
  });

  it("shows the hand picture over its package placeholder, which stays when the picture fails", async () => {
    await start(CountDownContentType.normalTempLockType, { mTimeLeft: 3 });
    const placeholder = document.querySelector("[data-fade-in-picture] [data-placeholder]") as HTMLElement;
    expect(placeholder.style.visibility).toBe("visible");
    const web = document.querySelector("[data-fade-in-picture] img:not([data-placeholder])")!;
    fireEvent.error(web);
    expect(placeholder.style.visibility).toBe("visible");
    expect(document.querySelectorAll("[data-fade-in-picture] img")).toHaveLength(1);
  });
});
