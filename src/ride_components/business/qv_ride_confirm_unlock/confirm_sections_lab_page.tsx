/*
 * Builds a confirm-unlock page for the chosen scan, either three separate sections or one
 * assembled card, and then feeds it. Building happens during render in `feedPage`; feeding waits
 * for the effect, which either posts the fixture's data on the page's bus or starts the ride
 * engine with a listener from `engineListener`. Each page has its own context and bus, and the
 * effect's cleanup takes it down before the next is fed. The engine instance and the
 * `isOpenSuccess` flag are shared beyond a single page.
 */
import { callAction, isPlainMap } from "@app/bridge";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  installUnlockDataController,
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  RideEngine,
  RideLabPreset,
  UnLockConfirmDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import {
  BaseNotify,
  EventTypes,
  LifecycleEvent,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { NotificationEvent } from "@ride_platform/utils";
import { useEffect, useMemo, useState } from "react";
import { RideConfirmUnlockCardModel } from "./base/ride_confirm_unlock_base_model";
import { LabLog, labButton } from "./confirm_lab_kit";
import { LAB_PRICE_NOTICE, LAB_SCANS, type LabScan } from "./confirm_sections_lab_data";
import { PriceAdjustEvent } from "./event/price_adjust_event";
import {
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "./event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardTabModel } from "./model/card_component/ride_confirm_unlock_card_tab_model";
import { RideConfirmUnlockModel } from "./model/ride_confirm_unlock_model";
import { RideConfirmUnlockCardNewBikeInfoVM } from "./vm/new_card_component/ride_confirm_unlock_card_new_bike_info_vm";
import { RideConfirmUnlockOpenVM } from "./vm/ride_confirm_unlock_open_vm";
import { RideConfirmUnlockPriceVM } from "./vm/ride_confirm_unlock_price_vm";
import { RideConfirmUnlockRedCardVM } from "./vm/ride_confirm_unlock_red_card_vm";
import {
  NewRideConfirmUnlockBikeCardVMV3,
  NewRideConfirmUnlockMopedCardVMV3,
  type RideConfirmUnlockCardShellVM,
} from "./vm/v3/new_ride_confirm_unlock_card_vm_v3";
import { RideConfirmUnlockCardNewMarketVMV3 } from "./vm/v3/qv_ride_confirm_unlock_card_market_vm_new_v3";

/** One fed page: its bus, page model and the three sections' view-models. */
function feedPage(route: ReturnType<typeof usePageRoute>, scan: LabScan, serial: number, log: LabLog) {
  if (!route) return null;
  const context = new PageContext(`dev/confirm_sections#${serial}`, new BaseNotify(), route);
  const binder = listModuleBinder();
  const type = scan.businessType;
  // Scans run by a preset have no `bikeCardInfo`, so the number becomes an empty string here
  // rather than the text "undefined".
  const bikeNo = String((scan.data.bikeCardInfo as { bikeNo?: string } | undefined)?.bikeNo ?? "");
  const pageModel = new RideConfirmUnlockModel(context, binder, type, "scan");
  if (type === 0) pageModel.bikeParams = RideConfirmUnlockBikeParams.parse({ bikeNo, orderGuid: "R-LAB-1" });
  else pageModel.mopedParams = RideConfirmUnlockMopedParams.parse({ bikeNo, rideGuid: "R-LAB-1" });
  context.bus.listen(NotificationEvent, (event) => log.add(`NotificationEvent ${event.isShowPriceAdjust}`));
  // Both branches return the same set of keys, with null for the parts they do not build. The code
  // further down relies on that and tests `card` and `feed` instead of looking at the scan again.
  if (scan.card) {
    // The assembled card, as the page builds it; the clicks it hands the page are listed.
    let card: RideConfirmUnlockCardShellVM | RideConfirmUnlockRedCardVM;
    // The red-packet card is chosen before the business type is looked at; only the shell splits
    // into bike and moped.
    if (scan.card === "red") card = new RideConfirmUnlockRedCardVM(context, type, bikeNo, pageModel);
    else if (type === 0)
      card = new NewRideConfirmUnlockBikeCardVMV3(context, type, bikeNo, pageModel, false, "scan");
    else card = new NewRideConfirmUnlockMopedCardVMV3(context, type, bikeNo, pageModel, false, "scan");
    card.clickCallBack = (clickType) => log.add(`click: ${clickType}`);
    return { context, card, price: null, bikeInfo: null, market: null, modules: binder.modules, feed: null };
  }
  const cardModel = new RideConfirmUnlockCardModel(context, binder, type, bikeNo);
  const price = new RideConfirmUnlockPriceVM(context, type, bikeNo);
  const bikeInfo = new RideConfirmUnlockCardNewBikeInfoVM(context, type, bikeNo, pageModel);
  const market = new RideConfirmUnlockCardNewMarketVMV3(context, type, bikeNo, cardModel, "scan");
  // An engine scan takes the card's own feed: the engine's confirm data and the tab it chooses.
  const feed = scan.preset ? new RideConfirmUnlockCardTabModel(context, binder, type, bikeNo) : null;
  // `modules` is the binder's own list. The effect's cleanup walks it to dispose of the models
  // bound to this page.
  return { context, card: null, price, bikeInfo, market, modules: binder.modules, feed };
}

/** Who listens for the engine's data once the engine has the scan. */
function engineListener(page: NonNullable<ReturnType<typeof feedPage>>): (() => void) | null {
  // Returns a function instead of subscribing at once, because `startEngineScan` must call it
  // between the engine's init and its data load. A page of separate sections has a `feed` only
  // when its scan names a preset.
  if (page.feed) {
    const feed = page.feed;
    return () => feed.subscribeData();
  }
  const card = page.card;
  // The red-packet card takes its data through its card model, while the shell cards go through
  // the tab model. The optional calls make the listener do nothing when that model is absent.
  if (card instanceof RideConfirmUnlockRedCardVM) return () => card.cardModel?.getConfirmUnlockCardData();
  if (card) return () => card.cardTabVM?.tabModel?.subscribeData();
  return null;
}

/** Starts the engine's unlock flow on a scan the host hands over, with the card's feed listening. */
async function startEngineScan(preset: string, listen: () => void, log: LabLog): Promise<void> {
  // A rejected call, a reply that is not a map and a reply with a code other than 0 all end as
  // null data, so each gives the same "no scan" line and leaves the engine untouched.
  const reply = await callAction(RideLabPreset, { preset }).catch(() => null);
  const data = isPlainMap(reply) && reply.code === 0 ? reply.data : null;
  if (!isPlainMap(data)) {
    log.add(`the host has no scan ${preset}`);
    return;
  }
  installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  // Anything but "bike" is run as a moped, a missing type included.
  command.bizType = data.bizType === "bike" ? XWRideBizType.bike : XWRideBizType.moped;
  command.flow = XWRideFlow.unlock;
  command.scanParams = typeof data.scanParams === "string" ? data.scanParams : null;
  // The order of these three steps counts: the engine must hold the scan before the feed
  // subscribes, and the feed must be listening before `dataInit` starts the load, or it could miss
  // what the load delivers.
  await engine.init(command);
  listen();
  engine.dataManager?.dataInit();
  log.add(`engine scan: ${preset}`);
}

/** The confirm-unlock card's sections stacked over a fixture scan, with its tab and the price notice by hand. */
export function ConfirmSectionsLabPage({
  uniqueId,
  scanTitle,
}: {
  uniqueId: string | null;
  scanTitle?: string;
}) {
  const route = usePageRoute();
  // An unknown or missing title gives -1 from `findIndex`, which is raised to 0, the first scan.
  // The initialiser runs on mount only, so a later change of `scanTitle` does not move the
  // selection.
  const [scanIndex, setScanIndex] = useState(() =>
    Math.max(
      0,
      LAB_SCANS.findIndex((item) => item.title === scanTitle),
    ),
  );
  const [serial, setSerial] = useState(0);
  const log = useMemo(() => new LabLog(), []);
  useChangeNotifier(log);
  const scan = LAB_SCANS[scanIndex] ?? LAB_SCANS[0]!;
  // Rebuilt only when one of these inputs changes. A new log line redraws the component but keeps
  // the page, and with it the view-models' state.
  const page = useMemo(() => feedPage(route, scan, serial, log), [route, scan, serial, log]);

  useEffect(() => {
    if (!page) return;
    const listen = engineListener(page);
    // A listener alone is not enough: a shell card with fixture data has one too, yet is fed by
    // the posts below. Only a scan with a preset starts the engine.
    if (listen && scan.preset) {
      void startEngineScan(scan.preset, listen, log);
    } else {
      // What the card's data feed posts: the scan's data, then its tab.
      const data = UnLockConfirmDetailEntity.parse(scan.data);
      page.context.bus.post(data, UnLockConfirmDetailEntityEvent);
      // The last argument tells whether the parsed data holds free-ride info.
      page.context.bus.post(new RideConfirmUnlockTabChangeEvent(scan.tab, 1, data.happyRideInfo !== null));
    }
    // Page destruction is announced first, while the models still exist and the context is live.
    // The modules are disposed of next, and the context is marked destroyed last. The same steps
    // run on leaving the lab and on every change of scan or serial.
    return () => {
      page.context.bus.post(LifecycleEvent.PAGE_DESTROY, EventTypes.text);
      for (const module of page.modules) module.dispose();
      page.context.setDestroy();
    };
  }, [page, scan, log]);

  if (!page) return null;
  const bus = page.context.bus;
  return (
    <PageContextContext.Provider value={page.context}>
      <div
        data-confirm-sections-lab={uniqueId ?? ""}
        style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f0f3f5", fontSize: 12 }}
      >
        {page.card && (
          <div
            data-confirm-card-lab=""
            style={{ position: "fixed", left: 0, right: 0, bottom: 0, zIndex: 1, background: "transparent" }}
          >
            {page.card.getWidget()}
          </div>
        )}
        <div style={{ padding: 8, background: "#fff" }}>
          <label>
            scan{" "}
            <select
              aria-label="scan"
              value={scanIndex}
              onChange={(e) => {
                setScanIndex(Number(e.target.value));
                // The serial changes along with the index, so the new page also gets a new context
                // name.
                setSerial((s) => s + 1);
              }}
            >
              {LAB_SCANS.map((item, index) => (
                <option key={item.title} value={index}>
                  {item.title}
                </option>
              ))}
            </select>
          </label>
          <div>
            <button
              type="button"
              style={labButton}
              onClick={() => bus.post(new PriceAdjustEvent(true, RidePopupBean.parse(LAB_PRICE_NOTICE)))}
            >
              price notice on
            </button>
            <button
              type="button"
              style={labButton}
              onClick={() => bus.post(new PriceAdjustEvent(false, null))}
            >
              price notice off
            </button>
            <button
              type="button"
              style={labButton}
              onClick={() => {
                // Posted as a pair, pause before resume, to imitate a page that was covered and
                // came back.
                bus.post(LifecycleEvent.PAGE_PAUSE, EventTypes.text);
                bus.post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
              }}
            >
              page resume
            </button>
            <button type="button" style={labButton} onClick={() => setSerial((s) => s + 1)}>
              new page
            </button>
            <label>
              <input
                type="checkbox"
                aria-label="unlocked"
                onChange={(e) => {
                  // A static field, so the value applies to every page built afterwards and not
                  // just to the current one. The checkbox writes it but does not read it back.
                  RideConfirmUnlockOpenVM.isOpenSuccess = e.target.checked;
                }}
              />
              unlocked
            </label>
          </div>
        </div>
        {!page.card && (
          <div data-card-sections="" style={{ paddingBottom: 12 }}>
            {page.price?.getWidget()}
            {page.bikeInfo?.getWidget()}
            {page.market?.getWidget()}
          </div>
        )}
        <ol aria-label="events" style={{ paddingLeft: 20 }}>
          {log.lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: append-only
            <li key={index}>{line}</li>
          ))}
        </ol>
      </div>
    </PageContextContext.Provider>
  );
}
