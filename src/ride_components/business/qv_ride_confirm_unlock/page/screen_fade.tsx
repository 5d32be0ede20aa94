import { type ReactNode, useEffect, useState } from "react";

/** The IP-car image holds this long before it fades, and the banner fades in then. */
export const IP_CAR_HOLD_MS = 2400;
/** The head skin comes back this long after the IP-car animation started. */
export const IP_CAR_HEAD_MS = 2900;
export const FADE_MS = 500;
/** The notification effect shows only below this line. */
export const NOTIFICATION_EFFECT_MIN_Y = 48;

/** True once `ms` have passed since the view mounted (at once for 0). */
export function useTimerDone(ms: number): boolean {
  const [done, setDone] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0) {
      setDone(true);
      return;
    }
    setDone(false);
    const timer = setTimeout(() => setDone(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return done;
}

export function Fade({
  visible,
  testId,
  children,
}: {
  visible: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}>
      {children}
    </div>
  );
}
