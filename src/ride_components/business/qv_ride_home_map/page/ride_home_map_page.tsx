/*
 * Builds a full-screen map page for one ride business, where bizType 1 means mopeds and 0 means
 * bikes. Loose route arguments pass through parseHomeMapArguments into the page constructor, which
 * creates the view models at once; HomeMapLayout then places the widgets they return. The config
 * reply, login events and user-state events arrive at the page, which passes them on to the view
 * models concerned. Login and user-state events come through the shared homeListMapHooks slots,
 * filled in onCreate and emptied in onDestroy. Location is started on each resume and stopped on
 * destroy.
 */
import { MopedMapMarkParams } from "@map";
import type { Handle } from "@platform/handle";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import { safeAreaInsets } from "@platform/screen_metrics";
import { RideAccountCenterButtonVM } from "@ride_components/business/qv_ride_account_center";
import { RideAlertStateManager } from "@ride_components/business/qv_ride_home_auto_alert";
import { BusinessMode, type QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import { homeListMapHooks } from "@ride_components/business/qv_ride_home_refresh_list";
import {
  LoginState,
  type QvLoginNotifyEvent,
  RideLoginNotifyModel,
} from "@ride_components/business/qv_ride_login";
import { RideMapBannerVM, RideMapCardCompVM } from "@ride_components/business/qv_ride_map_card_comp";
import {
  RideMapBikeSwitchTypeVM,
  RideMapLocationVM,
  RideMapReportVM,
  RideMapSwitchTypeVM,
} from "@ride_components/business/qv_ride_map_comp";
import { RideCommonVindleUtil, RideLocationService } from "@ride_platform/bridge_services";
import { envWebUrl, UriToPageUtil } from "@ride_platform/links";
import {
  type ModelProvider,
  type QVBaseVM,
  QVRideMobilePageBase,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideUserInfoService } from "@ride_platform/utils";
import { pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { RideHomeMapApi } from "../api/ride_home_map_api";
import type { RideHomeMapConfigBean } from "../entity/ride_home_ma_h5_report_bean";
import { homeMapTrack, loadHomeMapTracking } from "../ubt/late_home_map_ubt";
import { MAP_BOTTOM_GAP, RideHomeMapVM } from "../vm/ride_home_map_vm";
import { RideSearchBoxVM } from "../vm/ride_search_box_vm";

/**
 * The same text is the page's key in the manifest, and it is the fallback route name when the
 * constructor gets no settings.
 */
export const HOME_MAP_PAGE = "qv/ride/page/home_map";
export const RULES_TEXT = "用车规则";
export const BACK_ICON = "assets/images/ride_home_icon_back_black.png";
export const BOOK_ICON = "assets/images/ride_icon_book_2x.png";
const RULES_APP = "/AppEvBikeMiniProH5";
/**
 * Ends in an open query parameter: _jumpToRule appends the business type, so bizType 1 gives
 * "...?bizType=1".
 */
const RULES_PATH = "/latest/pr_index_useBikeGuide.html#/useBikeGuide?bizType=";

/**
 * Whole numbers with an optional sign, so "1.5", "1e3" and a blank text do not match and intOf
 * returns null for them.
 */
const DECIMAL = /^[+-]?\d+$/;

/** The value's own text form parsed as a decimal integer; null when it is none. */
function intOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const parsed = Number(text);
  // Digits beyond the safe integer range would be rounded silently by Number, so they count as
  // unreadable: "9007199254740993" gives null, while " 12 " gives 12.
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * Tests for null and undefined alone, so 0, false and an empty text still count as present.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/**
 * Turns the clickMarker argument into a marker, or null when it is not a plain keyed object. An
 * array is also of type "object", hence its own test.
 */
function markerOf(value: unknown): MopedMapMarkParams | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  try {
    const map = Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [String(k), v]),
    );
    return MopedMapMarkParams.parse(map);
  } catch {
    // A marker that fails to parse is treated like no marker, so bad route data does not stop the
    // page from opening.
    return null;
  }
}

