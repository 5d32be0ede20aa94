import { anyValue, callAction, defineAction, NativeApiContainer } from "@app/bridge";
import type { Handle } from "@platform/handle";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { openLinkInHost } from "@ride_platform/utils";
import { OverlayEntry, overlay } from "@ui_kit";
import type { ReactNode } from "react";
import { lateView } from "./late_view";

// The least forms' views load when first drawn, not with the ports.
const views = () => import("./confirm_page_views");
const PushBanner = lateView(() => views().then((m) => m.PushBanner));
const SearchButton = lateView(() => views().then((m) => m.SearchButton));
const AccountCenterButton = lateView(() => views().then((m) => m.AccountCenterButton));

export const HOME_PUSH_EVENT = "homePagePushData";
export const HOME_PUSH_ACTION = "action:/rideMainFlowInfo/homePagePush";

/** Asks the host to send the home page's push data ("homePagePushData") once. */
export const HomePagePush = defineAction(HOME_PUSH_ACTION, { reply: anyValue });
export const MOPED_SEARCH_PAGE = "moped/business/moped_search_new_list_page";

/**
 * The moped destination search (from the page's search button and the out-of-area pop-up). The
 * scan's business and vehicle are the ride engine's, which this floor cannot read: the search
 * opens with the values of a process without an engine.
 */
export function openDestinationSearch(context: PageContext | null, pageSource = 1): void {
  QVRidePageRouter.openPageName(context, MOPED_SEARCH_PAGE, {
    isFlutter: "1",
    isFromHome: "0",
    pageSource,
    bizId: 0,
    bikeNo: "",
    isNewUser: "0",
    addressType: 2,
  }).catch(() => {});
}
/** The banners of one push model come at most this often. */
export const HOME_PUSH_GUARD_MS = 3000;
const HOME_PUSH_STAY_MS = 5000;

/** A page's in-app push banner model: it hears the host's pushes for its page codes. */
export interface HomePushPort {
  /** Stops hearing pushes (a later model of another page may hold the event already). */
  dispose(): void;
}

/** A view-model the page only places. */
export interface ViewPort {
  getWidget(): ReactNode;
}

/** The ride banner-ad view-model: the confirm-unlock page only starts its loading. */
export interface RidingBannerAdPort {
  createHomeModel(): void;
  /** The banner's view where a page shows it (the riding page); none draws nothing. */
  getWidget?(): ReactNode;
}

/** The red-packet map of a red-packet vehicle's confirm-unlock page. */
export interface RedMapPort extends ViewPort {
  /** Centres the map on the user again. */
  zoomAndClick(): void;
  /** Called after each end-point forecast with whether a predicted end point exists. */
  setEndPointCallback(callback: (hasPredictEnd: boolean) => void): void;
}

/** What the confirm-unlock page uses of the home shell, the home cards, the riding screen and the red-packet home. */
export interface ConfirmPagePorts {
  /** Preloads the slide-to-return button's images, one after another (`RideBtnStyleUtil.preloadBtnImage`). */
  preloadBtnImage(): Promise<void>;
  /** A search icon and the text, one line cut with an ellipsis; a tap runs `onTap` (`RideConfirmSearchButton`). */
  confirmSearchButton(text: string, onTap: () => void): ReactNode;
  /** The in-app push banner of a page for its page codes (`RideHomePushModel`). */
  createHomePushModel(context: PageContext, pageCodes: readonly string[]): HomePushPort;
  /** The personal-centre button of a page's top row (`RideAccountCenterButtonVM`); business code "1" bike, "2" moped. */
  createAccountCenterButton(context: PageContext, businessCode: string, source: string): ViewPort;
  /** The user-centre web page, with the screen the user came from (`AccountCenterUtil.jumpToUserCenterPage`). */
  jumpToUserCenterPage(context: PageContext | null, businessCode: string, scene: string): Promise<void>;
  /** The ride banner-ad view-model (`QVRidingBannerAdVM`). */
  createRidingBannerAd(context: PageContext, isRidingPage: boolean, isBike: boolean): RidingBannerAdPort;
  /** The red-packet map (`RideRedMapVM`), mapMode 1001 on confirm-unlock. */
  createRedMapVM(
    context: PageContext,
    businessType: number,
    mapMode: number,
    isTypicalMode: boolean,
    bikeNo: string,
  ): RedMapPort;
  /** Opens the moped destination search (`RideCommonAlertTool.goToSearch`). */
  goToSearch(context: PageContext | null): void;
  /** Asks for the mini-game entry again, without waiting (`RideHomePageRequestApi.refreshwyxInfo`). */
  refreshwyxInfo(): void;
}

