import type { TypeKey } from "@platform/bean";
import type { MopedNetResponse } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { createElement, type ReactNode } from "react";
import { lateView } from "./late_view";

// The pop-up's scale-in loads when one is first shown, not with the ports.
const AutoAlertDialogAnimation = lateView(() =>
  import("./confirm_popup_views").then((m) => m.AutoAlertDialogAnimation),
);

/** One education page of the new-user guidance. */
export interface GuidanceModeFields {
  content?: string | null;
  staticImg?: string | null;
  gifImg?: string | null;
  buttonContent?: string | null;
}

/** The education data of a new-user pop-up answer. */
export interface GuidanceData {
  serviceMode?: GuidanceModeFields | null;
  returnMode?: GuidanceModeFields | null;
}

/** What the page-start and pre-fetch queries hand the shared pop-up query. */
export interface QueryPopupArgs {
  businessType: number;
  pageCode: number;
  from: number;
  outBizNo: string;
  bikeNo?: string | null;
  adSource?: string | null;
  scanFrom?: string | null;
  bundle?: string | null;
  packageName?: string | null;
  operatingSystem?: string | null;
  make?: string | null;
  rideGuid?: string | null;
  sceneType?: string | number | null;
  channelCodes?: readonly (string | number)[] | null;
}

/** The fields of a pop-up answer the least alerts read. */
export interface PopupAnswerFields {
  popupCode?: number | null;
  title?: string | null;
  content?: string | null;
  img?: string | null;
  redirectUrl?: string | null;
  outBizNo?: string | null;
  ext?: {
    noticeBody?: {
      announcementType?: number | null;
      startTime?: string | null;
      ruleName?: string | null;
      imgUrl?: string | null;
    } | null;
    twNewUserEdu?: ({ eduScene?: number | null } & GuidanceData) | null;
  } | null;
}

/** One moped education pop-up as the alert shows it. */
export interface MopedEduPopFields {
  title?: string | null;
  content?: string | null;
  image?: string | null;
  buttonContent?: string | null;
}

/** One gift line: three value slots (by unit "1", "2", "3") and a name. */
export interface CardGiftItemFields {
  values: [string | null, string | null, string | null];
  name: string;
}

/** What the new pass upgrade dialog is opened with. */
export interface CardUpgradeShowDialogArgs {
  context: PageContext | null;
  adSource: string;
  /** 1 bike, 2 moped. */
  business: number;
  cardGuid: string;
  channelCode: string;
  withExtraButton: boolean;
  fromConfirmUnlock: boolean;
  actionType: string;
  currentRights: readonly string[];
  packageGuid: string;
  upgradeRights: readonly string[];
  subtitle: string | null;
  uniqueCode: string;
  upgradePrice: string;
}

/** The home pop-up chain's operations and alerts that the confirm-unlock pop-ups use. */
export interface ConfirmPopupPorts {
  /** "user.vusk.queryPopup" over the host defaults (`RideHomeAutoAlertApi.getQueryPopup`). */
  getQueryPopup<T>(args: QueryPopupArgs, bean: TypeKey<T>): Promise<MopedNetResponse<T> | null>;
  /** Accepts an intervention notice (`RideHomeAutoAlertApi.interventionNoticeConfirm`). */
  interventionNoticeConfirm(noticeGuid: string): Promise<MopedNetResponse | null>;
  /** The full-screen new-user guidance; its last button reports the pop-up's fatigue. */
  gotoBeginnerGuidancePage(
    context: PageContext | null,
    answer: PopupAnswerFields,
    pageCode: number,
    businessType: number,
  ): void;
  /**
   * The accept action gets the button's text ("接受" or "我知道了"), the reject action "不接受".
   * These windows answer whether they opened, once they have or will not.
   */
  interventionNoticeAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    onReject: (text: string) => void,
    onAccept: (text: string) => void,
  ): Promise<boolean>;
  cardRenewAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    businessType: number,
    onKnow: () => void,
    onRenew: () => void,
  ): Promise<boolean>;
  /** The alerts the host draws answer whether the host took them: a refused one showed nothing. */
  taskSystemAlert(businessType: number): Promise<boolean>;
  /** The interstitials answer whether the rider was shown one: loaded and its show went through. */
  platformAdAlert(businessType: number, flag: number): Promise<boolean>;
  taskSystemPendingAlert(businessType: number, flag: number): Promise<boolean>;
  fallingNewRedPacketAlert(businessType: number, visit: number): Promise<boolean>;
  stationCloseAlert(link: string, context: PageContext | null): void;
  gotoNoStoppingZone(context: PageContext | null, answer: PopupAnswerFields): Promise<void>;
  outAreaAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    businessType: number,
    onStop: () => void,
  ): Promise<boolean>;
  familyCarAlert(context: PageContext | null, link: string): Promise<boolean>;
  showMopedEduGuid(
    context: PageContext | null,
    entry: MopedEduPopFields,
    onButton: () => void,
  ): Promise<boolean>;
  cardUpgradeDialog(
    context: PageContext | null,
    cityText: string,
    titleLine: string,
    onClose: () => void,
    onUpgrade: () => void,
    price: string,
  ): void;
  closeCardUpgradeDialog(): void;
  /** The gift list of a pass offer (`QvRideHomeCardGiftListDialogWidget`); each control closes it first. */
  showCardGiftListDialog(
    context: PageContext | null,
    data: { items: readonly CardGiftItemFields[] },
    onConfirm: () => void,
    onClose: () => void,
  ): void;
  /** The new pass upgrade dialog (`RideCardUpdateUtils.showDialog`); nothing unless both rights lists have entries. */
  cardUpgradeShowDialog(args: CardUpgradeShowDialogArgs): void;
  /** Dismisses every pop-up these alerts hold. */
  dismissAll(): void;
  /** Scales a pop-up's content in from 0.1 to full size, linearly over 300 ms (`AutoAlertDialogAnimation`). */
  autoAlertDialogAnimation(child: ReactNode): ReactNode;
}

export { FallingRedPacketShowAlert, GrowTaskShowAlert } from "./port_actions";

/** The pop-ups' scale-in; no owner fills it, so it is drawn here. */
export const autoAlertDialogAnimation = (child: ReactNode): ReactNode =>
  createElement(AutoAlertDialogAnimation, null, child);
