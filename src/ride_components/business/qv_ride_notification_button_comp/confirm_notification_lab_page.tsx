import { PageRoute } from "@platform/hybrid_container";
import { RideHomeIPNotificationEvent } from "@ride_components/business/qv_ride_confirm_unlock";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  BaseNotify,
  PageContext,
  PageContextContext,
  usePageRoute,
  useViewContext,
} from "@ride_platform/page_frame";
import { NotificationEvent } from "@ride_platform/utils";
import { useEffect, useMemo, useState } from "react";
import { RideNotificationNotifyModel } from "./model/v1/ride_notification_notify_model";
import { RideNotificationVM } from "./vm/v1/ride_notification_vm";

const button = { margin: 4, padding: "6px 10px", fontSize: 13 };

/** Hosts one confirm-unlock notification view-model and shows the display state it posts. */
export function ConfirmNotificationLabPage({ args }: { args: Record<string, unknown> }) {
  const moped = args.business === 1 || args.business === "moped";
  const canSkip = args.canSkip === true;
  const route = usePageRoute();
  const viewContext = useViewContext();
  const { context, vm } = useMemo(() => {
    const tag = `confirm_notification_lab_${Math.random().toString(36).slice(2)}`;
    const page = new PageContext(
      tag,
      new BaseNotify(),
      route ?? new PageRoute({ name: tag, arguments: null }),
    );
    return {
      context: page,
      vm: new RideNotificationVM(page, "B100234", moped ? BusinessMode.moped : BusinessMode.bike, canSkip),
    };
  }, [moped, canSkip, route]);
  context.context = viewContext;
  // The posted record is kept, as the card keeps it: later changes in place show too.
  const [kept, setKept] = useState<RideNotificationNotifyModel | null>(null);
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = context.bus.listen(RideNotificationNotifyModel, (state) => {
      setKept(state);
      setVersion((v) => v + 1);
    });
    const model = vm.homeModel();
    const redraw = () => setVersion((v) => v + 1);
    model.addListener(redraw);
    return () => {
      subscription.remove();
      model.removeListener(redraw);
    };
  }, [context, vm]);
  const posted = kept ? JSON.stringify(kept) : "none yet";
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f2f4f7" }}>
      <div style={{ padding: 8, fontSize: 13 }}>
        <div>
          {moped ? "moped" : "bike"} · canSkip {String(canSkip)}
        </div>
        <div>
          <button type="button" style={button} onClick={() => context.bus.post(new NotificationEvent(true))}>
            price notice on
          </button>
          <button type="button" style={button} onClick={() => context.bus.post(new NotificationEvent(false))}>
            price notice off
          </button>
          <button
            type="button"
            style={button}
            onClick={() => context.bus.post(new RideHomeIPNotificationEvent(1))}
          >
            activity mode 1
          </button>
          <button type="button" style={button} onClick={() => vm._getNotifyData()}>
            query
          </button>
        </div>
        <pre data-posted-state="" style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
          {posted}
        </pre>
      </div>
      {/* At the foot, as over the card: image states reach up above the line's own box. */}
      <div data-confirm-line="" style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <PageContextContext.Provider value={context}>
          {vm.renderWidget(viewContext)}
        </PageContextContext.Provider>
      </div>
    </div>
  );
}
