/*
 * Runs the riding info model outside the real riding page, with buttons for its actions and a
 * table of its state. An effect starts a ride in the shared engine, builds the card area model and
 * the info model once the engine is ready, and listens to both. The buttons then call the model,
 * refresh the engine or post events on the page's bus, and the results show up in the table.
 * Leaving the page finishes the model and clears the engine.
 */
import { PageRoute, useRoute } from "@platform/hybrid_container";
import {
  installRidingDataController,
  RideEngine,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { RideMapCardAreaModel } from "@ride_components/business/qv_ride_map_card_comp";
import { RideMapClickEvent, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { useEffect, useMemo, useReducer, useState } from "react";
import { QVRideRidingParkClickEvent } from "./qv_ride_riding_surface/event/riding_page_events";
import { QVRideRidingInfoCardModel } from "./qv_ride_riding_surface/model/qv_ride_riding_info_card_model";

const button = { margin: 4, padding: "6px 10px", fontSize: 13 };

/**
 * Raw park data for the "park tap" button, parsed into a `RideParkBean` at each tap.
 */
const LAB_PARK = {
  guid: "P-LAB-1",
  areaType: 1,
  name: "世纪大道",
  allowance: "1",
  allowanceSiteType: 1,
  businessType: 1,
  centerLat: 30.27,
  centerLng: 120.15,
};

/** The model's state as the bottom card and the vehicle card read it. */
function rows(model: QVRideRidingInfoCardModel, area: RideMapCardAreaModel): [string, unknown][] {
  // Read anew at each render, since the models change in place. The price countdown shows its
  // seconds only while its timer runs, and "idle" otherwise.
  return [
    ["cardType", model.cardType],
    ["ridePrice", model.ridePrice],
    ["rideTime", model.rideTime],
    ["rideDistance", model.rideDistance],
    ["bikeNo", model.bikeNo],
    ["rightRemark", model.rightRemark],
    ["rightIcon", model.rightIcon],
    ["happyRideTimeText", model.happyRideTimeText],
    ["isBasePricing", model.isBasePricing],
    ["freeMinutes", model.freeMinutes],
    ["billingSoonLeftSeconds", model.billingSoonLeftSeconds],
    ["isBillingSoonCounting", model.isBillingSoonCounting],
    ["billingSoonFinished", model.billingSoonFinished],
    ["price countdown", model.priceTimerRunning ? `${model.priceCountTime.remaining} s` : "idle"],
    ["hasCardData", model.hasCardData],
    ["isCardDataPending", model.isCardDataPending],
    ["cardDataLoaded", model.cardDataLoaded],
    ["isBellRinging", model.isBellRinging],
    ["isParkAreaCardShown", model.isParkAreaCardShown],
    ["area card", area.title === "" ? "—" : `${area.title} ${area.subsidyText}`],
    ["market entries", model.marketData?.marketInfoList?.length ?? 0],
    ["parkLottie", model.parkLottie ? "downloaded" : "none"],
    ["cooperationText", model.cooperationText],
  ];
}

/** Starts a riding engine on the host's ride and builds the info model on this page. */
export function RidingInfoLabPage({ args }: { args: Record<string, unknown> }) {
  // Takes the number, the string or the word; anything else, a missing argument included, gives a
  // bike ride.
  const moped = args.business === 1 || args.business === "1" || args.business === "moped";
  const route = useRoute();
  // Memoised because the effect below depends on it: a new context at each render would tear the
  // ride down and start it again every time.
  const context = useMemo(() => {
    // Without a surrounding route a bare one is made, so the models still get a page.
    const page = route ?? new PageRoute({ name: "dev/riding_info_lab", arguments: null });
    const made = new PageContext("riding_info_lab", new BaseNotify(), page);
    made.context = { route: page };
    return made;
  }, [route]);
  const [model, setModel] = useState<QVRideRidingInfoCardModel | null>(null);
  const [area, setArea] = useState<RideMapCardAreaModel | null>(null);
  // The models are mutable objects whose identity stays the same, so a changed counter is what
  // makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The engine is a single shared instance, so a ride left by another page is dropped before
    // this one is set up.
    RideEngine.instance.clear();
    installRidingDataController();
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    command.bizType = moped ? XWRideBizType.moped : XWRideBizType.bike;
    command.flow = XWRideFlow.riding;
    const binder = listModuleBinder();
    // Kept in a local variable as well as in state, because the cleanup closes over this effect
    // run and would not see the state set later.
    let made: QVRideRidingInfoCardModel | null = null;
    // Redraws once a second even without a notification, which keeps running values such as the
    // countdown current in the table.
    const ticker = setInterval(redraw, 1000);
    void engine.init(command).then(() => {
      // The card area comes first because the info model takes it as an argument.
      const cardArea = new RideMapCardAreaModel(context, binder);
      made = new QVRideRidingInfoCardModel(context, binder, false, cardArea);
      made.addListener(redraw);
      cardArea.addListener(redraw);
      setArea(cardArea);
      setModel(made);
      // Called last, when the model exists and its listener is attached, so changes that follow
      // from the resume are drawn.
      engine.onResume();
    });
    // `made` is still null when the page is left before the engine is ready, hence the optional
    // call.
    return () => {
      clearInterval(ticker);
      made?.onPageFinish();
      RideEngine.instance.clear();
    };
  }, [moped, context]);

  // Each entry gets the model, though some act on the engine or the bus instead. Events on the bus
  // reach the models through the context they were built with.
  const actions: [string, (m: QVRideRidingInfoCardModel) => void][] = [
    ["reload", () => RideEngine.instance.ridingDetailRefresh()],
    [
      "resume",
      (m) => {
        m.onResume();
        RideEngine.instance.ridingDetailRefresh();
      },
    ],
    ["ring", (m) => m.getVehicleBell()],
    ["help", (m) => m.helperJump("车辆有问题？")],
    ["price rule", (m) => void m.onClickRightRemark(m.cardType)],
    ["park tap", () => context.bus.post(new QVRideRidingParkClickEvent(RideParkBean.parse(LAB_PARK)))],
    ["map tap", () => context.bus.post(new RideMapClickEvent(false, true))],
  ];

  // The buttons stay disabled until the model exists. In the table null and undefined become
  // blank, while false and 0 are printed as they are.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f2f4f7" }}>
      <div style={{ padding: 8, fontSize: 13 }}>
        <div>
          riding info · {moped ? "moped" : "bike"} · {model ? "model ready" : "starting the ride…"}
        </div>
        <div>
          {actions.map(([name, run]) => (
            <button
              key={name}
              type="button"
              style={button}
              disabled={!model}
              onClick={() => model && run(model)}
            >
              {name}
            </button>
          ))}
        </div>
        {model && area ? (
          <table data-testid="riding-info" style={{ fontSize: 12 }}>
            <tbody>
              {rows(model, area).map(([name, value]) => (
                <tr key={name}>
                  <td>{name}</td>
                  <td data-field={name}>{String(value ?? "")}</td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : null}
      </div>
    </div>
  );
}
