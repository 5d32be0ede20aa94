import type { TypeKey } from "@platform/bean";
import type { MopedNetResponse } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { lateModule } from "@ui_kit/common";
import { createElement, type ReactNode } from "react";
import type { GuidanceData } from "./beginner_guidance_page";
import { lateView } from "./late_view";
import { answered, fired } from "./least_form_loader";

// The least pop-ups' own views and windows load when one is first shown, not with the ports.
const AutoAlertDialogAnimation = lateView(() =>
  import("./confirm_popup_views").then((m) => m.AutoAlertDialogAnimation),
);
const windows = lateModule(() => import("./confirm_popup_windows"));

// The alerts that draw a window: every entry of the late module but its two closers.
type DrawnAlert = Exclude<
  keyof typeof import("./confirm_popup_windows")["popupWindows"],
  "closeCardUpgradeDialog" | "dismissAll"
>;

// Whether an alert has asked for the windows yet.
let asked = false;

// Runs at once once the windows are in, else right after they load, in the order asked.
const drawn =
  <K extends DrawnAlert>(name: K) =>
  (...args: Parameters<ConfirmPopupPorts[K]>): void => {
    const run = (m: typeof import("./confirm_popup_windows")) =>
      (m.popupWindows[name] as (...a: Parameters<ConfirmPopupPorts[K]>) => void)(...args);
    if (windows.loaded) run(windows.loaded);
    else {
      asked = true;
      windows.load().then(run, (error: unknown) => console.error(error));
    }
  };

// Closing asks nothing of windows never loaded; one still loading closes once it is in.
const closing = (name: "closeCardUpgradeDialog" | "dismissAll") => (): void => {
  if (windows.loaded) windows.loaded.popupWindows[name]();
  else if (asked)
    windows.load().then(
      (m) => m.popupWindows[name](),
      () => {},
    );
};

const drawnAlerts: Pick<ConfirmPopupPorts, DrawnAlert | "closeCardUpgradeDialog" | "dismissAll"> = {
  interventionNoticeAlert: drawn("interventionNoticeAlert"),
  cardRenewAlert: drawn("cardRenewAlert"),
  platformAdAlert: drawn("platformAdAlert"),
  taskSystemPendingAlert: drawn("taskSystemPendingAlert"),
  outAreaAlert: drawn("outAreaAlert"),
  familyCarAlert: drawn("familyCarAlert"),
  showMopedEduGuid: drawn("showMopedEduGuid"),
  cardUpgradeDialog: drawn("cardUpgradeDialog"),
  showCardGiftListDialog: drawn("showCardGiftListDialog"),
  cardUpgradeShowDialog: drawn("cardUpgradeShowDialog"),
  closeCardUpgradeDialog: closing("closeCardUpgradeDialog"),
  dismissAll: closing("dismissAll"),
};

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
    twNewUserEdu?: ({ eduScene?: string | number | null } & GuidanceData) | null;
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
  /** The accept action gets the button's text ("接受" or "我知道了"), the reject action "不接受". */
  interventionNoticeAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    onReject: (text: string) => void,
    onAccept: (text: string) => void,
  ): void;
  cardRenewAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    businessType: number,
    onKnow: () => void,
    onRenew: () => void,
  ): void;
  taskSystemAlert(businessType: number): void;
  platformAdAlert(businessType: number, flag: number): void;
  taskSystemPendingAlert(businessType: number, flag: number): void;
  fallingNewRedPacketAlert(businessType: number, visit: number): void;
  stationCloseAlert(link: string, context: PageContext | null): void;
  gotoNoStoppingZone(context: PageContext | null, answer: PopupAnswerFields): Promise<void>;
  outAreaAlert(
    context: PageContext | null,
    answer: PopupAnswerFields,
    businessType: number,
    onStop: () => void,
  ): void;
  familyCarAlert(context: PageContext | null, link: string): void;
  showMopedEduGuid(context: PageContext | null, entry: MopedEduPopFields, onButton: () => void): void;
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

// Until the home pop-up chain lands, its alerts are these least forms: the texts and buttons the
// confirm page relies on; the host draws its own alerts.
export const confirmPopupDefaults: ConfirmPopupPorts = {
  // Their owner fills these before any page is built; the least forms load with a first call.
  getQueryPopup: answered("getQueryPopup"),
  interventionNoticeConfirm: answered("interventionNoticeConfirm"),
  gotoBeginnerGuidancePage: fired("gotoBeginnerGuidancePage"),
  taskSystemAlert: fired("taskSystemAlert"),
  fallingNewRedPacketAlert: fired("fallingNewRedPacketAlert"),
  stationCloseAlert: fired("stationCloseAlert"),
  gotoNoStoppingZone: answered("gotoNoStoppingZone"),
  autoAlertDialogAnimation: (child) => createElement(AutoAlertDialogAnimation, null, child),

  ...drawnAlerts,
};

/** Forgets the held windows (tests). */
export function resetConfirmPopupPortsForTests(): void {
  windows.loaded?.resetPopupWindowsForTests();
}
