/*
 * Builds and runs the ride home page from outside the view tree: a page object owns the models,
 * hands some of them to the tree as providers and renders one screen that gets the page itself.
 * `createProviders` first runs `createViewModels`, so the model fields are null until then and
 * later code reaches them with `?.`. The selected tab is shared state: it goes into several models
 * when they are built, and it picks the tab and user type sent with the enter and leave events.
 * Resuming replaces the push model and starts location, while destroying stops location, drops
 * that push model and sends the leave event. Calls to the host and to tracking are started without
 * being awaited, so none of them delays the page.
 */
import { callAction } from "@app/bridge";
import { StatusBar } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { devicePlatform } from "@platform/device_platform";
import type { RouteSettings } from "@platform/hybrid_container";
import { RideAccountCenterButtonVM } from "@ride_components/business/qv_ride_account_center";
import { RideHomeAdListVM } from "@ride_components/business/qv_ride_home_ad_list_comp";
import { RideHomeAdLooperVM } from "@ride_components/business/qv_ride_home_ad_looper_banner";
import { RideAlertStateManager, RideHomeAlertChain } from "@ride_components/business/qv_ride_home_auto_alert";
import { BusinessMode as TabBusiness } from "@ride_components/business/qv_ride_home_base";
import { RideHomeFreeRideCardVM } from "@ride_components/business/qv_ride_home_free_ride_card";
import { RideHomeMarketingCompModel } from "@ride_components/business/qv_ride_home_marketing_comp";
import { RideHomeOptimizedMemberVM } from "@ride_components/business/qv_ride_home_member";
import { RideNewHomeQuickKitVM } from "@ride_components/business/qv_ride_home_quick_kit";
import { RideHomeOptRidingCenterVM } from "@ride_components/business/qv_ride_home_riding_center";
import { RideBusinessFixationCardVM } from "@ride_components/business/qv_ride_home_rule_Introduction";
import { RideHomeTaskBackFlowUserVM } from "@ride_components/business/qv_ride_home_task_backflow_user";
import { RideHomeTaskCardVM } from "@ride_components/business/qv_ride_home_task_card";
import { RideHomeUserBuyCardVM } from "@ride_components/business/qv_ride_home_user_buy_card";
import { RideLoginNotifyModel } from "@ride_components/business/qv_ride_login";
import { RideCurrentIsRedPacketBikeMode } from "@ride_components/business/qv_ride_map_comp";
import { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import { RideHomeTabTypeEvent, RideNewTabVM } from "@ride_components/business/qv_ride_tab_comp";
import { RideCommonVindleUtil, RideLocationService } from "@ride_platform/bridge_services";
import { appDeepLink } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  QVRideMobilePageBase,
  type ViewContext,
} from "@ride_platform/page_frame";
import { type HomePushPort, ridePorts } from "@ride_platform/ports";
import { openLinkInHost, RideUserInfoService } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { RideHomeDiscountFloatIconVM } from "../float_icon/ride_home_discount_float_icon_vm";
import {
  NOTIFICATION_LINE_HEIGHT,
  RideHomeAppBarModel,
  RideHomeChangeSkinsModel,
  RideHomeLogoModel,
  RideNewHomeRefreshListModel,
} from "../header/home_header_models";
import { RideNewHomeListMapVM } from "../list_map/ride_new_home_list_map_vm";
import { type HomeCard, RideHomeConfigModule } from "../model/ride_home_config_module";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";
import { RideHomeScreen } from "./ride_home_screen";

/** The pull-to-refresh waits at least this long before the cards reload. */
export const HOME_PAGE_NAME = "qv/ride/page/home";
export const REFRESH_WAIT_MS = 600;
/**
 * Kept as strings because `showPush` compares `String(code)` with its model's list: a push
 * carrying the number 3001 matches as well as one carrying "3001".
 */
export const HOME_PUSH_PAGE_CODES = ["3001"] as const;
export const HOME_LINK_PATH = "/app/home";

/**
 * For calls whose failure must not matter: it accepts undefined and swallows a rejection, which
 * would otherwise surface as an unhandled one. An exception thrown while the argument is being
 * evaluated is not caught here.
 */
const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/** The host's home: the link the back key and the header's back button open. */
export function openHostHome(): Promise<boolean> {
  // A rejected open becomes false, so callers can drop the promise with `void` and still leave no
  // unhandled rejection.
  return openLinkInHost(appDeepLink(HOME_LINK_PATH)).catch(() => false);
}

/**
 * The ride home page: the tabs over the skinned head, the card column in the server's order
 * with pull-to-refresh, the notification bar and the floating ad icon. It only creates its models
 * and cards in a fixed order, lays out their views and forwards its lifecycle to them.
 */
