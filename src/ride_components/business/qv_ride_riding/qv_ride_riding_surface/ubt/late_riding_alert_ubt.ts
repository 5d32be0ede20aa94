import type { RideRidingAlertUbt } from "./ride_riding_alert_ubt";

type AlertEvents = typeof RideRidingAlertUbt;
/** The table's events (it also holds the values they read). */
type EventName = {
  [K in keyof AlertEvents]: AlertEvents[K] extends (...args: never[]) => Promise<void> ? K : never;
}[keyof AlertEvents];

let loaded: AlertEvents | null = null;
let loading: Promise<AlertEvents> | null = null;

function load(): Promise<AlertEvents> {
  loading ??= import("./ride_riding_alert_ubt").then(
    (m) => {
      loaded = m.RideRidingAlertUbt;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The dialog events for code that draws at open: their table loads with the first event sent
 * (the dialogs' own code imports the table itself). Once in, an event leaves within the call.
 */
export const lateAlertUbt = <K extends EventName>(
  name: K,
  ...args: Parameters<Extract<AlertEvents[K], (...args: never[]) => Promise<void>>>
): Promise<void> => {
  const send = (events: AlertEvents) => (events[name] as (...a: typeof args) => Promise<void>)(...args);
  if (loaded) return send(loaded);
  return load().then(send, () => {});
};
