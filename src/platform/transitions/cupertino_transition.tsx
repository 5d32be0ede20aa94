import type { AnimationController } from "@platform/hybrid_container";
import { cubic, linear } from "@platform/hybrid_container";
import { isRightToLeft } from "@platform/screen_metrics";
import { type ReactNode, useRef } from "react";
import { useAnimationStyle } from "./use_animation_style";

const linearToEaseOut = cubic(0.35, 0.91, 0.33, 0.97);

/**
 * The toolkit's iOS page transition: the page slides in from the trailing edge while the page
 * below moves a third of the way out; linear while a back-swipe drives it.
 */
export function CupertinoTransition({
  animation,
  secondaryAnimation,
  linearMotion,
  children,
}: {
  animation: AnimationController;
  secondaryAnimation: AnimationController | null;
  linearMotion: () => boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationStyle(ref, [animation, secondaryAnimation], (element) => {
    const curve = linearMotion() ? linear : linearToEaseOut;
    const sign = isRightToLeft() ? -1 : 1;
    const own = 1 - curve(animation.value);
    const below = secondaryAnimation ? curve(secondaryAnimation.value) / 3 : 0;
    const x = sign * (own - below) * 100;
    element.style.transform = x === 0 ? "" : `translateX(${x}%)`;
    element.style.boxShadow = own > 0 && own < 1 ? "-4px 0 12px rgba(0,0,0,0.12)" : "";
  });
  return (
    <div
      ref={ref}
      className="page-transition cupertino"
      style={{ position: "absolute", inset: 0, background: "#fff" }}
    >
      {children}
    </div>
  );
}
