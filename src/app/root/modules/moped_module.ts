import { Module as AppModuleBase } from "@app/component";
import {
  type BuilderEntry,
  HostContainerGlue,
  lazyRouteBuilder,
  type RouteBuilder,
  routeBuilder,
} from "@app/host_container_glue";
import { registerBuyCardBeans } from "@buy_card";
import { Module as BikePointApplyModule } from "@moped/bike_point_apply";
import { Module as BikeReportViolationModule } from "@moped/bike_report_violation";
import { Module as RideIdAuthToBuycardModule } from "@moped/business/qv_ride_id_auth_to_buycard";
import { MopedApplyParkModule } from "@moped/moped_apply_park";
import { ModuleMopedDeposit } from "@moped/moped_deposit";
import { MopedFreeDepositCardModule } from "@moped/moped_free_deposit_card";
import { MopedFreeRideModule } from "@moped/moped_free_ride";
import { Module as MopedReportViolationModule } from "@moped/moped_report_violation";
import { Module as MopedRideCardSuccessModule } from "@moped/moped_ride_card_success";
import { Module as ScenicFreeDepositModule } from "@moped/moped_scenic_free_deposit";
import {
  MopedNewSearchConfirmModule,
  MopedNewSearchResultModule,
} from "@moped/moped_search_destination/moped_new_search_result";
import {
  MopedSearchEditAddressModule,
  MopedSearchNewListModule,
} from "@moped/moped_search_destination/moped_search_new_list";
import { MopedSearchListModule } from "@moped/moped_search_list";
import { RideNpsModule } from "@moped/qv_ride_nps";
import { RideImgJudgeFaultModule } from "@moped/ride_img_judge";
import { isPlainMap } from "@platform/map_check";
// The installer's own file: the views' index would bring every engine view into the start-up code.
import {
  installActionControllers,
  installEngineViews,
  registerRideEngineBeans,
} from "@ride_components/azu_ride_engine";
import { registerRideCommonBeans } from "@ride_components/business/qv_ride_common";
import {
  Module as RideConfirmUnlockModule,
  registerConfirmPopBeans,
  registerConfirmUnlockCardBeans,
  registerRideCheckBeans,
} from "@ride_components/business/qv_ride_confirm_unlock";
import { registerRidePopupBeans } from "@ride_components/business/qv_ride_home_auto_alert";
import {
  Module as RideHomeMapModule,
  registerRideHomeMapBeans,
} from "@ride_components/business/qv_ride_home_map";
import { Module as RideHomeModule } from "@ride_components/business/qv_ride_home_refresh_list";
import { registerRideMapBeans } from "@ride_components/business/qv_ride_map_comp";
import {
  fillBarNeighbourPorts,
  fillNotificationNeighbourPorts,
  registerNotificationBeans,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { Module as RideRedBikeHomeModule } from "@ride_components/business/qv_ride_redbike_home";
import { Module as RideRidingSurfaceModule } from "@ride_components/business/qv_ride_riding";
import { JsonSerializerFactoryInit, MopedModuleJCR, RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import type { RidePageBuilder } from "@ride_platform/page_router";
import { type AppModule, isLazyRidePage, RidePageTable, registerModule } from "@ride_platform/page_router";
import { registerPrepayRefundBeans } from "@ride_platform/prepay_refund";

/** Hands the ride and moped business modules to the module registry, which keeps one per class. */
export const MopedModuleManager = {
  register(): void {
    const modules: AppModule[] = [
      new MopedRideCardSuccessModule(),
      new MopedFreeDepositCardModule(),
      new MopedFreeRideModule(),
      new MopedSearchListModule(),
      new MopedSearchNewListModule(),
      new MopedSearchEditAddressModule(),
      new ModuleMopedDeposit(),
      new MopedApplyParkModule(),
      new MopedReportViolationModule(),
      new ScenicFreeDepositModule(),
      // Handed over a second time, as a new instance; the registry keeps the first of its class.
      new MopedReportViolationModule(),
      new BikePointApplyModule(),
      new MopedNewSearchResultModule(),
      new BikeReportViolationModule(),
      new MopedNewSearchConfirmModule(),
      new RideIdAuthToBuycardModule(),
      new RideNpsModule(),
      new RideImgJudgeFaultModule(),
      new RideHomeModule(),
      new RideHomeMapModule(),
      new RideRedBikeHomeModule(),
      new RideConfirmUnlockModule(),
      new RideRidingSurfaceModule(),
    ];
    for (const module of modules) registerModule(module);
  },
};

/** Every ride page as a route builder of the glue: a non-map argument arrives as {"args": value}. */
function ridePageRouteBuilders(): Record<string, BuilderEntry> {
  const builders: Record<string, BuilderEntry> = {};
  const wrapped =
    (build: RidePageBuilder): RouteBuilder =>
    (settings, uniqueId) => {
      const raw = settings.arguments;
      const args = isPlainMap(raw) ? raw : { args: raw ?? null };
      return build(settings.name, args, uniqueId, settings);
    };
  RidePageTable.each((pageName, entry) => {
    if (pageName in builders) return;
    builders[pageName] = isLazyRidePage(entry)
      ? lazyRouteBuilder(() => entry.load().then(wrapped))
      : routeBuilder(wrapped(entry));
  });
  return builders;
}

/** The ride and moped pages, their beans and the ride network client. */
export class MopedModule extends AppModuleBase {
  /** Everything runs before the first wait (there is none), so it is all done when start-up returns. */
  override async initialize(): Promise<void> {
    MopedModuleJCR.registerJsonSerializer();
    RideMobilePlatformModule.onInit();
    MopedModuleManager.register();
    JsonSerializerFactoryInit.init();
    MopedModuleJCR.registerJsonSerializer();
    registerRideEngineBeans();
    registerRideMapBeans();
    registerNotificationBeans();
    registerRideHomeMapBeans();
    fillBarNeighbourPorts();
    fillNotificationNeighbourPorts();
    installEngineViews();
    installActionControllers();
    registerBuyCardBeans();
    registerPrepayRefundBeans();
    registerConfirmUnlockCardBeans();
    registerConfirmPopBeans();
    registerRideCheckBeans();
    registerRidePopupBeans();
    registerRideCommonBeans();
    RideComponentsIniter.init();
    HostContainerGlue.instance.registerRouteBuilders(ridePageRouteBuilders());
  }
}
