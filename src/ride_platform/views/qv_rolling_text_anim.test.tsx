import { fillRidePorts, resetRidePortsForTests } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRollingTextAnim, resetRollingAnimForTests, shortestDecimal } from "./qv_rolling_text_anim";
import { RedButtonWithTimer } from "./red_button_with_timer";
import { RideHeadSkin } from "./ride_head_skin";

beforeEach(() => {
  vi.useFakeTimers();
  resetRollingAnimForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});

afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
});

function tick(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const rolling = () => document.querySelector("[data-rolling-text]")?.textContent;

describe("rolling number", () => {
  it("rolls 12.5 to 10.0 in ten 100 ms steps", () => {
    render(<QVRollingTextAnim from={12.5} to={10} />);
    const seen = [rolling()];
    for (let i = 0; i < 10; i++) {
      tick(100);
      seen.push(rolling());
    }
    expect(seen).toEqual([
      "12.5",
      "12.25",
      "12.00",
      "11.75",
      "11.50",
      "11.25",
      "11.00",
      "10.75",
      "10.50",
      "10.25",
      "10.0",
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("rolls once per process: a second view shows its target at once, with no timer", () => {
    const first = render(<QVRollingTextAnim from={12.5} to={10} />);
    first.unmount();
    render(<QVRollingTextAnim from={3.5} to={3} />);
    expect(rolling()).toBe("3.0");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a new target at once when rebuilt with it", () => {
    const { rerender } = render(<QVRollingTextAnim from={12.5} to={10} />);
    rerender(<QVRollingTextAnim from={12.5} to={9.5} />);
    expect(rolling()).toBe("9.5");
  });

  it("shows a target that does not fall at the first tick", () => {
    render(<QVRollingTextAnim from={2} to={4} />);
    expect(rolling()).toBe("2.0");
    tick(100);
    expect(rolling()).toBe("4.0");
  });

  it("stops its timer when released", () => {
    const { unmount } = render(<QVRollingTextAnim from={12.5} to={10} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [3, "3.0"],
    [2.5, "2.5"],
    [10, "10.0"],
  ])("writes %d as %s", (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});

describe("count-down button", () => {
  const label = () => document.querySelector("[data-azu-button]")?.textContent;

  it("reads (3) for two seconds, then (2), (1), and times out once at 4 s", () => {
    const onTimeout = vi.fn();
    render(<RedButtonWithTimer text="去使用" count={3} onTap={() => {}} onTimeout={onTimeout} />);
    const seen = [label()];
    for (let s = 1; s <= 6; s++) {
      tick(1000);
      seen.push(label());
      if (s === 3) expect(onTimeout).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(["去使用(3)", "去使用(3)", "去使用(2)", "去使用(1)", "去使用", "去使用", "去使用"]);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with count 1 reads (1) for two seconds and times out at 2 s", () => {
    const onTimeout = vi.fn();
    render(<RedButtonWithTimer text="收下去使用" count={1} onTap={() => {}} onTimeout={onTimeout} />);
    tick(1999);
    expect([label(), onTimeout.mock.calls.length]).toEqual(["收下去使用(1)", 0]);
    tick(1);
    expect([label(), onTimeout.mock.calls.length]).toEqual(["收下去使用", 1]);
  });

  it("never times out once released", () => {
    const onTimeout = vi.fn();
    const { unmount } = render(
      <RedButtonWithTimer text="去使用" count={3} onTap={() => {}} onTimeout={onTimeout} />,
    );
    tick(2000);
    unmount();
    tick(10000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it("taps during the count-down without stopping it", () => {
    const onTap = vi.fn();
    const onTimeout = vi.fn();
    render(<RedButtonWithTimer text="去使用" count={3} onTap={onTap} onTimeout={onTimeout} />);
    fireEvent.click(document.querySelector("[data-azu-button]")!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toHaveProperty("context");
    tick(4000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it("is a 180-wide button, 46 scaled by the screen width", () => {
    setScreenSizeForTests({ width: 750, height: 1624 });
    render(<RedButtonWithTimer text="去使用" count={3} onTap={() => {}} onTimeout={() => {}} />);
    const b = document.querySelector<HTMLElement>("[data-azu-button]")!;
    expect([b.style.width, b.style.height]).toEqual(["180px", "92px"]);
  });
});

describe("page-head skin", () => {
  // The skin's bytes as the device keeps them, by key.
  const skins = new Map<string, Uint8Array>();
  beforeEach(() => {
    vi.useRealTimers();
    skins.clear();
    fillRidePorts({ getLocalImgCache: async (key) => skins.get(key) ?? null });
  });
  afterEach(() => resetRidePortsForTests());

  it("is an empty box with no URL, no cached skin and no fallback", async () => {
    const { container } = render(<RideHeadSkin isHome imageUrl="" />);
    await act(async () => {});
    expect(container.querySelector("[data-head-skin='empty']")).toBeTruthy();
  });

  it("shows the fallback while the cache is read and when it holds nothing", async () => {
    render(<RideHeadSkin isHome={false} fallback={<p>默认头图</p>} />);
    expect(screen.getByText("默认头图")).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText("默认头图")).toBeTruthy();
  });

  it("draws the cached skin of its key, home or not", async () => {
    skins.set("cache_key_head_img_not_home", new Uint8Array([1, 2, 3]));
    const created = vi.fn(() => "blob:skin");
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() }));
    const home = render(<RideHeadSkin isHome fallback={<p>默认头图</p>} />);
    await act(async () => {});
    expect(home.container.querySelector("[data-head-skin='cached']")).toBeNull();
    home.unmount();
    const { container } = render(<RideHeadSkin isHome={false} fallback={<p>默认头图</p>} />);
    await act(async () => {});
    const img = container.querySelector<HTMLImageElement>("[data-head-skin='cached']")!;
    expect(img.getAttribute("src")).toBe("blob:skin");
    expect([img.style.width, img.style.height]).toEqual(["375px", "90px"]);
    vi.unstubAllGlobals();
  });

  it("puts the cached view in the server image's place until it loads, and again when it fails", async () => {
    const { container } = render(
      <RideHeadSkin isHome imageUrl="https://img/skin.png" fallback={<p>默认头图</p>} />,
    );
    await act(async () => {});
    // The kit's cached image view draws the server image.
    const view = () =>
      container.querySelector<HTMLElement>("[data-image-state][data-image-url='https://img/skin.png']")!;
    const img = () => view().querySelector("img")!;
    expect(screen.getByText("默认头图")).toBeTruthy();
    fireEvent.load(img());
    expect(screen.queryByText("默认头图")).toBeNull();
    expect(view().dataset.imageState).toBe("loaded");
    fireEvent.error(img());
    expect(screen.getByText("默认头图")).toBeTruthy();
  });
});
