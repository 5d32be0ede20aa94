import { onTestReset } from "@platform/test_reset";
import { argb } from "@ui_kit/style";
import { useEffect, useRef, useState } from "react";
import { DIN_ALTERNATIVE_BOLD } from "./ride_components_values";

// Only the first rolling view of the app's run rolls; every later one shows its target at once.
let isAnimReady = false;

/** Lets the next rolling view roll again: a confirm page that is destroyed hands the roll on. */
export function clearRollingAnimReady(): void {
  isAnimReady = false;
}

/** Lets the next rolling view roll again (tests). */
export function resetRollingAnimForTests(): void {
  clearRollingAnimReady();
}

/** A number with at least one decimal: 3 as "3.0", 2.5 as "2.5". */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface QVRollingTextAnimProps {
  from: number;
  to: number;
}

/** A number rolling down from `from` to `to` in ten 100 ms steps; a new target is a new view. */
export function QVRollingTextAnim({ from, to }: QVRollingTextAnimProps) {
  return <RollingText key={shortestDecimal(to)} from={from} to={to} />;
}

function RollingText({ from, to }: QVRollingTextAnimProps) {
  const [start] = useState(() => {
    const rolls = !isAnimReady;
    isAnimReady = true;
    return { rolls, text: shortestDecimal(rolls ? from : to) };
  });
  const [text, setText] = useState(start.text);
  const values = useRef({ from, to });

  useEffect(() => {
    if (!start.rolls) return;
    const { from: a, to: b } = values.current;
    let current = a;
    const timer = setInterval(() => {
      current -= (a - b) / 10;
      let next = current.toFixed(2);
      if (current <= b) {
        current = b;
        next = shortestDecimal(b);
        clearInterval(timer);
      }
      setText(next);
    }, 100);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <span
      data-rolling-text=""
      style={{
        display: "block",
        color: argb(0xff111111),
        fontSize: 30,
        fontWeight: 600,
        lineHeight: 0.95,
        fontFamily: DIN_ALTERNATIVE_BOLD,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}

onTestReset(resetRollingAnimForTests);
