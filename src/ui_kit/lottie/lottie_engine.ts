/** A loaded animation as the player drives it. */
export interface LottieAnimation {
  /** The composition's own length, in milliseconds. */
  readonly durationMs: number;
  /** The composition's size, for fitting it into its box. */
  readonly width: number;
  readonly height: number;
  play(): void;
  pause(): void;
  /** Shows a frame and stays there. */
  goToFrame(frame: number): void;
  /** 1 plays at the composition's own pace. */
  setSpeed(speed: number): void;
  /** Runs when a play that does not repeat has reached the end. */
  onComplete(listener: () => void): void;
  destroy(): void;
}

export interface LottieLoadOptions {
  repeat: boolean;
  /** The SVG's fitting inside its box ("xMidYMid meet"). */
  preserveAspectRatio: string;
}

/** Loads an animation from a URL into a container element. */
export interface LottieEngine {
  load(url: string, container: HTMLElement, options: LottieLoadOptions): Promise<LottieAnimation>;
}

class LottieLoadError extends Error {
  override readonly name = "LottieLoadError";
}

// The light build plays shapes, images and text but has no expression support: an animation from
// a server is data, and none of its text is ever run as code.
const webEngine: LottieEngine = {
  async load(url, container, options) {
    const [{ default: lottie }, response] = await Promise.all([
      import("lottie-web/build/player/lottie_light"),
      fetch(url, { credentials: "omit" }),
    ]);
    if (!response.ok) throw new LottieLoadError(`animation answered ${response.status}`);
    const data: unknown = await response.json();
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new LottieLoadError("the animation is not a Lottie object");
    }
    const item = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: options.repeat,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: options.preserveAspectRatio },
    });
    await new Promise<void>((resolve, reject) => {
      if (item.isLoaded) {
        resolve();
        return;
      }
      item.addEventListener("DOMLoaded", () => resolve());
      item.addEventListener("data_failed", () => reject(new LottieLoadError("the animation did not load")));
      item.addEventListener("error", () => reject(new LottieLoadError("the animation did not draw")));
    }).catch((error: unknown) => {
      item.destroy();
      throw error;
    });
    const composition = data as { w?: unknown; h?: unknown };
    return {
      durationMs: item.getDuration(false) * 1000,
      width: typeof composition.w === "number" ? composition.w : 0,
      height: typeof composition.h === "number" ? composition.h : 0,
      play: () => item.play(),
      pause: () => item.pause(),
      goToFrame: (frame) => item.goToAndStop(frame, true),
      setSpeed: (speed) => item.setSpeed(speed),
      onComplete: (listener) => void item.addEventListener("complete", listener),
      destroy: () => item.destroy(),
    };
  },
};

let engine: LottieEngine = webEngine;

export function lottieEngine(): LottieEngine {
  return engine;
}

/** Swaps the engine (tests draw no SVG); null brings the browser's back. */
export function setLottieEngineForTests(replacement: LottieEngine | null): void {
  engine = replacement ?? webEngine;
}