/**
 * Every field may be left out; the page constructor then fills in its own defaults. These differ
 * from the parser's: a missing selectModule or source becomes 1 in the constructor but 0 in
 * parseHomeMapArguments, which fills both in before the constructor sees them.
 */
export interface HomeMapPageOptions {
  isFind?: boolean;
  isRed?: number;
  recommedBikeNo?: string | null;
  selectModule?: number;
  settings?: RouteSettings | null;
  source?: number;
  zzc_location?: string | null;
}

/** The route's arguments, read as the host sends them (numbers or numeric texts). */
export function parseHomeMapArguments(args: Record<string, unknown> | null | undefined): {
  bizType: number;
  clickMarker: MopedMapMarkParams | null;
  options: HomeMapPageOptions;
} {
  const a = args ?? {};
  // Three outcomes: an absent source gives 0, a readable one its number ("3" gives 3), and one
  // that is present but unreadable, such as "abc", gives 1.
  const source = present(a.source) ? (intOf(a.source) ?? 1) : 0;
  // Unreadable values fall back instead of throwing. A missing bizType becomes -1, which matches
  // neither business. isFind is true for 1 or "1" but not for true, since "true" is no decimal
  // text. A numeric recommedBikeNo is dropped to null, whereas zzc_location is turned into text.
  return {
    bizType: intOf(a.bizType) ?? -1,
    clickMarker: markerOf(a.clickMarker),
    options: {
      isRed: intOf(a.isRed) ?? 0,
      recommedBikeNo: typeof a.recommedBikeNo === "string" ? a.recommedBikeNo : null,
      source,
      zzc_location: present(a.zzc_location) ? String(a.zzc_location) : null,
      isFind: intOf(a.isFind) === 1,
      selectModule: intOf(a.selectModule) ?? 0,
    },
  };
}

/**
 * The home's full-screen map of one business: the map with its controls, the rules link, the
 * personal centre, the banner, the moped destination box and the card slot.
 */
export class RideHomeMapPage extends QVRideMobilePageBase {
  static override readonly className: string = "RideHomeMapPage";
  readonly isFind: boolean;
  readonly isRed: number;
  readonly recommedBikeNo: string | null;
  readonly selectModule: number;
  readonly source: number;
  readonly zzcLocation: string | null;
  /**
   * The view models start as null and are filled by createViewModels, called last in the
   * constructor. The handlers below reach them with optional chaining, so a view model that is not
   * set is skipped.
   */
  homeMapVM: RideHomeMapVM | null = null;
  reportVM: RideMapReportVM | null = null;
  locationVM: RideMapLocationVM | null = null;
  switchTypeVM: RideMapSwitchTypeVM | null = null;
  searchBoxVM: RideSearchBoxVM | null = null;
  cardCompVM: RideMapCardCompVM | null = null;
  bannerVM: RideMapBannerVM | null = null;
  bikeSwitchTypeVM: RideMapBikeSwitchTypeVM | null = null;
  accountCenterVM: RideAccountCenterButtonVM | null = null;
  loginModel: RideLoginNotifyModel | null = null;
  mapConfig: RideHomeMapConfigBean | null = null;
  /**
   * Held from createViewModels until onDestroy, which removes the container listener through it.
   */
  private lifecycleHandle: Handle | null = null;

  constructor(
    readonly bizType: number,
    readonly clickMarker: MopedMapMarkParams | null = null,
    options: HomeMapPageOptions = {},
  ) {
    // The field initialisers above run as soon as this call returns, so anything stored in those
    // fields during it would be reset to null.
    super(options.settings ?? { name: HOME_MAP_PAGE, arguments: {} });
    this.isFind = options.isFind ?? false;
    this.isRed = options.isRed ?? 0;
    this.recommedBikeNo = options.recommedBikeNo ?? null;
    this.selectModule = options.selectModule ?? 1;
    this.source = options.source ?? 1;
    this.zzcLocation = options.zzc_location ?? null;
    const alerts = RideAlertStateManager.getInstance();
    // The manager is a shared instance, so a time that is already set stays and a page made later
    // does not move it.
    if (alerts.homeCreateTime < 1) alerts.homeCreateTime = Date.now();
    // Has to come after the assignments above, because it reads isRed, isFind, recommedBikeNo and
    // zzcLocation.
    this.createViewModels();
  }

