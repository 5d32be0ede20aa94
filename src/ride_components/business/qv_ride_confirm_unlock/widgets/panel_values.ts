import type { Curve } from "@platform/hybrid_container";

/** Released at or above this speed (px/s), the sheet flies to the end the swipe points to. */
export const FLING_VELOCITY = 365;
export const SNAP_MS = 300;

export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);
