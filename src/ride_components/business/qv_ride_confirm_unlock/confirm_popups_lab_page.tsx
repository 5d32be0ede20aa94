/*
 * Mounts the alert view-model over one of three fixture scans and lets buttons drive it.
 * `feedPage` builds the page context, the page model and the view-model together, and the
 * component keeps that set until the route, the scan or the serial changes. The buttons either
 * call the view-model or post on the page's bus. Their outcomes come back as lines in a `LabLog`,
 * whose notifications redraw the list.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import {
  BaseNotify,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { useMemo, useState } from "react";
import { RideConfirmUnlockDynamicReductiontInfo } from "./api/beans/qv_ride_confirm_unlock_dynamic_info";
import { LabLog, labButton } from "./confirm_lab_kit";
import { PriceAdjustEvent } from "./event/price_adjust_event";
import { RideConfirmUnlockDynamicReductiontInfoEvent } from "./event/ride_confirm_unlock_events";
import { RideConfirmUnlockModel } from "./model/ride_confirm_unlock_model";
import { RideConfirmUnlockAlertVM } from "./vm/ride_confirm_unlock_alert_vm";

/** The scans the lab opens: a bike in the guided-return process, a plain bike and a moped. */
const SCANS = [
  {
    name: "bike, guided return",
    businessType: 0,
    bike: { bikeNo: "B-LAB-1", processSwitch: true, orderGuid: "R-LAB-1" },
  },
  { name: "bike, plain", businessType: 0, bike: { bikeNo: "B-LAB-2", orderGuid: "R-LAB-2" } },
  { name: "moped", businessType: 1, moped: { bikeNo: "M-LAB-1", rideGuid: "R-LAB-3" } },
] as const;

/**
 * Gives null while there is no route, and the component then draws nothing. An index outside
 * `SCANS` falls back to the first scan. The serial goes into the context's name, so a second
 * opening of the same scan is named `dev/confirm_popups#1` after `#0`.
 */
function feedPage(route: ReturnType<typeof usePageRoute>, scanIndex: number, serial: number, log: LabLog) {
  if (!route) return null;
  const scan = SCANS[scanIndex] ?? SCANS[0];
  const context = new PageContext(`dev/confirm_popups#${serial}`, new BaseNotify(), route);
  const binder = listModuleBinder();
  const model = new RideConfirmUnlockModel(context, binder, scan.businessType, "scan");
  // Each fixture carries either a `bike` or a `moped` key, so exactly one of these two assignments
  // runs. Both stand before `model.bikeNo` is read for the view-model's constructor.
  if ("bike" in scan) model.bikeParams = RideConfirmUnlockBikeParams.parse(scan.bike);
  if ("moped" in scan) model.mopedParams = RideConfirmUnlockMopedParams.parse(scan.moped);
  const vm = new RideConfirmUnlockAlertVM(context, scan.businessType, model.bikeNo, model);
  vm.onCreate();
  // An event made with its default arguments is logged as `PriceAdjustEvent false none`; "none"
  // also stands for a notice whose code is null or undefined.
  context.bus.listen(PriceAdjustEvent, (event) =>
    log.add(`PriceAdjustEvent ${event.showAdjustNotice} ${event.popupBean?.popupCode ?? "none"}`),
  );
  return { context, vm };
}

/** The alert view-model over a fixture scan; the host state picks the server's pop-up codes. */
export function ConfirmPopupsLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const [scanIndex, setScanIndex] = useState(0);
  const [serial, setSerial] = useState(0);
  const log = useMemo(() => new LabLog(), []);
  // `lines` is changed in place and stays the same array, so this subscription is what makes a new
  // line appear.
  useChangeNotifier(log);
  const page = useMemo(() => feedPage(route, scanIndex, serial, log), [route, scanIndex, serial, log]);
  if (!page) return null;
  const { context, vm } = page;

  const pageStart = () => void vm.showAutoPopup(context, "scan").then(() => log.add("page start done"));
  // What the member strip posts when a dynamic promotion was confirmed.
  const dynamicRedPacket = () =>
    context.bus.post(
      RideConfirmUnlockDynamicReductiontInfo.create({ price: "0.5", mainText: null, subtitleText: null }),
      RideConfirmUnlockDynamicReductiontInfoEvent,
    );
  // Two separate log lines can come from one tap: the promise's answer says whether the unlock may
  // start now, while "unlock resumed" is written whenever the view-model runs the callback.
  const unlockTap = () =>
    void vm
      .unlockAlertCheck(context, () => log.add("unlock resumed"))
      .then((now) => log.add(now ? "unlock may start" : "unlock held"));

  return (
    <PageContextContext.Provider value={context}>
      <div data-testid="confirm-popups-lab" data-unique-id={uniqueId ?? ""} style={{ padding: 8 }}>
        <div>
          {SCANS.map((scan, index) => (
            <button
              key={scan.name}
              type="button"
              style={labButton}
              aria-pressed={index === scanIndex}
              onClick={() => {
                // Both updates fall into one render, so the page is rebuilt once. The serial step
                // makes a click on the scan already chosen open a new page too.
                setScanIndex(index);
                setSerial((n) => n + 1);
              }}
            >
              {scan.name}
            </button>
          ))}
        </div>
        <button type="button" style={labButton} onClick={pageStart}>
          page start
        </button>
        <button type="button" style={labButton} onClick={unlockTap}>
          unlock tap
        </button>
        <button type="button" style={labButton} onClick={dynamicRedPacket}>
          dynamic red packet
        </button>
        <ul data-testid="confirm-popups-log">
          {log.lines.map((line, index) => (
            // The log only grows: a line keeps its place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={index}>{line}</li>
          ))}
        </ul>
      </div>
    </PageContextContext.Provider>
  );
}
