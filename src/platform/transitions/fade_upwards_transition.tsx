import type { TransitionProps } from "@platform/hybrid_container";
import { easeIn, fastOutSlowIn } from "@platform/hybrid_container";
import { useRef } from "react";
import { useAnimationStyle } from "./use_animation_style";

/** The toolkit's Android page transition: the page fades in while rising by a quarter of its height. */
export function FadeUpwardsTransition({ animation, children }: TransitionProps) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationStyle(ref, [animation], (element) => {
    const v = animation.value;
    element.style.transform = v >= 1 ? "" : `translateY(${(1 - fastOutSlowIn(v)) * 25}%)`;
    element.style.opacity = v >= 1 ? "" : String(easeIn(v));
  });
  return (
    <div ref={ref} className="page-transition fade-upwards" style={{ position: "absolute", inset: 0 }}>
      {children}
    </div>
  );
}