  createViewModels(): void {
    const context = this.getPageContext();
    const biz = this.bizType;
    const red = this.isRed === 1;
    // The card view model is looked up when the event fires, not when the listener is added, so an
    // event before the cards exist does nothing.
    this.lifecycleHandle = hybridContainer().addLifecycleStateListener(() =>
      this.cardCompVM?.receivedLifeCircleChanged(),
    );
    this.loginModel = new RideLoginNotifyModel(context, this);
    // The request starts before the view models exist, but a promise callback cannot run until
    // this synchronous method has ended, so applyMapConfig finds them all assigned.
    void RideHomeMapApi.getMapConfigRequest(biz).then((config) => this.applyMapConfig(config));
    const home = new RideHomeMapVM(context, {
      bizType: biz,
      clickMarker: this.clickMarker,
      isFind: this.isFind,
      recommedBikeNo: this.recommedBikeNo,
      isRedPacket: red,
      zzcLocation: this.zzcLocation,
    });
    this.homeMapVM = home;
    this.reportVM = new RideMapReportVM(context, biz);
    // Needs the map view model first: it takes over its executeModel, and a tap on the locate
    // button is carried out by that map's tapLocation.
    this.locationVM = new RideMapLocationVM(context, home.executeModel, () => home.tapLocation());
    this.switchTypeVM = new RideMapSwitchTypeVM(context, biz);
    this.searchBoxVM = new RideSearchBoxVM(context, biz);
    // Any type other than 1, including the parser's -1, gets the bike cards.
    const cards = new RideMapCardCompVM(context, biz === 1 ? BusinessMode.moped : BusinessMode.bike);
    cards.onlyCreateModules();
    this.cardCompVM = cards;
    this.bannerVM = new RideMapBannerVM(context);
    this.bikeSwitchTypeVM = new RideMapBikeSwitchTypeVM(context, biz, red);
    this.accountCenterVM = new RideAccountCenterButtonVM(context, biz === 0 ? "1" : "2", "big-map", {
      lPadding: 12,
    });
  }

  applyMapConfig(config: RideHomeMapConfigBean | null): void {
    // The reply may come after the user has left; a destroyed page, or a null config, leaves the
    // view models as they were.
    if (!config || this.isPageDestroy()) return;
    this.mapConfig = config;
    this.locationVM?.setImgSrcUrl(config.relocateIcon);
    // Icons missing from the config are passed as null and a missing switchMode as 1; the bike
    // switch below gets 2 for a missing redMode.
    this.switchTypeVM?.setMapConfig(
      config.switchIcon ?? null,
      config.bikeModeIcon ?? null,
      config.switchMode ?? 1,
    );
    this.bikeSwitchTypeVM?.setMapConfig(config.redMode ?? 2);
    this.searchBoxVM?.setMapConfig(config.searchText, config.showSearchDest);
  }

  /**
   * The tracking value is not the business type itself: 1 maps to "2", everything else to "1", the
   * same rule as tabOf in the tracking code.
   */
  private get tabType(): string {
    return this.bizType === 1 ? "2" : "1";
  }

  private userType(): Promise<string> {
    // Gives "0" for a new user of this business and "1" otherwise. A moped page reads
    // evBikeNewUser, other pages bikeNewUser. A failed update also resolves to "1", so the page
    // events are still sent.
    return new RideUserInfoService().updateBasicInfo().then(
      (info) => ((this.bizType === 1 ? info.evBikeNewUser : info.bikeNewUser) ? "0" : "1"),
      () => "1",
    );
  }