export class RideNewHomeRefreshListPage extends QVRideMobilePageBase {
  static override readonly className: string = "RideNewHomeRefreshListPage";
  /**
   * 1 is the moped tab, 0 the bike tab, and -1 means not known yet. From -1 it is settled by the
   * first tab event and is not changed here afterwards.
   */
  selectTab: number;
  /** The whole page's: its screen sets it whenever the page is on top. */
  readonly statusBarStyle = StatusBar.dark;
  /** What `createViewModels` made, in its order. */
  readonly made: object[] = [];
  skinsModel: RideHomeChangeSkinsModel | null = null;
  appBarModel: RideHomeAppBarModel | null = null;
  refreshListModel: RideNewHomeRefreshListModel | null = null;
  logoModel: RideHomeLogoModel | null = null;
  tabVM: RideNewTabVM | null = null;
  notificationVM: RideNotificationButtonVM | null = null;
  floatIconVM: RideHomeDiscountFloatIconVM | null = null;
  accountCenterVM: RideAccountCenterButtonVM | null = null;
  ridingCenterVM: RideHomeOptRidingCenterVM | null = null;
  memberVM: RideHomeOptimizedMemberVM | null = null;
  configModule: RideHomeConfigModule | null = null;
  /**
   * Replaced on every resume, so read it through the field when needed instead of keeping a
   * reference to it.
   */
  pushModel: HomePushPort | null = null;
  loginModel: RideLoginNotifyModel | null = null;

  constructor(selectTab: number, settings?: RouteSettings | null) {
    // Null and undefined settings both fall back to the home route name with empty arguments.
    super(settings ?? { name: HOME_PAGE_NAME, arguments: {} });
    this.selectTab = selectTab;
    // Written to a shared instance, so a page constructed later overwrites the time of an earlier
    // one.
    RideAlertStateManager.getInstance().homeCreateTime = Date.now();
    // Android's back key goes to the host's home and leaves this page open.
    if (devicePlatform() === "android") {
      this.willPopCallbacks.push(async () => {
        // Not awaited: the callback answers false without waiting for the link to open.
        void openHostHome();
        return false;
      });
    }
  }

  /**
   * "0" is a new user of the current business, "1" anyone else, and also the answer when the
   * lookup fails. Each read starts a new lookup. The tab is captured before it starts, so a tab
   * event arriving meanwhile cannot switch the flag: with tab 1 and `evBikeNewUser` true the
   * result is "0", whatever `bikeNewUser` says.
   */
  private get userType(): Promise<string> {
    const moped = this.selectTab === 1;
    return new RideUserInfoService().updateBasicInfo().then(
      (info) => ((moped ? info.evBikeNewUser : info.bikeNewUser) ? "0" : "1"),
      () => "1",
    );
  }

  /**
   * Tab 1 gives "2"; every other value, including the undecided -1, gives "1".
   */
  private get tabType(): string {
    return this.selectTab === 1 ? "2" : "1";
  }

  private trackEnter(): void {
    // Read before the user lookup, so both values of the event describe the same tab.
    const tabType = this.tabType;
    void this.userType.then((userType) => AzuHomePageUbt.pageEnterEventTrack(tabType, userType));
  }

  createProviders(): ModelProvider[] {
    // Must come first: the checks below add a provider only for fields this call has filled.
    this.createViewModels();
    const market = new RideHomeMarketingCompModel(this.getPageContext(), this);
    const providers: ModelProvider[] = [];
    if (this.configModule) providers.push(createProvider(RideHomeConfigModule, this.configModule));
    providers.push(createProvider(RideHomeMarketingCompModel, market));
    if (this.refreshListModel)
      providers.push(createProvider(RideNewHomeRefreshListModel, this.refreshListModel));
    if (this.appBarModel) providers.push(createProvider(RideHomeAppBarModel, this.appBarModel));
    if (this.logoModel) providers.push(createProvider(RideHomeLogoModel, this.logoModel));
    const push = this.pushModel;
    // The port's type does not promise a notifier, so this is tested at run time; the provider is
    // keyed by the base `ChangeNotifier` class.
    if (push instanceof ChangeNotifier) providers.push(createProvider(ChangeNotifier, push));
    if (this.skinsModel) providers.push(createProvider(RideHomeChangeSkinsModel, this.skinsModel));
    return providers;
  }

