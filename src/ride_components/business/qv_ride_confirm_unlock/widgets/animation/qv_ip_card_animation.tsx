/*
 * A timer starts the animation controller once the hold is over, and the controller's changes
 * redraw the child, which stays mounted when invisible.
 */
import { AnimationController, linear } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { type ReactNode, useEffect, useState } from "react";

export const IP_CARD_FADE_MS = 500;
export const IP_CARD_HOLD_MS = 2400;

/** Holds its child fully visible, then fades it out. */
export function QVIPCardAnimation({
  children,
  fadeMs = IP_CARD_FADE_MS,
  delayMs = IP_CARD_HOLD_MS,
}: {
  children: ReactNode;
  fadeMs?: number;
  delayMs?: number;
}) {
  const [fade] = useState(() => new AnimationController(0));
  useChangeNotifier(fade);
  useEffect(() => {
    const timer = setTimeout(() => void fade.forward(fadeMs, linear), delayMs);
    return () => {
      clearTimeout(timer);
      fade.dispose();
    };
  }, [fade, fadeMs, delayMs]);
  // The value climbs from 0, so opacity is its complement: by default, 125 ms into the fade 0.25
  // gives 0.75.
  return <div style={{ opacity: 1 - fade.value }}>{children}</div>;
}
