import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useEffect, useState } from "react";

export const TOAST_CONTAINER_FADE_MS = 250;
const FADE_IN_AT_MS = 30;

export interface ToastContainerProps {
  /** Total time the toast is shown, in milliseconds. */
  duration: number;
  children: ReactNode;
  /** Always false: the toast stays put when the window metrics change. */
  movingOnWindowChange?: boolean;
}

/** The library's fading frame: in from 30 ms over 250 ms, out from duration − 250 ms. */
export function ToastContainer({ duration, children }: ToastContainerProps) {
  const [opacity, setOpacity] = useState(0);
  // Rebuilds when the window metrics change.
  useScreenSize();
  useEffect(() => {
    const show = setTimeout(() => setOpacity(1), FADE_IN_AT_MS);
    const hide = setTimeout(() => setOpacity(0), duration - TOAST_CONTAINER_FADE_MS);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, [duration]);
  return (
    <div
      data-toast-opacity={opacity}
      style={{ opacity, transition: `opacity ${TOAST_CONTAINER_FADE_MS}ms linear` }}
    >
      {children}
    </div>
  );
}