  createViewModels(): void {
    // A non-empty `made` marks the work as done, so a repeated call neither builds a second set of
    // models nor subscribes again.
    if (this.made.length > 0) return;
    const context = this.getPageContext();
    const make = <T extends object>(value: T): T => {
      this.made.push(value);
      return value;
    };
    // With the tab undecided, the enter event waits for the first tab event, so it carries the
    // real business: a moped event turns -1 into 1 and reports tab type "2". Later events return
    // early, which keeps the enter event from being sent twice.
    if (this.selectTab === -1) {
      make(
        this.registerNotify(RideHomeTabTypeEvent, (event) => {
          if (this.selectTab !== -1) return;
          this.selectTab = event.businessMode === TabBusiness.moped ? 1 : 0;
          this.trackEnter();
        }),
      );
    } else {
      this.trackEnter();
    }
    this.skinsModel = make(new RideHomeChangeSkinsModel(context, this, this.selectTab));
    this.refreshListModel = make(new RideNewHomeRefreshListModel(context, this));
    this.appBarModel = make(new RideHomeAppBarModel(context, this));
    this.tabVM = make(new RideNewTabVM(context, this.selectTab));
    this.loginModel = make(new RideLoginNotifyModel(context, this));
    this.accountCenterVM = make(
      new RideAccountCenterButtonVM(context, this.selectTab === 0 ? "1" : "2", "azu-home", { rPadding: 12 }),
    );
    const bar = make(new RideNotificationButtonVM(context, 1, true, { isShowWyxEntry: true }));
    // `logoModel` is assigned further down, so the callback looks it up when it runs; a call
    // before that assignment does nothing.
    bar.setCallBack((shown) => this.logoModel?.setLogoHeight(shown ? NOTIFICATION_LINE_HEIGHT : 0));
    this.notificationVM = bar;
    // Has to exist before the riding center, which takes it as a constructor argument.
    this.memberVM = make(new RideHomeOptimizedMemberVM(context));
    this.ridingCenterVM = make(new RideHomeOptRidingCenterVM(context, this.selectTab, this.memberVM));
    const module = make(new RideHomeConfigModule(context, this));
    this.configModule = module;
    this.logoModel = make(new RideHomeLogoModel(context, this));
    this.pushModel = make(ridePorts.createHomePushModel(context, HOME_PUSH_PAGE_CODES));
    const buyCard = new RideHomeUserBuyCardVM(context, this.selectTab);
    buyCard.setCardId("azu_card");
    const cards: HomeCard[] = [
      new RideNewHomeListMapVM(context),
      new RideNewHomeQuickKitVM(context),
      new RideHomeTaskBackFlowUserVM(context),
      new RideHomeAdLooperVM(context),
      new RideHomeTaskCardVM(context),
      new RideHomeFreeRideCardVM(context),
      buyCard,
      new RideBusinessFixationCardVM(context),
      new RideHomeAdListVM(context),
    ];
    // The order of `cards` is the order in both `cardList` and `made`. `over()` follows only when
    // all nine cards are in the list.
    for (const card of cards) module.cardList.push(make(card));
    module.over();
    // Lives through its subscription on the page's bus; the page keeps no field for it.
    make(new RideHomeAlertChain(context));
    this.floatIconVM = make(new RideHomeDiscountFloatIconVM(context));
  }

  override onResume(): void {
    super.onResume();
    // The old model is disposed before its successor is created, so the field's previous push
    // model is not left running beside the new one. This also applies to the one built in
    // `createViewModels`.
    this.pushModel?.dispose();
    this.pushModel = ridePorts.createHomePushModel(this.getPageContext(), HOME_PUSH_PAGE_CODES);
    this.loginModel?.onResume();
    ridePorts.startLocation();
    // The map switch's own message first, then the red-packet home's two.
    quiet(callAction(RideCurrentIsRedPacketBikeMode, { mode: false }));
    quiet(ridePorts.rideCurrentIsRedPacketBikeMode(false));
    quiet(ridePorts.rideCurrentIsRedPacketEBikeMode(false));
  }

  override onDestroy(): void {
    ridePorts.stopLocation();
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.tag);
    RideCommonVindleUtil.finishPage(this.tag);
    // Captured now, because the event goes out only after the user lookup, when the page is
    // already destroyed.
    const tabType = this.tabType;
    void this.userType.then((userType) => AzuHomePageUbt.pageOutEventTrack(tabType, userType));
    // Disposes the model of the latest resume; earlier ones were disposed when they were replaced.
    this.pushModel?.dispose();
    ridePorts.dismissAll();
    super.onDestroy();
  }

  /** The pull-to-refresh: at least 600 ms, then the shown cards reload; the order is not asked again. */
  async onRefresh(): Promise<boolean> {
    // The page's own delay: a page gone meanwhile asks no card to reload.
    await this.getPageContext().timers.delay(REFRESH_WAIT_MS);
    // Nothing here waits for the cards: the method resolves to true right after starting the
    // reload, even when there is no config module.
    this.configModule?.pullToRefresh();
    void AzuHomePageUbt.azuRefreshAnalytics();
    return true;
  }

  /** The header's back button: tracked with the business shown last, then the host's home. */
  backTap(): void {
    // Taken from the config module's last event because `selectTab` stops following events once it
    // is settled. Without a module or an event, the tap counts as not moped.
    const moped = this.configModule?.lastEvent?.businessMode === TabBusiness.moped;
    void AzuHomePageUbt.azuReturnClick(moped);
    void openHostHome();
  }

  createWidget(_context: ViewContext): ReactNode {
    return <RideHomeScreen page={this} />;
  }
}
