import { AnimationController, cubic } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { memo, type ReactNode, useEffect, useState } from "react";

const easeInOut = cubic(0.42, 0.0, 0.58, 1.0);

export interface SweepLightWidgetProps {
  child: ReactNode;
  /** Time between the starts of two sweeps. */
  intervalMs: number;
  /** Length of one sweep. */
  durationMs: number;
  /** Width of the band of light, logical pixels. */
  lightWidth: number;
  /** Slant of the band, degrees. */
  angle: number;
  /** How many sweeps run in all. */
  sweepCount: number;
}

/**
 * A band of light sweeping over its child a few times. The settings are read once, when the view
 * starts; after the last sweep the child shows alone.
 */
export function SweepLightWidget(props: SweepLightWidgetProps) {
  const [settings] = useState(() => ({ ...props }));
  const [controller] = useState(() => new AnimationController(0));
  useChangeNotifier(controller);

  useEffect(() => {
    const { intervalMs, durationMs, sweepCount } = settings;
    let started = 1;
    void controller.forward(durationMs, easeInOut);
    const timer = setInterval(() => {
      if (started < sweepCount) {
        controller.value = 0;
        void controller.forward(durationMs, easeInOut);
        started++;
      } else {
        clearInterval(timer);
      }
    }, intervalMs);
    return () => {
      clearInterval(timer);
      controller.dispose();
    };
  }, [controller, settings]);

  // The tween from −0.5 to 1.5 over the eased value.
  const progress = -0.5 + 2 * controller.value;
  return (
    <div data-sweep-light="" style={{ position: "relative", display: "inline-flex", overflow: "hidden" }}>
      {props.child}
      <SweepLightPainter progress={progress} lightWidth={settings.lightWidth} angle={settings.angle} />
    </div>
  );
}

export interface SweepLightPainterProps {
  progress: number;
  lightWidth: number;
  angle: number;
}

/**
 * The band over a W × H area: a left-to-right white gradient (0, 0.3, 0 opacity) on the rectangle
 * (0, −H/2)–(L, 1.5 H), skewed by x' = x − tan(angle) · y and moved right by (W + 2L) · progress − L.
 * It redraws only when the progress changes, and takes no taps.
 */
export const SweepLightPainter = memo(function SweepLightPainter({
  progress,
  lightWidth,
  angle,
}: SweepLightPainterProps) {
  const L = lightWidth;
  return (
    <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-sweep-band=""
        data-progress={progress}
        style={{
          position: "absolute",
          // The band's box is (0, −H/2)–(L, 1.5 H); its origin is the area's top-left corner.
          top: "-50%",
          height: "200%",
          width: L,
          left: `calc(${progress} * (100% + ${2 * L}px) - ${L}px)`,
          transformOrigin: "0 25%",
          transform: `skewX(${-angle}deg)`,
          background:
            "linear-gradient(to right, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.3) 50%, rgba(255, 255, 255, 0) 100%)",
        }}
      />
    </div>
  );
});
