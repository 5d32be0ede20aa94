import type { ChangeNotifier } from "@platform/change_notifier";
import type { PageContext } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";

/** What the voucher packs need: the rights packages are the pass shelf's own records. */
export interface BuyVoucherArgs {
  pageContext: PageContext;
  pageId: string;
  adSource: string | null;
  businessType: number;
  channelCode: number;
  rightsPackages: readonly unknown[];
  marginTop: number;
  /** Space on every side of the strip; without it only `marginTop` is kept. */
  margin?: { left: number; top: number; right: number; bottom: number } | null;
  title: string | null;
}

/** A view-model that draws its own view. */
export interface BuyVoucherView {
  getWidget(): ReactNode;
}

/** The discounts a claim brought. */
export interface CardDiscountData {
  title?: string | null;
  describe?: string | null;
  discountsList?: readonly ({ name?: string | null; amount?: string | null } | null)[] | null;
}

export interface CardUpgradeInfoArgs {
  context: PageContext | null;
  sourceText: string;
  bikeNo: string;
  /** 1 bike, 2 moped. */
  businessCode: number;
  onDone: (() => void) | null;
  sourceId: string;
  fromConfirmUnlock: boolean;
  rideGuid: string;
  scene: number;
}

export interface TaskCenterArgs {
  sceneNameEn: string;
  subSceneNameEn: string;
  pageId: string;
  marginTop: number;
  /** Space on every side; without it only `marginTop` is kept. */
  margin?: { left: number; top: number; right: number; bottom: number } | null;
  radius: number;
  onSizeChange?: ((width: number, height: number) => void) | null;
  /** The model that holds the card: each of its notifications is the host's update of the card. */
  updates?: ChangeNotifier | null;
}

export interface FairFatigueArgs {
  popupCode: number;
  pageCode: number;
  fairType: number;
  /** The tip's business number; a tip without one reports null. */
  outBizNo: string | null;
  expireTime?: string | null;
  eduScene?: number | null;
}

/** Neighbour helpers of the pass entry points, the task centre and the home pop-up chain that the confirm-unlock card uses. */
export interface PassEntryPorts {
  /** The voucher packs of a pass shelf (`RideHomeUserBuyVoucherVM`): lists them and buys one on tap. */
  createBuyVoucherVM(args: BuyVoucherArgs): BuyVoucherView;
  /** The claimed pass discounts (`QvRideHomeCardDiscountListDialogWidget`); its button runs `onConfirm` and closes. */
  showCardDiscountListDialog(
    context: PageContext | null,
    data: CardDiscountData,
    onConfirm: () => void,
  ): void;
  /** Opens the web card list (`RideQvRideHomeUserBuyCardRouter.toNewBuycardPage`); nothing without a context. */
  toNewBuycardPage(context: PageContext | null, params: Record<string, unknown>): Promise<void>;
  /** The pass upgrade flow (`RideCardUpdateUtils.getInfoAndShowDialog`). */
  cardUpgradeInfoAndShowDialog(args: CardUpgradeInfoArgs): Promise<void>;
  /** The marketing task card of a scene (`TaskCenterWidget`). */
  taskCenterWidget(args: TaskCenterArgs): ReactNode;
  /** Records a pop-up's fatigue with the server (`RideHomeAutoAlertApi.updateFairFatigue`); the answer is not read. */
  updateFairFatigue(args: FairFatigueArgs): Promise<unknown>;
}

// The card list's link is built only when the rider taps through to it.
const cardList = lateModule(() => import("./card_list_link"));

/** Opens the web card list: the one pass entry no owner fills. */
export const toNewBuycardPage: PassEntryPorts["toNewBuycardPage"] = (context, params) =>
  cardList.load().then((m) => m.toNewBuycardPage(context, params));