/** A push as its banner shows it. */
export interface PushData {
  title: string;
  subTitle: string;
  jumpLink: string;
  pageCodes: string[];
}

function readPush(event: Record<string, unknown>): PushData | null {
  const raw = event.data;
  if (raw === null || raw === undefined) return null;
  try {
    // The push is JSON text from the host: read as data, never run.
    const data = typeof raw === "string" ? JSON.parse(raw) : raw;
    if (typeof data !== "object" || data === null) return null;
    const map = data as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const codes = Array.isArray(map.pageCode) ? map.pageCode.map((code) => String(code)) : [];
    return {
      title: text(map.title),
      subTitle: text(map.subTitle),
      jumpLink: text(map.jumpLink),
      pageCodes: codes,
    };
  } catch {
    return null;
  }
}

// Until the home shell lands: the host's push shows as a plain banner over the page for 5 s.
class LeastHomePushModel implements HomePushPort {
  private lastShown = 0;
  private entry: OverlayEntry | null = null;
  private readonly handle: Handle;

  constructor(
    private readonly context: PageContext,
    private readonly pageCodes: readonly string[],
  ) {
    this.handle = NativeApiContainer.instance.registerEvents(HOME_PUSH_EVENT, {
      vindleEvent: (_name, event) => this.onPush(event),
    });
    callAction(HomePagePush).catch(() => {});
  }

  private onPush(event: Record<string, unknown>): void {
    const push = readPush(event);
    if (!push) return;
    const now = Date.now();
    if (this.lastShown !== 0 && now - this.lastShown < HOME_PUSH_GUARD_MS) return;
    this.lastShown = now;
    if (this.context.destroyed || !this.context.context) return;
    if (!push.pageCodes.some((code) => this.pageCodes.includes(code))) return;
    this.hide();
    const entry = new OverlayEntry(() => <PushBanner push={push} onTap={() => this.tap(push)} />);
    this.entry = entry;
    overlay.insert(entry);
    setTimeout(() => {
      if (this.entry === entry) this.hide();
    }, HOME_PUSH_STAY_MS);
  }

  private tap(push: PushData): void {
    if (push.jumpLink === "") return;
    this.hide();
    openLinkInHost(push.jumpLink).catch(() => {});
  }

  private hide(): void {
    if (this.entry?.mounted) this.entry.remove();
    this.entry = null;
  }

  dispose(): void {
    this.hide();
    this.handle.remove();
  }
}

/** The personal-centre button's least form: an icon whose tap runs `onTap`. */
export function accountCenterButtonPort(onTap: () => void): ViewPort {
  return { getWidget: () => <AccountCenterButton onTap={onTap} /> };
}

// The least forms of the neighbours' pieces; their owners fill them when they land. The
// personal-centre button is in the ports' index, since its tap reads the filled jump.
export const confirmPageDefaults: Omit<ConfirmPagePorts, "createAccountCenterButton"> = {
  preloadBtnImage: async () => {},
  confirmSearchButton: (text, onTap) => <SearchButton text={text} onTap={onTap} />,
  createHomePushModel: (context, pageCodes) => new LeastHomePushModel(context, pageCodes),
  jumpToUserCenterPage: async () => {},
  createRidingBannerAd: () => ({ createHomeModel: () => {} }),
  // No red-packet map yet: an empty map area that forecasts no end point.
  createRedMapVM: () => ({
    getWidget: () => (
      <div data-testid="red-map" style={{ position: "absolute", inset: 0, background: "#eef1f4" }} />
    ),
    zoomAndClick: () => {},
    setEndPointCallback: (callback) => queueMicrotask(() => callback(false)),
  }),
  goToSearch: (context) => openDestinationSearch(context),
  refreshwyxInfo() {
    RideMobileNetClient.getInstance()
      .postRequestBike("tw.ride.game.wyx.user.page", { params: {} })
      .catch(() => {});
  },
};