  override onCreate(): void {
    super.onCreate();
    const tab = this.tabType;
    // Started before the user info request so that both run side by side; the enter event needs
    // the two of them.
    loadHomeMapTracking();
    void this.userType().then((user) =>
      homeMapTrack((ubt) => ubt.pageEnterEventTrack(this.source, tab, user)),
    );
    // Each hook is a single slot shared through the module, so assigning it replaces the previous
    // handler.
    homeListMapHooks.loginNotifyRefreshUI = (event) => this.onLoginNotify(event);
    homeListMapHooks.userStateNotifyRefreshUI = (event) => this.onUserState(event);
  }

  onLoginNotify(event: QvLoginNotifyEvent): void {
    // Every state except Login is passed on as false. The default card is told without the flag.
    const login = event.loginState === LoginState.Login;
    this.reportVM?.loginNotifyRefreshUI(login);
    this.locationVM?.loginNotifyRefreshUI(login);
    this.switchTypeVM?.loginNotifyRefreshUI(login);
    this.bikeSwitchTypeVM?.loginNotifyRefreshUI(login);
    this.searchBoxVM?.loginNotifyRefreshUI(login);
    this.cardCompVM?.defaultCardVM?.loginNotifyRefreshUI();
  }

  onUserState(event: QVRideHomeUserStateEvent): void {
    // Only the map and the two switch view models follow the user state; the others are not told.
    void this.homeMapVM?.userStateNotifyRefreshUI(event);
    this.bikeSwitchTypeVM?.userStateNotifyRefreshUI(event);
    this.switchTypeVM?.userStateNotifyRefreshUI(event);
  }

  override onResume(): void {
    super.onResume();
    this.loginModel?.onResume();
    ridePorts.startLocation();
    // The optional calls accept a port that returns nothing or no promise, and a rejection is
    // swallowed, so neither refresh can disturb resuming.
    void ridePorts.rideCurrentIsRedPacketBikeMode(false)?.catch?.(() => {});
    void ridePorts.rideCurrentIsRedPacketEBikeMode(false)?.catch?.(() => {});
  }

  override onDestroy(): void {
    this.lifecycleHandle?.remove();
    this.lifecycleHandle = null;
    ridePorts.stopLocation();
    // The leave event goes out after the user info has arrived, when the page is already
    // destroyed. It relies on this tab value and on source, which is readonly, and not on any view
    // model.
    const tab = this.tabType;
    void this.userType().then((user) => homeMapTrack((ubt) => ubt.pageOutEventTrack(this.source, tab, user)));
    RideLocationService.instance.unRegisterOnLocationServiceChanged(this.tag);
    RideCommonVindleUtil.finishPage(this.tag);
    // Emptied so that later events do not call into this page or keep it in memory through the
    // hooks.
    homeListMapHooks.loginNotifyRefreshUI = null;
    homeListMapHooks.userStateNotifyRefreshUI = null;
    super.onDestroy();
  }

  createProviders(): ModelProvider[] {
    // No providers are needed here, since the page holds its view models in its own fields.
    return [];
  }

  /** Back: pops this page, or closes its container when it is the only page there. */
  backTap(): void {
    QVRidePageRouter.popCurr(this.getPageContext());
    homeMapTrack((ubt) => ubt.azuReturnClick());
  }

  /** The riding rules for this business, in the environment's web app. */
  async _jumpToRule(): Promise<void> {
    const context = this.getPageContext();
    // Without a view context there is nothing to navigate from, so neither the link is built nor
    // the click tracked.
    if (!context.context) return;
    const link = await envWebUrl(RULES_APP, `${RULES_PATH}${this.bizType}`);
    UriToPageUtil.goToNext(context, link);
    homeMapTrack((ubt) => ubt.azuRulesClick(this.bizType));
  }

  createWidget(_context: ViewContext): ReactNode {
    return <HomeMapLayout page={this} />;
  }
}

/**
 * A missing view model draws an empty div, which keeps its place in the layout filled.
 */
const widgetOf = (vm: QVBaseVM | null) => (vm ? vm.getWidget() : <div />);

