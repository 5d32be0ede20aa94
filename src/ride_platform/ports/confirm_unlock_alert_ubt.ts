import { lateModule } from "@ui_kit/common";

type Events = typeof import("./confirm_unlock_alert_events").RideConfirmUnlockAlertUbt;
type Name = keyof Events;

// Every pop-up event follows a reply or a tap, so their code loads with the first of them.
// Events that come before it is in wait for it and go in the order they came; if it cannot
// load they are dropped, and the next event tries the load again.
const events = lateModule(() =>
  import("./confirm_unlock_alert_events").then((m) => m.RideConfirmUnlockAlertUbt),
);

// The future is marked handled, as the tracking's own are: the events' wrappers make futures of
// their own, and a caller that does not await one must not leave a failed event uncaught. A caller
// that awaits still gets the failure.
function send<N extends Name>(name: N, args: Parameters<Events[N]>): Promise<unknown> {
  const call = (code: Events) => (code[name] as (...a: Parameters<Events[N]>) => Promise<unknown>)(...args);
  const code = events.loaded;
  const sent = code ? call(code) : events.load().then(call, () => {});
  sent.catch(() => {});
  return sent;
}

const names = [
  "bikeAlertExpose",
  "mopedAlertExpose",
  "bikeAlertConfirmClick",
  "mopedAlertConfirmClick",
  "bikeAlertCancelClick",
  "mopedAlertCancelClick",
  "mopedClickEduExpose",
  "mopedClickEduUbt",
  "taskGroupAlertExpose",
  "taskGroupAlertConfirmClick",
  "taskGroupAlertCloseClick",
  "autoGainDiscountAlertClick",
  "azuIPCarBannerExpose",
  "azuIPCarBannerClick",
  "azuIPCarTopGifExpose",
  "azuAlertExpose",
  "azuAlertConfirmClick",
  "azuAlertCancelClick",
] as const satisfies readonly Name[];

// Fails to build when an event of the code is left out of the list above.
const everyName: Exclude<Name, (typeof names)[number]> extends never ? true : never = true;
void everyName;

/** Tracking of the confirm-unlock pop-ups; a non-zero business type is the moped page. */
export const RideConfirmUnlockAlertUbt = Object.fromEntries(
  names.map((name) => [name, (...args: never[]) => send(name, args as never)]),
) as { [N in Name]: (...args: Parameters<Events[N]>) => Promise<unknown> };
