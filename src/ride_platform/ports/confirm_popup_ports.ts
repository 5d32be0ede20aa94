import { VindleManager } from "@app/bridge";
import { VindleDefaults } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit";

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
  sceneType?: string | null;
  channelCodes?: readonly string[] | null;
}

/** The fields of a pop-up answer the least alerts read. */
export interface PopupAnswerFields {
  popupCode?: number | null;
  title?: string | null;
  content?: string | null;
  img?: string | null;
  redirectUrl?: string | null;
  outBizNo?: string | null;
  ext?: { noticeBody?: { announcementType?: number | null } | null } | null;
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
  gotoBeginnerGuidancePage(
    context: PageContext | null,
    answer: unknown,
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
}

const held = new Map<string, AzuPopupWindow>();

/** One window of a kind at a time; each button closes it before its action. */
function popup(
  kind: string,
  context: PageContext | null,
  title: string,
  body: string,
  buttons: [string, () => void][],
  image?: string | null,
): void {
  if (held.get(kind)?.isShown) return;
  const close = () => {
    held.get(kind)?.dismiss();
    held.delete(kind);
  };
  const tap = (action: () => void) => () => {
    close();
    action();
  };
  const [first, second] = buttons;
  const group = new AzuButtonGroup(tap(first[1]), first[0], {
    buttonCount: second ? 2 : 1,
    secondBtnText: second?.[0] ?? null,
    secondBtnCallback: second ? tap(second[1]) : undefined,
  });
  const window = new AzuPopupWindow(group, title, { bodyText: body, bodyImage: image ?? null });
  held.set(kind, window);
  window.show(context ?? undefined);
}

const hostAction = (path: string, params: Record<string, unknown>) => {
  VindleManager.doAction(path, params).catch(() => {});
};

// Server links are data: the host opens them, as the link opener does for every link that is no module page.
const openLink = (_context: PageContext | null, link: string | null | undefined) => {
  if (link === null || link === undefined || link === "") return;
  hostAction("action:/moped/MopedFlutterSkipNativeJump", { url: link });
};

const DEPARTMENTS = (businessType: number) =>
  businessType !== 0
    ? { department: "moped", pageId: "evbike_confirmunlock", categoryId: "azu" }
    : { department: "bike", pageId: "bike.open.confirm", categoryId: "azu" };

// Until the home pop-up chain lands, its alerts are these least forms: the texts and buttons the
// confirm page relies on; the host draws its own alerts.
export const confirmPopupDefaults: ConfirmPopupPorts = {
  async getQueryPopup(args, bean) {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const params = {
      pageCode: args.pageCode,
      bizTypeCode: args.businessType,
      lat: defaults?.latitude ?? null,
      lng: defaults?.longitude ?? null,
      adCode: defaults?.adCode ?? null,
      cityCode: defaults?.cityCode ?? null,
      platform: 0,
      outBizNo: args.outBizNo,
      from: args.from,
      bikeNo: args.bikeNo ?? null,
      channelId: 4,
      sceneType: args.sceneType ?? null,
      adSource: args.adSource ?? null,
      channelCodes: args.channelCodes ?? null,
      scanFrom: args.scanFrom ?? null,
      bundle: args.bundle ?? null,
      packageName: args.packageName ?? null,
      operatingSystem: args.operatingSystem ?? null,
      make: args.make ?? null,
      orderGuid: args.rideGuid ?? "",
    };
    return RideMobileNetClient.getInstance().postRequestBike("user.vusk.queryPopup", { params, bean });
  },
  interventionNoticeConfirm: (noticeGuid) =>
    RideMobileNetClient.getInstance().postRequestBike("intervention.notice.confirm", {
      params: { noticeGuid },
    }),
  gotoBeginnerGuidancePage: () => {},
  interventionNoticeAlert(context, answer, onReject, onAccept) {
    const buttons: [string, () => void][] =
      answer.ext?.noticeBody?.announcementType === 1
        ? [
            ["不接受", () => onReject("不接受")],
            ["接受", () => onAccept("接受")],
          ]
        : [["我知道了", () => onAccept("我知道了")]];
    popup("intervention", context, answer.title ?? "", answer.content ?? "", buttons);
  },
  cardRenewAlert(context, answer, _businessType, onKnow, onRenew) {
    popup("renew", context, answer.title ?? "", answer.content ?? "", [
      ["知道了", onKnow],
      ["去续费", onRenew],
    ]);
  },
  taskSystemAlert: (businessType) =>
    hostAction("action:/rideComponents/rideGrowTaskShowAlert", { bussinessType: businessType !== 0 ? 2 : 1 }),
  platformAdAlert: () => {},
  taskSystemPendingAlert: () => {},
  fallingNewRedPacketAlert: (businessType) =>
    hostAction("action:/rideComponents/rideFallingNewRedPacketShowAlert", {
      scene: "2",
      visit: "2",
      ...DEPARTMENTS(businessType),
    }),
  stationCloseAlert: (link, context) => openLink(context, link),
  async gotoNoStoppingZone(context, answer) {
    const link = answer.redirectUrl ?? "";
    if (link === "") return;
    const id = await new RideMainFlowInfoService().getUniqueId();
    const target =
      id === "" ? link : `${link}${link.includes("?") ? "&" : "?"}uniqueId=${encodeURIComponent(id)}`;
    openLink(context, target);
  },
  outAreaAlert(context, answer, businessType, onStop) {
    const buttons: [string, () => void][] =
      businessType !== 0
        ? [
            ["继续用车", () => {}],
            ["搜目的地能否还车", () => {}],
          ]
        : [
            ["暂不用车", onStop],
            ["继续开锁", () => {}],
          ];
    const body = (answer.content ?? "运营区外还车将###收取调度费").replaceAll("###", "");
    popup("outArea", context, answer.title ?? "请确保向蓝色运营区内骑行", body, buttons, answer.img);
  },
  familyCarAlert(context, link) {
    popup("familyCar", context, "Quorvex亲子车新服务上线", "让我们为您的孩子提供一份免费保险", [
      ["无同乘儿童", () => {}],
      ["有儿童，免费去投保", () => openLink(context, link)],
    ]);
  },
  showMopedEduGuid(context, entry, onButton) {
    popup(
      "mopedEdu",
      context,
      entry.title ?? "上台阶新功能上线",
      entry.content ?? "区外还车需支付调度费",
      [[entry.buttonContent ?? "", onButton]],
      entry.image,
    );
  },
  cardUpgradeDialog(context, cityText, titleLine, onClose, onUpgrade, price) {
    const limit = `限${cityText}使用`.slice(0, 8);
    popup("upgrade", context, "骑行卡权益升级", `${titleLine}\n${limit}`, [
      ["关闭", onClose],
      [`支付${price}元立即升级`, onUpgrade],
    ]);
  },
  showCardGiftListDialog(context, data, onConfirm, onClose) {
    const body = data.items
      .map((item) => `${item.values.find((value) => value !== null) ?? ""} ${item.name}`)
      .join("\n");
    popup("gift", context, "", body, [
      ["关闭", onClose],
      ["收下去使用", onConfirm],
    ]);
  },
  cardUpgradeShowDialog(args) {
    if (args.currentRights.length === 0 || args.upgradeRights.length === 0) return;
    const price = args.upgradePrice === "" ? "" : `支付${args.upgradePrice}元`;
    popup("newUpgrade", args.context, args.subtitle ?? "您当前的骑行卡无法使用，升级即可享受优惠！", "", [
      [`${price}立即升级`, () => {}],
    ]);
  },
  closeCardUpgradeDialog() {
    held.get("upgrade")?.dismiss();
    held.delete("upgrade");
  },
  dismissAll() {
    for (const window of held.values()) window.dismiss();
    held.clear();
  },
};

/** Forgets the held windows (tests). */
export function resetConfirmPopupPortsForTests(): void {
  held.clear();
}
