import type { MopedMapPointBean } from "@map";
import type { MopedParkBean, MopedParkData } from "@moped/moped_base_map_model";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { NATIVE_HOME, QVMopedNewSearchResultRoute } from "../route/qv_moped_new_search_result_route";

export const SCAN_TEXT = "扫码开锁";
export const SCAN_ICON = "resource/images/moped_icon_scan.png";
export const RUNNING_ORDER_TEXT = "查看进行中的订单";
export const UNPAID_ORDER_TEXT = "你有一笔待支付订单";
export const LOGIN_TEXT = "登录/注册";
export const CONFIRM_UNLOCK_TEXT = "确认开锁";
export const NAVI_RECOM_TEXT = "导航至推荐停车点";
export const NAVI_PARK_TEXT = "导航至停车点";

export interface ConfirmParams {
  address?: string | null;
  distancePark?: number | null;
  mopedParkData?: MopedParkData | null;
  parkPos?: MopedMapPointBean | null;
  recomPark?: MopedParkBean | null;
  selectPark?: MopedParkBean | null;
  targetPos?: MopedMapPointBean | null;
  userPos?: MopedMapPointBean | null;
}

/** The card's one main button: its text, icon and action, and what the route-confirm page needs. */
export class BottomButtonParams {
  buttonText: string | null = SCAN_TEXT;
  /** A moped module image path, or none. */
  buttonImage: string | null = SCAN_ICON;
  onButtonTap: (() => void) | null = null;
  viewContext: PageContext | null = null;
  userPos: MopedMapPointBean | null = null;
  parkPos: MopedMapPointBean | null = null;
  targetPos: MopedMapPointBean | null = null;
  recomPark: MopedParkBean | null = null;
  selectPark: MopedParkBean | null = null;
  mopedParkData: MopedParkData | null = null;
  address: string | null = null;
  distancePark: number | null = null;

  /** Every state leads to the native moped home page, where the rider scans, pays or logs in. */
  setHomePageButton(homePageState: string | null): void {
    if (homePageState === "4" || homePageState === "5") this.set(RUNNING_ORDER_TEXT, null);
    else if (homePageState === "1" || homePageState === "2") this.set(UNPAID_ORDER_TEXT, null);
    else if (homePageState === "3") this.set(LOGIN_TEXT, null);
    else this.set(SCAN_TEXT, SCAN_ICON);
    this.onButtonTap = () => void QVMopedNewSearchResultRoute.getInstance().skipNativePage(NATIVE_HOME);
  }

  setBottomParams(
    pageSource: number,
    homePageState: string | null,
    { isRecom = true }: { isRecom?: boolean } = {},
  ): void {
    if (pageSource === 0) {
      this.setHomePageButton(homePageState);
    } else if (pageSource === 1) {
      this.set(CONFIRM_UNLOCK_TEXT, null);
      this.onButtonTap = () => {
        if (this.viewContext) QVRidePageRouter.popUiPageUntil(this.viewContext, { eventType: 1 });
      };
    } else {
      this.set(isRecom ? NAVI_RECOM_TEXT : NAVI_PARK_TEXT, null);
      this.onButtonTap = () => this.skipConfirmPage();
    }
  }

  setConfirmParams(params: ConfirmParams): void {
    this.address = params.address ?? null;
    this.distancePark = params.distancePark ?? null;
    this.mopedParkData = params.mopedParkData ?? null;
    this.parkPos = params.parkPos ?? null;
    this.recomPark = params.recomPark ?? null;
    this.selectPark = params.selectPark ?? null;
    this.targetPos = params.targetPos ?? null;
    this.userPos = params.userPos ?? null;
  }

  /** The route-confirm page in its mode 1, over this button's values; its result is not used. */
  skipConfirmPage(): void {
    const context = this.viewContext;
    if (!context) return;
    const values = {
      selectPark: this.selectPark,
      userPos: this.userPos,
      parkPos: this.parkPos,
      targetPos: this.targetPos,
      recomPark: this.recomPark,
      mopedParkData: this.mopedParkData,
      address: this.address,
      distancePark: this.distancePark,
    };
    // The route-confirm page's code loads with its first open, not with the result page.
    import("../confirm/moped_new_search_confirm_page")
      .then(({ MopedNewSearchConfirmPage }) => new MopedNewSearchConfirmPage(1, values))
      .then((page) => QVRidePageRouter.openPage(context, page))
      .catch(() => {
        // Nothing to tell the card.
      });
  }

  /** What the card model's own button shows and does; the route-confirm values stay here. */
  copyInto(target: BottomButtonParams): void {
    target.buttonText = this.buttonText;
    target.buttonImage = this.buttonImage;
    target.onButtonTap = this.onButtonTap;
    target.viewContext = this.viewContext;
  }

  private set(text: string, image: string | null): void {
    this.buttonText = text;
    this.buttonImage = image;
  }
}
