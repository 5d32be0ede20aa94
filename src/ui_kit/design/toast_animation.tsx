import { type ReactNode, useEffect, useRef, useState } from "react";

/** Entrance and exit length of the text and icon toasts. */
export const TOAST_FADE_MS = 200;

type Phase = "forward" | "completed" | "reverse";

export interface ToastAnimationProps {
  children: ReactNode;
  /** Stay time between the end of the entrance and the start of the exit. */
  milliseconds: number;
  onDismiss: () => void;
}

/** Fades and grows its child in over 200 ms, keeps it, then fades and shrinks it out and calls `onDismiss`. */
export function ToastAnimation({ children, milliseconds, onDismiss }: ToastAnimationProps) {
  const [phase, setPhase] = useState<Phase>("forward");
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        setPhase("completed");
        timers.push(
          setTimeout(() => {
            setPhase("reverse");
            timers.push(setTimeout(() => dismiss.current(), TOAST_FADE_MS));
          }, milliseconds),
        );
      }, TOAST_FADE_MS),
    );
    // Released with the view: a timer that would fire later does nothing.
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [milliseconds]);
  const animation =
    phase === "forward"
      ? `azu-fade-scale ${TOAST_FADE_MS}ms ease-out both`
      : phase === "reverse"
        ? `azu-fade-scale-out ${TOAST_FADE_MS}ms ease-out both reverse`
        : "none";
  return (
    <div data-toast-phase={phase} style={{ animation }}>
      {children}
    </div>
  );
}
