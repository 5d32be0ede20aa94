/*
 * Builds the fixtures for tests of the riding screen. A test starts the simulated host first,
 * which registers serializers, beans and controllers, then fills the shared RideEngine with ride
 * records and creates a card model on a test page context. The records are served by vitest spies
 * on the engine's data manager, so code under test reads them through the usual getters. Since the
 * engine is a singleton, the spies outlast a test unless they are restored.
 */
import { installBuyCardPorts, registerBuyCardBeans } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost, type TestHostOptions } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import {
  BikeRidingOrderEntity,
  type DataObserver,
  installActionControllers,
  installRidingDataController,
  OrderEntity,
  RideEngine,
  RidingDetailEntity,
  registerRideEngineBeans,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { registerConfirmUnlockCardBeans } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideMapCardAreaModel, registerMapCardBeans } from "@ride_components/business/qv_ride_map_card_comp";
import { JsonSerializerFactoryInit, MopedModuleJCR, RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext, type ViewContext } from "@ride_platform/page_frame";
import { vi } from "vitest";
import { registerRidingSurfaceBeans } from "./api/beans/ride_riding_surface_beans";
import {
  QVRideRidingInfoCardModel,
  type RidingInfoCardOptions,
} from "./model/qv_ride_riding_info_card_model";
import { RIDING_DATA_KEY } from "./widget/bottom_card/riding_pass_start";

/** A simulated host with the riding screen's records and the engine's controllers in. */
export function startRidingHost(options: TestHostOptions = {}): SimulatedHost {
  // The host is started before any registration, and the options go to it unchanged.
  const host = startTestHost(options);
  MopedModuleJCR.registerJsonSerializer();
  RideMobilePlatformModule.onInit();
  JsonSerializerFactoryInit.init();
  registerRideEngineBeans();
  registerMapCardBeans();
  registerBuyCardBeans();
  installBuyCardPorts();
  registerConfirmUnlockCardBeans();
  registerRidingSurfaceBeans();
  installActionControllers();
  installRidingDataController();
  RideComponentsIniter.init();
  return host;
}

export interface RideData {
  bizType: "bike" | "moped";
  bikeOrder?: BikeRidingOrderEntity | null;
  ridingDetail?: RidingDetailEntity | null;
  mopedOrder?: OrderEntity | null;
  bikeTypeStr?: string;
}

/** The engine holding these records; its detail reloads are counted instead of sent. */
export function engineWith(data: RideData) {
  const engine = RideEngine.instance;
  engine.bizType = data.bizType === "bike" ? XWRideBizType.bike : XWRideBizType.moped;
  engine.bikeTypeStr = data.bikeTypeStr ?? "";
  const manager = engine.dataManager;
  // Fails at once with a clear message, as the spies below need a real manager to sit on.
  if (!manager) throw new Error("the engine has no data manager");
  // A shallow copy that the getters read on every call. A test can set held.mopedOrder to null
  // midway and the next getOrder gives null, while the caller's own object keeps its fields.
  const held = { ...data };
  vi.spyOn(manager, "getBikeRidingOrderEntity").mockImplementation(() => held.bikeOrder ?? null);
  vi.spyOn(manager, "getRidingDetail").mockImplementation(() => held.ridingDetail ?? null);
  vi.spyOn(manager, "getOrder").mockImplementation(() => held.mopedOrder ?? null);
  // The stub does nothing, so a test can count reload requests through the returned spy.
  const reloads = vi.spyOn(engine, "ridingDetailRefresh").mockImplementation(() => {});
  return { engine, held, reloads };
}

/** A moped ride under way (MR1 on 8800123456, 2.50 so far), as the bottom card tests start from. */
export function engineWithMopedRide() {
  // No bikeOrder is given, so getBikeRidingOrderEntity answers null for this ride.
  return engineWith({
    bizType: "moped",
    ridingDetail: RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1", ridePrice: "2.50", rideTime: 12 },
      bikeInfo: { bikeNo: "8800123456" },
    }),
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1 }),
  });
}

/** A bike ride whose data observers are caught by key instead of kept by the engine. */
export function bikeRideWithCaughtObservers() {
  // Holds a moped-style order beside the bike order, so both getOrder and getBikeRidingOrderEntity
  // return a record for bike 8800123456.
  const made = engineWith({
    bizType: "bike",
    ridingDetail: RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1", ridePrice: "2" },
      bikeInfo: { bikeNo: "8800123456" },
    }),
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1 }),
    bikeOrder: BikeRidingOrderEntity.parse({ orderGuid: "BO1", bikeNo: "8800123456" }),
  });
  const observers = new Map<string, DataObserver>();
  const manager = made.engine.dataManager;
  if (!manager) throw new Error("no data manager");
  // Observers land in the map and do not reach the manager. A second subscription under the same
  // key replaces the first.
  vi.spyOn(manager, "dataSubscribe").mockImplementation((key, observer) => {
    observers.set(key, observer);
  });
  /** Ride data reaching the pass strip's observer. */
  const passDataArrives = () => observers.get(RIDING_DATA_KEY)?.dataSuccess();
  // Calling passDataArrives before anything has subscribed under RIDING_DATA_KEY does nothing, so
  // the model under test must subscribe first.
  return { ...made, observers, passDataArrives };
}

/** A page context with a view, so that toasts and links have somewhere to go. */
export function ridingPageContext(): PageContext {
  const context = new PageContext(
    "riding_test",
    new BaseNotify(),
    new PageRoute({ name: "riding", arguments: null }),
  );
  // The cast covers an object that has only a page field. It makes the view context non-null; code
  // that reads other fields of it gets undefined.
  context.context = { page: context } as unknown as ViewContext;
  return context;
}

/** An info model on its own page context, with its map card area model. */
export function infoModel(options: RidingInfoCardOptions = {}, context: PageContext = ridingPageContext()) {
  // The area model and the card model share one context and one binder, and the card also receives
  // the area model directly.
  const binder = listModuleBinder();
  const area = new RideMapCardAreaModel(context, binder);
  const model = new QVRideRidingInfoCardModel(context, binder, false, area, {
    // The default fetch succeeds with an empty body, so no network is used. The caller's options
    // are spread after it and can replace it.
    fetch: async () => ({ ok: true, arrayBuffer: async () => new ArrayBuffer(0) }),
    ...options,
  });
  return { model, area, context };
}
