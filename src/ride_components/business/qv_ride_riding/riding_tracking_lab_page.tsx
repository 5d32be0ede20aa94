/*
 * Fires the riding screen's tracking calls by hand against a made-up ride. `startRide` brings the
 * shared engine into the riding flow and writes fixed order data into its riding data centre, from
 * which the tracking code can look up the current ride. Buttons become active once that has ended,
 * and every press is logged on the page together with a refusal, if one comes back.
 */
import {
  BikeRidingOrderEntity,
  DropOffCheckEntity,
  installRidingDataController,
  OrderEntity,
  RideEngine,
  RidingDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { useEffect, useState } from "react";
import { RideRidingAlertUbt } from "./qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { RideRidingCardUbt } from "./qv_ride_riding_surface/ubt/ride_riding_card_ubt";
import { RideRidingSurfaceUbt } from "./qv_ride_riding_surface/ubt/ride_riding_surface_ubt";

const button = { margin: 4, padding: "6px 10px", fontSize: 13 };

/** A riding engine with a w12 bike ride or a moped ride, its return check included. */
async function startRide(moped: boolean): Promise<void> {
  // Set up before `init`, as on the info lab page; the ride's data is written only after `init`
  // has ended.
  installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = moped ? XWRideBizType.moped : XWRideBizType.bike;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  const riding = engine.dataManager?.ridingDataCenter();
  // Without a riding data centre there is nothing to fill; the function still ends normally, so
  // the page becomes ready with no order data.
  if (!riding) return;
  if (moped) {
    engine.bikeTypeStr = "";
    riding.order = OrderEntity.parse({ bikeNo: "M200871", rideGuid: "ride_lab_1", rideStatus: 1 });
    // The same bike number stands in the order and in the detail, so both sources describe one
    // ride.
    riding.ridingDetail = RidingDetailEntity.parse({
      bikeInfo: { bikeNo: "M200871" },
      rideInfo: { orderType: 0, happyRideTag: 1 },
    });
    // Only the moped ride gets a return check; the bike branch fills just its order.
    riding.dropOffCheckEntity = DropOffCheckEntity.parse({
      code: 0,
      redPacketCode: 0,
      forceReturnBikePrice: "5.00",
      forceReturnBikeType: 2,
    });
  } else {
    // The type string lives on the engine and not in the order, so both branches set it, the moped
    // one to empty.
    engine.bikeTypeStr = "w12";
    riding.bikeRidingOrder = BikeRidingOrderEntity.parse({
      bikeNo: "B100234",
      orderGuid: "order_lab_1",
      orderType: 0,
      redPacketMode: 0,
    });
  }
}

/** Fires the riding events; the dev page's tracking panel lists what the host received. */
export function RidingTrackingLabPage({
  args,
  uniqueId,
}: {
  args: Record<string, unknown>;
  uniqueId: string;
}) {
  // The number 1 or the word "moped" picks the moped ride; everything else is a bike ride.
  const moped = args.business === 1 || args.business === "moped";
  // The same choice as a number, 1 for moped and 0 for bike, as the tracking calls take it.
  const business = moped ? 1 : 0;
  const [ready, setReady] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // Success and failure both set `ready`, so the events can be fired even when the engine did not
  // start. A change of `moped` clears the engine and starts over.
  useEffect(() => {
    startRide(moped).then(
      () => setReady(true),
      () => setReady(true),
    );
    return () => RideEngine.instance.clear();
  }, [moped]);

  // Builds a click handler that logs the name before sending, newest line first, and keeps 12
  // lines. A refusal is put on top without trimming, so the list can reach 13 until the next press
  // cuts it back.
  const fire = (name: string, send: () => Promise<unknown> | undefined) => () => {
    setLog((lines) => [name, ...lines].slice(0, 12));
    // A lookup the host refuses ends the event; the lab lists the refusal.
    send()?.catch((error: unknown) => setLog((lines) => [`${name}: ${String(error)}`, ...lines]));
  };

  // Every entry is a function, so values such as `RideRidingCardUbt.bikeNo` are read at the press,
  // when the ride's data is in place, and not while the page renders.
  const events: [string, () => Promise<unknown>][] = [
    ["page enter", () => RideRidingSurfaceUbt.ridingSurfacePageEnter(business, uniqueId)],
    ["page out", () => RideRidingSurfaceUbt.ridingSurfacePageOut(business)],
    ["lifecycle paused", () => RideRidingSurfaceUbt.pageEnterBackGroundTrack("AppLifecycleState.paused")],
    [
      "popover",
      () =>
        RideRidingSurfaceUbt.ridingPopExpose(
          "还车点就在附近",
          RideRidingCardUbt.bikeNo,
          RideRidingAlertUbt.rideGuid,
          business,
        ),
    ],
    ["near park failed", () => RideRidingSurfaceUbt.toNearParkExpose(business)],
    ["return check shown", () => RideRidingAlertUbt.returnCheckDialogExpose("重试还车,骑出禁停区")],
    ["return check tap", () => RideRidingAlertUbt.returnCheckDialogClick("重试还车")],
    ["dispatch fee accepted", () => RideRidingAlertUbt.bikeReturnAcceptClick()],
    ["forgotten return", () => RideRidingAlertUbt.mopedForgetReturnClick("evbike_riding_forget_topark")],
    ["return button tap", () => RideRidingCardUbt.actionClick("我要还车", true)],
    ["return button shown", () => RideRidingCardUbt.actionExpose("我要还车", true)],
    [
      "temporary lock tap",
      () => RideRidingCardUbt.tempLockClick("lockagain_locking", "lockagain_goon", "临时锁车", true),
    ],
    ["change confirmation", () => RideRidingCardUbt.changeBikeConfirmExpose(business)],
    ["pass card tap", () => RideRidingCardUbt.traceNewRidingBuyCardModuleClick({ cardId: "card_lab_1" })],
  ];

  // The log is keyed by position, since equal lines can occur and have no identity of their own.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f2f4f7" }}>
      <div style={{ padding: 8, fontSize: 13 }}>
        <div>
          riding tracking · {moped ? "moped" : "w12 bike"} · {ready ? "ride ready" : "starting the ride…"}
        </div>
        <div>
          {events.map(([name, send]) => (
            <button key={name} type="button" style={button} disabled={!ready} onClick={fire(name, send)}>
              {name}
            </button>
          ))}
        </div>
        <div data-testid="riding-tracking-log">
          {log.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same event can be fired twice
            <div key={index}>{line}</div>
          ))}
        </div>
      </div>
    </div>
  );
}
