export const RIDING_SURFACE_CHANNEL = "_qv_ride_riding_surface_channel";
export const NEW_INTENT_ACTION = "_action_new_intent";

/** The page's listener of the native return requests. */
export interface QVRideRidingSurfaceNotification {
  initNotification(): void;
  vindleEvent(eventName: string, event: Record<string, unknown>): void;
}

export type NewIntent = { params: Record<string, unknown> | null };

/**
 * The return request a native event carries: "_params" is the JSON text of
 * {"action": "_action_new_intent", "params": {…}}. Anything else is no request (null).
 */
export function newIntentOf(
  eventName: string,
  event: Record<string, unknown> | null | undefined,
): NewIntent | null {
  if (eventName !== RIDING_SURFACE_CHANNEL) return null;
  const text = event?._params;
  if (typeof text !== "string") return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (body === null || typeof body !== "object" || Array.isArray(body)) return null;
  const { action, params } = body as { action?: unknown; params?: unknown };
  if (action !== NEW_INTENT_ACTION) return null;
  const isMap = params !== null && typeof params === "object" && !Array.isArray(params);
  return { params: isMap ? (params as Record<string, unknown>) : null };
}
