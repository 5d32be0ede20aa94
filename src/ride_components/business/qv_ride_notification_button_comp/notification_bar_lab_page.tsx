/*
 * Puts a single notification bar on a bare page so that each host page's setup can be tried by
 * hand. The launch arguments are checked once and choose the constructor options of one view
 * model, which then draws the bar on every render. The buttons either call that view model or post
 * on the page's bus. The effect stage listens on the same bus and posts back once its image has
 * had its time.
 */
import { callAction } from "@app/bridge";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  EventTypes,
  LifecycleEvent,
  type PageContext,
  PageContextContext,
  useLabPageContext,
} from "@ride_platform/page_frame";
import { useEffect, useState } from "react";
import {
  QVRideNotificationEffectShowEvent,
  RideNotificationHeightEvent,
} from "./model/ride_notification_events";
import { Vibrate } from "./vm/bar_host_actions";
import { RideNotificationButtonVM } from "./vm/ride_notification_button_vm";

/** How long the effect's image stays on the page. */
export const EFFECT_SHOW_MS = 1000;

interface LabArgs {
  pageCode: number;
  business: BusinessMode;
}

function readArgs(args: Record<string, unknown> | null): LabArgs {
  // Text such as "5" is accepted through Number. A missing argument becomes NaN and 4 is not in
  // the list, so both fall back to page 1.
  const pageCode = [1, 2, 3, 5].includes(Number(args?.pageCode)) ? Number(args?.pageCode) : 1;
  // Anything but the exact word "moped" means bike, which is also what presets without a business
  // get.
  const business = args?.business === "moped" ? BusinessMode.moped : BusinessMode.bike;
  return { pageCode, business };
}

/** The bar as each page creates it. */
function createBar(context: PageContext, { pageCode, business }: LabArgs): RideNotificationButtonVM {
  // Only pages 2 and 5 pass the business on; for pages 1 and 3 it shows up in the heading and
  // nowhere else.
  switch (pageCode) {
    case 2:
      return new RideNotificationButtonVM(context, 2, true, { initBusinessMode: business });
    case 3:
      return new RideNotificationButtonVM(context, 3, false, { isShowBg: false });
    case 5: {
      const vm = new RideNotificationButtonVM(context, 5, true, {
        initBusinessMode: business,
        isShowScanButton: false,
      });
      // Runs before the view model is handed out, so it comes ahead of the first getWidget call.
      vm.createHomeModel();
      return vm;
    }
    default: {
      const vm = new RideNotificationButtonVM(context, 1, true, { isShowWyxEntry: true });
      // Holds the place until the page's effect sets the real callback, because effects run only
      // after the first render has already drawn the bar.
      vm.setCallBack(() => {});
      return vm;
    }
  }
}

const BUTTON = { margin: 2, padding: "4px 8px", fontSize: 12 } as const;

/** The effect as the riding surface plays it: vibrate, the image at the bar's height for 1 s, then the show event. */
function EffectStage({ context }: { context: PageContext }) {
  const [shown, setShown] = useState<{ dy: number; imageUrl: string } | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = context.bus.listen(RideNotificationHeightEvent, (event) => {
      // Height events that do not come from the bar's model, or that carry no positive height,
      // play nothing: dy 0 is dropped, dy 120 puts the image 120 pixels from the top.
      if (!event.fromBarModel || event.dy <= 0) return;
      // A failed vibration is swallowed so that the image still plays.
      callAction(Vibrate).catch(() => {});
      setShown({ dy: event.dy, imageUrl: event.imageUrl });
      timer = setTimeout(() => {
        setShown(null);
        context.bus.post(new QVRideNotificationEffectShowEvent(true));
      }, EFFECT_SHOW_MS);
    });
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, [context]);
  if (!shown) return null;
  return (
    <img
      data-testid="effect-playing"
      src={shown.imageUrl}
      alt=""
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        top: shown.dy,
        margin: "0 auto",
        height: 80,
        pointerEvents: "none",
      }}
    />
  );
}

/** The notification bar lab: one bar of the chosen page, its tab and its lifecycle, over a plain page. */
export function NotificationBarLabPage({ args }: { args: Record<string, unknown> | null }) {
  const context = useLabPageContext("NotificationBarLab");
  // Read through a state initializer, so args that change later do not alter the bar or the
  // heading.
  const [labArgs] = useState(() => readArgs(args));
  // Created once and kept across renders, since a new view model would lose the bar's state. If
  // there is no context on the first render, this stays null and the page shows only the message
  // below.
  const [vm] = useState(() => (context ? createBar(context, labArgs) : null));
  const [shownLine, setShownLine] = useState<boolean | null>(null);
  // Only page 1 reports whether its line shows; on the other pages shownLine stays null and the
  // heading leaves that part out.
  useEffect(() => {
    // The bar tells its page while it draws: the page takes the news after that draw.
    if (vm && labArgs.pageCode === 1) vm.setCallBack((shown) => queueMicrotask(() => setShownLine(shown)));
  }, [vm, labArgs]);
  if (!context || !vm) return <p>the lab needs a page route</p>;
  // Posts the tab change on the bus and leaves labArgs alone, so the heading keeps naming the
  // business the lab was opened with.
  const tab = (business: BusinessMode) => context.bus.post(new RideHomeEvent(business));
  return (
    <PageContextContext.Provider value={context}>
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          background: "#EEF1F4",
        }}
      >
        <div style={{ padding: 8, fontSize: 12 }}>
          <strong>notification bar</strong> page {labArgs.pageCode}, {labArgs.business}
          {shownLine === null ? null : <span> · line {shownLine ? "shown" : "hidden"}</span>}
          <div>
            <button type="button" style={BUTTON} onClick={() => tab(BusinessMode.bike)}>
              tab bike
            </button>
            <button type="button" style={BUTTON} onClick={() => tab(BusinessMode.moped)}>
              tab moped
            </button>
            <button type="button" style={BUTTON} onClick={() => vm.reloadNotifiData()}>
              reload tip
            </button>
            <button type="button" style={BUTTON} onClick={() => vm.refresh()}>
              refresh status
            </button>
            <button
              type="button"
              style={BUTTON}
              onClick={() => context.bus.post(LifecycleEvent.PAGE_RESUME, EventTypes.text)}
            >
              resume
            </button>
          </div>
          <p style={{ margin: "4px 0", color: "#879099" }}>
            Tips and ride status: the host state's “notification tip” and “ride status”; network, location and
            Bluetooth switch the tip.
          </p>
        </div>
        <div style={{ flex: 1 }} />
        {vm.getWidget()}
        <EffectStage context={context} />
      </div>
    </PageContextContext.Provider>
  );
}
