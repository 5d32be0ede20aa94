import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { LottieController } from "./lottie_controller";
import { type LottieAnimation, lottieEngine } from "./lottie_engine";

/** What the player tells of a loaded animation. */
export interface LottieComposition {
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

export type LottieFit = "contain" | "cover" | "fitHeight" | "fitWidth" | "fill";

export interface LottiePlayerProps {
  /** A Lottie JSON file. */
  url: string;
  width: number;
  height: number;
  fit?: LottieFit;
  repeat?: boolean;
  /** Without a controller, play once loaded (default true). */
  autoPlay?: boolean;
  /** Drives the animation once both are there. */
  controller?: LottieController | null;
  onLoaded?: (composition: LottieComposition) => void;
  onError?: (error: unknown) => void;
}

// The box of the drawing inside the player's box; it may overflow the side the fit leaves free.
function drawingSize(
  fit: LottieFit,
  box: { width: number; height: number },
  composition: LottieComposition | null,
) {
  const ratio =
    composition && composition.width > 0 && composition.height > 0
      ? composition.width / composition.height
      : null;
  if (ratio === null || fit === "contain" || fit === "cover" || fit === "fill") return box;
  return fit === "fitHeight"
    ? { width: box.height * ratio, height: box.height }
    : { width: box.width, height: box.width / ratio };
}

/**
 * A Lottie animation from a URL: loads it, tells its composition, then plays it by itself or as
 * its controller says. Nothing shows while it loads or when it fails.
 */
export function LottiePlayer({
  url,
  width,
  height,
  fit = "contain",
  repeat = false,
  autoPlay = true,
  controller = null,
  onLoaded,
  onError,
}: LottiePlayerProps) {
  const container = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  const [composition, setComposition] = useState<LottieComposition | null>(null);
  const latest = useRef({ controller, autoPlay, onLoaded, onError });
  latest.current = { controller, autoPlay, onLoaded, onError };

  useEffect(() => {
    const element = container.current;
    if (!element || url === "") return;
    let alive = true;
    let loaded: LottieAnimation | null = null;
    // "cover" fills the box and crops what overflows it.
    const preserveAspectRatio =
      fit === "fill" ? "none" : fit === "cover" ? "xMidYMid slice" : "xMidYMid meet";
    lottieEngine()
      .load(url, element, { repeat, preserveAspectRatio })
      .then(
        (item) => {
          if (!alive) {
            item.destroy();
            return;
          }
          loaded = item;
          const info = { durationMs: item.durationMs, width: item.width, height: item.height };
          setComposition(info);
          setAnimation(item);
          latest.current.onLoaded?.(info);
          if (!latest.current.controller && latest.current.autoPlay) item.play();
        },
        (error: unknown) => {
          if (alive) latest.current.onError?.(error);
        },
      );
    return () => {
      alive = false;
      loaded?.destroy();
      setAnimation(null);
    };
  }, [url, repeat, fit]);

  useEffect(() => {
    if (!controller || !animation) return;
    controller.attach(animation);
    return () => controller.attach(null);
  }, [controller, animation]);

  const drawing = drawingSize(fit, { width, height }, composition);
  const box: CSSProperties = {
    width,
    height,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  };
  return (
    <div data-lottie-player={url} style={box}>
      <div ref={container} style={{ width: drawing.width, height: drawing.height, flexShrink: 0 }} />
    </div>
  );
}