// The map buttons paint over the card slot under them: the card's raised parts (its shadow, the
// appointment header it tucks under) would otherwise cover the buttons' lower edge.
const BUTTON_LAYER = { position: "relative", zIndex: 1 } as const;
/**
 * Works because the bottom area is a flex column, where flex-end on the cross axis means the right
 * edge.
 */
const BUTTON_RIGHT = { ...BUTTON_LAYER, alignSelf: "flex-end" } as const;
const BUTTON_ROW = {
  ...BUTTON_LAYER,
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
} as const;
// The relocate button keeps the row's right end also when the view at the left end draws nothing.
const RIGHT_END = { marginLeft: "auto" } as const;

function HomeMapLayout({ page }: { page: RideHomeMapPage }) {
  // The top buttons sit 6 below the safe area and the banner 50 below it. With an inset of 44 the
  // buttons start at 50 and, being 32 high, end at 82, while the banner starts at 50 - 6 + 50 =
  // 94.
  const top = safeAreaInsets().top + 6;
  const back = pressable({ onPress: () => page.backTap(), label: "返回" });
  const rules = pressable({ onPress: () => void page._jumpToRule(), label: RULES_TEXT });
  // If either icon has no source its image is left out, but the tap area around it keeps its size.
  const backIcon = rideComponentsAsset(BACK_ICON);
  const bookIcon = rideComponentsAsset(BOOK_ICON);
  // Type 1 shows the type switch and the row with the search box, type 0 the row with the bike
  // switch. The locate button lives inside those rows, so for any other type, such as -1, it is
  // not drawn.
  const biz = page.bizType;
  return (
    <div
      data-testid="home-map-page"
      style={{
        position: "relative",
        width: "100vw",
        height: "100vh",
        overflow: "hidden",
        background: "#F5F5F5",
      }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: MAP_BOTTOM_GAP }}>
        {widgetOf(page.homeMapVM)}
      </div>
      <div
        {...back}
        data-testid="home-map-back"
        style={{ position: "absolute", left: 12, top, width: 32, height: 32 }}
      >
        {backIcon && <img src={backIcon} alt="" width={32} height={32} />}
      </div>
      <div style={{ position: "absolute", right: 12, top, display: "flex", alignItems: "center" }}>
        <div
          {...rules}
          data-testid="home-map-rules"
          style={{
            width: 86,
            height: 32,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            borderRadius: 16,
            background: "#FFFFFF",
          }}
        >
          {bookIcon && <img src={bookIcon} alt="" width={13} height={13} />}
          <span style={{ marginLeft: 4, fontSize: 13, fontWeight: 500, color: "#111111" }}>{RULES_TEXT}</span>
        </div>
        {widgetOf(page.accountCenterVM)}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: top - 6 + 50 }}>
        {widgetOf(page.bannerVM)}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={BUTTON_RIGHT}>{widgetOf(page.reportVM)}</div>
        {biz === 1 && <div style={BUTTON_RIGHT}>{widgetOf(page.switchTypeVM)}</div>}
        {biz === 1 && (
          <div data-testid="home-map-moped-row" style={BUTTON_ROW}>
            {widgetOf(page.searchBoxVM)}
            <div style={RIGHT_END}>{widgetOf(page.locationVM)}</div>
          </div>
        )}
        {biz === 0 && (
          <div data-testid="home-map-bike-row" style={BUTTON_ROW}>
            {widgetOf(page.bikeSwitchTypeVM)}
            <div style={RIGHT_END}>{widgetOf(page.locationVM)}</div>
          </div>
        )}
        <div data-testid="home-map-card-slot">{widgetOf(page.cardCompVM)}</div>
      </div>
    </div>
  );
}

/** The route's builder: reads the arguments and makes the page with the route's settings. */
export const homeMapPageBuilder = (
  _pageName: string | null,
  args: Record<string, unknown>,
  _uniqueId: string | null,
  settings: RouteSettings | null,
) => {
  const parsed = parseHomeMapArguments(args);
  // When settings is null, the constructor falls back to HOME_MAP_PAGE with empty arguments.
  return new RideHomeMapPage(parsed.bizType, parsed.clickMarker, { ...parsed.options, settings });
};
