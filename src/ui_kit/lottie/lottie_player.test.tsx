import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  LottiePlayer as KitLottiePlayer,
  type LottieAnimation,
  LottieController,
  setLottieEngineForTests,
} from ".";
import { LottiePlayer } from "./lottie_player";

/** An animation that records what it was told; `complete()` ends a play. */
class FakeAnimation implements LottieAnimation {
  readonly calls: string[] = [];
  private completeListeners: (() => void)[] = [];
  constructor(
    readonly durationMs = 2000,
    readonly width = 320,
    readonly height = 136,
  ) {}
  play = () => void this.calls.push("play");
  pause = () => void this.calls.push("pause");
  goToFrame = (frame: number) => void this.calls.push(`frame ${frame}`);
  setSpeed = (speed: number) => void this.calls.push(`speed ${speed}`);
  onComplete = (listener: () => void) => void this.completeListeners.push(listener);
  destroy = () => void this.calls.push("destroy");
  complete(): void {
    for (const listener of this.completeListeners) listener();
  }
}

let loads: {
  url: string;
  repeat: boolean;
  resolve: (a: LottieAnimation) => void;
  reject: (e: unknown) => void;
}[];

beforeEach(() => {
  loads = [];
  setLottieEngineForTests({
    load: (url, _container, options) =>
      new Promise((resolve, reject) => loads.push({ url, repeat: options.repeat, resolve, reject })),
  });
});
afterEach(() => setLottieEngineForTests(null));

async function finishLoad(animation: LottieAnimation, index = 0): Promise<void> {
  await act(async () => loads[index].resolve(animation));
}

describe("Lottie player", () => {
  it("plays once by itself when it has no controller, and tells the composition", async () => {
    const onLoaded = vi.fn();
    render(<LottiePlayer url="/a.json" width={160} height={68} onLoaded={onLoaded} />);
    expect(loads[0]).toMatchObject({ url: "/a.json", repeat: false });
    const animation = new FakeAnimation();
    await finishLoad(animation);
    expect(onLoaded).toHaveBeenCalledWith({ durationMs: 2000, width: 320, height: 136 });
    expect(animation.calls).toEqual(["play"]);
  });

  it("waits for its controller instead, which sets the pace and plays forward", async () => {
    const controller = new LottieController(1000);
    const { rerender } = render(<LottiePlayer url="/a.json" width={160} height={68} autoPlay={false} />);
    const animation = new FakeAnimation(2000);
    await finishLoad(animation);
    expect(animation.calls).toEqual([]);
    controller.stop();
    rerender(<LottiePlayer url="/a.json" width={160} height={68} autoPlay={false} controller={controller} />);
    expect(animation.calls).toEqual(["speed 2", "pause"]);
    controller.duration = 2000;
    controller.forward();
    expect(animation.calls.slice(2)).toEqual(["speed 1", "speed 1", "play"]);
    expect(controller.isAnimating).toBe(true);
    animation.complete();
    expect(controller.isAnimating).toBe(false);
  });

  it("draws a fitted height as wide as the composition's proportion", async () => {
    const { container } = render(<LottiePlayer url="/a.json" width={160} height={68} fit="fitHeight" />);
    await finishLoad(new FakeAnimation(1000, 400, 100));
    const drawing = container.querySelector("[data-lottie-player] > div") as HTMLElement;
    expect(drawing.style.width).toBe("272px");
    expect(drawing.style.height).toBe("68px");
  });

  it("tells a failed load and destroys an animation that arrives after it went away", async () => {
    const onError = vi.fn();
    const { unmount } = render(<LottiePlayer url="/bad.json" width={10} height={10} onError={onError} />);
    await act(async () => loads[0].reject(new Error("404")));
    expect(onError).toHaveBeenCalled();
    const second = render(<LottiePlayer url="/late.json" width={10} height={10} />);
    second.unmount();
    const late = new FakeAnimation();
    await act(async () => loads[1].resolve(late));
    expect(late.calls).toEqual(["destroy"]);
    unmount();
  });

  it("destroys its animation when it goes away, and a disposed controller plays nothing", async () => {
    const controller = new LottieController(1000);
    const { unmount } = render(<LottiePlayer url="/a.json" width={10} height={10} controller={controller} />);
    const animation = new FakeAnimation(1000);
    await finishLoad(animation);
    controller.dispose();
    controller.forward();
    unmount();
    expect(animation.calls).not.toContain("play");
    expect(animation.calls.at(-1)).toBe("destroy");
  });

  it.each([
    ["contain", "xMidYMid meet"],
    ["cover", "xMidYMid slice"],
    ["fill", "none"],
  ] as const)("scales a %s animation with %s, in the player's whole box", (fit, aspect) => {
    const seen: string[] = [];
    setLottieEngineForTests({
      load: (_url, _container, options) => {
        seen.push(options.preserveAspectRatio ?? "");
        return new Promise(() => {});
      },
    });
    const { container } = render(<LottiePlayer url="/a.json" width={160} height={68} fit={fit} />);
    expect(seen).toEqual([aspect]);
    const drawing = container.querySelector<HTMLElement>("[data-lottie-player] > div")!;
    expect([drawing.style.width, drawing.style.height]).toEqual(["160px", "68px"]);
  });
});

describe("the kit's Lottie player", () => {
  it("holds its box from the first frame and plays once its code and animation are in", async () => {
    const { container } = render(<KitLottiePlayer url="/k.json" width={120} height={60} />);
    const box = () => container.querySelector<HTMLElement>('[data-lottie-player="/k.json"]');
    expect([box()?.style.width, box()?.style.height]).toEqual(["120px", "60px"]);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    const animation = new FakeAnimation();
    await finishLoad(animation);
    expect(animation.calls).toEqual(["play"]);
    expect([box()?.style.width, box()?.style.height]).toEqual(["120px", "60px"]);
  });
});
