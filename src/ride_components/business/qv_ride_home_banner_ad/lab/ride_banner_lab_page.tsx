/*
 * A lab page for trying the riding banner by hand. A button starts a preset ride on the host and
 * then creates the banner's view-model, and further buttons ask for riding data, post notification
 * events or simulate a move. The events travel over the page context's bus, and the results show
 * in a status block, the banner itself and a log. The ride has to be started first, because the
 * other buttons stay disabled until the view-model exists.
 */
import { callAction, isPlainMap } from "@app/bridge";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  installRidingDataController,
  RideEngine,
  RideLabPreset,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { RideMapMyLocationChangeEvent, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { PageContextContext, useLabPageContext } from "@ride_platform/page_frame";
import { RidingNotificationShowEvent } from "@ride_platform/utils";
import { useEffect, useState } from "react";
import type { QVRidingBannerAdModel } from "../model/qv_riding_banner_ad_model";
import { QVRidingBannerAdVM } from "../model/qv_riding_banner_ad_vm";

const BUTTON = { margin: 2, padding: "4px 8px", fontSize: 12 } as const;
/**
 * The preset names are sent to the host as they stand, so they must match presets it knows;
 * otherwise the start ends with a message in the log.
 */
const PRESETS = { bike: "plain bike riding", moped: "moped riding" } as const;
type Form = keyof typeof PRESETS;

/** Starts the preset's riding flow without its data, so the banner subscribes before the first data. */
async function startRide(form: Form): Promise<string> {
  const reply = await callAction(RideLabPreset, { preset: PRESETS[form] });
  // Only a map reply with code 0 counts as success. Anything else becomes null and is reported as
  // a missing preset.
  const data = isPlainMap(reply) && reply.code === 0 ? reply.data : null;
  if (!isPlainMap(data)) return `the host has no preset ${PRESETS[form]}`;
  // The riding controller is installed before the engine is initialised with a riding flow.
  installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  // Only "bike" selects the bike type; any other value in the reply is treated as moped.
  command.bizType = data.bizType === "bike" ? XWRideBizType.bike : XWRideBizType.moped;
  command.flow = XWRideFlow.riding;
  // Anything but a string becomes null, so the command never holds a value of the wrong type.
  command.scanParams = typeof data.scanParams === "string" ? data.scanParams : null;
  await engine.init(command);
  return `${PRESETS[form]} started`;
}

function Status({ model }: { model: QVRidingBannerAdModel }) {
  useChangeNotifier(model);
  // The model tells only changes of whether the card shows; the flags are read again now and then.
  const [, tick] = useState(0);
  useEffect(() => {
    // Reads the flags four times a second, because a change that leaves the card's visibility as
    // it was sends no notification.
    const timer = setInterval(() => tick((n) => n + 1), 250);
    return () => clearInterval(timer);
  }, []);
  const flags = `shown ${model.isShow} · loaded ${model._isLoaded} · valid ${model._isValid} · no tip ${model._isVisible} · closed ${model._isClosed}`;
  return (
    <div data-testid="ride-banner-status" style={{ fontSize: 12 }}>
      <div>{flags}</div>
      <div>
        slot {model.bannerAd?.adUnitId ?? "none"} · shops {model.dataManager ? "yes" : "no"}
      </div>
    </div>
  );
}

export function RideBannerLabPage() {
  const context = useLabPageContext("RideBannerLab");
  const [vm, setVM] = useState<QVRidingBannerAdVM | null>(null);
  const [log, setLog] = useState<string[]>([]);
  const [metres, setMetres] = useState(101);
  // Builds on the latest lines instead of those of the current render, so notes written after an
  // await don't overwrite earlier ones.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  // The cleanup destroys the view-model when the page unmounts or another one takes its place.
  // While vm is still null it does nothing.
  useEffect(() => () => vm?.onDestroy(), [vm]);
  // Stands after all the hooks, since React needs the same hooks to run on every render, with or
  // without a context.
  if (!context) return null;

  const open = async (form: Form) => {
    // Waits until the engine is initialised, so the view-model is made with the riding flow
    // already in place.
    note(await startRide(form));
    const made = new QVRidingBannerAdVM(context, true, form === "bike");
    // Called before the view-model goes into state, so the render that follows already sees the
    // result of this call.
    made.createHomeModel();
    setVM(made);
  };
  // A separate step by design of the page: the button works only once the view-model exists, so
  // the data is asked for after the banner has been created.
  const ridingData = () => {
    const manager = RideEngine.instance.dataManager;
    manager?.onResume();
    manager?.dataInit();
    note("riding data asked");
  };
  const move = () => {
    const from = vm?.model?._refreshPoint;
    // Without a fetch point there is nothing to measure from, so no event is posted and only the
    // log says so.
    if (!from) return note("no fetch point yet");
    // The offset starts from the last fetch point, not from the last simulated position. Pressing
    // twice with 101 and no fetch in between posts the same point 101 m north, not one at 202 m.
    const point = RideMapUtils.offsetPoint(from, metres, 0);
    context.bus.post(new RideMapMyLocationChangeEvent(point));
    note(`moved ${metres} m north`);
  };
  const model = vm?.model ?? null;

  return (
    <PageContextContext.Provider value={context}>
      <div style={{ padding: 8, background: "#F0F3F5", minHeight: "100%" }}>
        <div>
          <button type="button" style={BUTTON} onClick={() => void open("bike")} disabled={!!vm}>
            riding bike
          </button>
          <button type="button" style={BUTTON} onClick={() => void open("moped")} disabled={!!vm}>
            riding moped
          </button>
          <button type="button" style={BUTTON} onClick={ridingData} disabled={!vm}>
            riding data
          </button>
        </div>
        <div>
          <button
            type="button"
            style={BUTTON}
            onClick={() => context.bus.post(new RidingNotificationShowEvent(true))}
            disabled={!vm}
          >
            tip shown
          </button>
          <button
            type="button"
            style={BUTTON}
            onClick={() => context.bus.post(new RidingNotificationShowEvent(false))}
            disabled={!vm}
          >
            tip gone
          </button>
          <input
            aria-label="metres"
            type="number"
            value={metres}
            onChange={(event) => setMetres(Number(event.target.value))}
            style={{ width: 60 }}
          />
          <button type="button" style={BUTTON} onClick={move} disabled={!vm}>
            move from last fetch
          </button>
        </div>
        {model ? <Status model={model} /> : null}
        {/* Edge to edge, as the riding page's bottom column holds it. */}
        <div data-testid="ride-banner-view" style={{ margin: "8px -8px 0" }}>
          {vm?.getWidget() ?? null}
        </div>
        <ol data-testid="ride-banner-log" style={{ fontSize: 11 }}>
          {log.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </PageContextContext.Provider>
  );
}
