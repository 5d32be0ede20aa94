/*
 * Runs the unlock view-model against the ride engine for a bike or a moped scan. `unlockPage`
 * prepares the engine command, hooks a logging step into the unlock callback and starts the engine
 * asynchronously, while the view-model is returned at once for drawing. A tap first asks the
 * view-model whether a trigger may begin, then unlocks. Replies pass through the wrapped callback
 * into the log and on to the usual handler.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  installUnlockDataController,
  RideEngine,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import {
  BaseNotify,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { useEffect, useMemo, useState } from "react";
import { LabLog, labButton } from "./confirm_lab_kit";
import { RideConfirmUnlockModel } from "./model/ride_confirm_unlock_model";
import { RideConfirmUnlockOpenVM } from "./vm/ride_confirm_unlock_open_vm";
import { UnLockConfirmCallBack } from "./vm/un_lock_confirm_call_back";

/** The scans the lab unlocks: a bike with its order and a moped whose helmet opens by itself. */
const SCANS = [
  { name: "bike", businessType: 0, scan: { bikeNo: "B-LAB-1", orderGuid: "R-LAB-1" } },
  {
    name: "moped",
    businessType: 1,
    scan: { bikeNo: "M-LAB-1", rideGuid: "R-LAB-2", skipConfirmResult: { autoOpenHelmetLock: true } },
  },
] as const;

/** A page context, the engine in its unlock flow over the scan, and the unlock view-model with its callback. */
function unlockPage(route: ReturnType<typeof usePageRoute>, scanIndex: number, serial: number, log: LabLog) {
  if (!route) return null;
  const scan = SCANS[scanIndex] ?? SCANS[0];
  const context = new PageContext(`dev/confirm_unlock_open#${serial}`, new BaseNotify(), route);
  context.context = { route };
  const binder = listModuleBinder();
  installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = scan.businessType === 0 ? XWRideBizType.bike : XWRideBizType.moped;
  command.flow = XWRideFlow.unlock;
  // The command takes the scan as JSON text, so the fixture object is serialised, nested helmet
  // setting included.
  command.scanParams = JSON.stringify(scan.scan);
  command.isRestartUnlock = false;
  const model = new RideConfirmUnlockModel(context, binder, scan.businessType, "lab");
  const vm = new RideConfirmUnlockOpenVM(context, scan.businessType, scan.scan.bikeNo, model);
  const callBack = new UnLockConfirmCallBack({ openVM: vm });
  // Bound before the property is replaced, so the original handler keeps its `this` and the
  // wrapper does not end up calling itself.
  const handle = callBack.handlerResponse.bind(callBack);
  // Logs first and then passes the response on unchanged, null included. A blocked net call that
  // failed with code 7 reads "server: failure 7"; a success without that block reads "lock:
  // success"; a null response reads "no reply".
  callBack.handlerResponse = (response) => {
    log.add(
      response
        ? `${response.isNetCallBlock ? "server" : "lock"}: ${response.isSuccess ? "success" : `failure ${response.errorCode ?? ""}`}`
        : "no reply",
    );
    handle(response);
  };
  command.callBack = callBack;
  // Runs after `unlockPage` has returned, so the page is on screen before the engine is ready. The
  // model takes over the scan result once init has finished and before the engine starts.
  void engine.init(command).then(() => {
    model.refreshScanResult();
    engine.start();
    log.add(`engine ready: ${scan.name}`);
  });
  return { context, vm };
}

/** The unlock view-model against the simulated lock: pick the answer in the Lock panel, then unlock. */
export function ConfirmUnlockOpenLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const [scanIndex, setScanIndex] = useState(0);
  const [serial, setSerial] = useState(0);
  const log = useMemo(() => new LabLog(), []);
  // Each log line redraws the component, which also brings the phase text up to date, as
  // `vm.phase` is read during render.
  useChangeNotifier(log);
  // Choosing the scan already selected changes no input and keeps the page; "new page" raises the
  // serial to force a fresh one.
  const page = useMemo(() => unlockPage(route, scanIndex, serial, log), [route, scanIndex, serial, log]);
  // The cleanup belongs to the page it was created for, so the old view-model is destroyed when
  // another replaces it and when the lab closes.
  useEffect(() => () => page?.vm.onDestroy(), [page]);
  if (!page) return null;
  const { vm } = page;

  const trigger = () => {
    // `beginTrigger` acts as the gate: when it answers false, the tap is only logged with the
    // current phase, and `unlock` is not called a second time.
    if (!vm.beginTrigger()) {
      log.add(`trigger merged (${vm.phase})`);
      return;
    }
    vm.unlock();
    log.add("unlock");
  };

  return (
    <PageContextContext.Provider value={page.context}>
      <div data-testid="confirm-unlock-open-lab" data-unique-id={uniqueId ?? ""} style={{ padding: 8 }}>
        <div>
          {SCANS.map((scan, index) => (
            <button
              key={scan.name}
              type="button"
              style={labButton}
              aria-pressed={index === scanIndex}
              onClick={() => setScanIndex(index)}
            >
              {scan.name}
            </button>
          ))}
          <button type="button" style={labButton} onClick={() => setSerial((n) => n + 1)}>
            new page
          </button>
        </div>
        <div>
          <button type="button" style={labButton} onClick={trigger}>
            确认开锁
          </button>
        </div>
        <p style={{ fontSize: 12, margin: "4px 0" }}>phase: {vm.phase}</p>
        <ol style={{ fontSize: 12, paddingLeft: 16 }}>
          {log.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
            <li key={index}>{line}</li>
          ))}
        </ol>
      </div>
    </PageContextContext.Provider>
  );
}
