import type { PageContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { lateView } from "./late_view";

// The search button's view loads when first drawn, not with the ports.
const SearchButton = lateView(() => import("./confirm_page_views").then((m) => m.SearchButton));

export { HOME_PUSH_ACTION, HOME_PUSH_EVENT, HOME_PUSH_GUARD_MS, HomePagePush } from "./port_actions";
export const MOPED_SEARCH_PAGE = "moped/business/moped_search_new_list_page";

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

/** The search button drawn before the riding screen's code is in. */
export const confirmSearchButton = (text: string, onTap: () => void): ReactNode => (
  <SearchButton text={text} onTap={onTap} />
);
