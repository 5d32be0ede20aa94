import type { PageContext } from "@ride_platform/page_frame";
import { openLinkInHost } from "@ride_platform/utils";
import {
  AzuButtonGroup,
  AzuPopupWindow,
  DEFAULT_BARRIER_COLOR,
  ModalRoute,
  RichText,
  RidingBottomDialog,
  type TextSpan,
} from "@ui_kit";
import { pageOnTop } from "@ui_kit/overlay";
import { createElement, type ReactNode } from "react";
import type { ConfirmPopupPorts } from "./confirm_popup_ports";
import { GiftListDialog, UpgradeSheetBody } from "./confirm_popup_views";
import { fixtureInterstitialAd } from "./interstitial_ad";
import {
  forgetInterstitial,
  type MakeInterstitial,
  showPendingTaskAd,
  showPlatformAd,
} from "./interstitial_alerts";
import { openDestinationSearch, reportFairFatigue } from "./least_helpers";
import { toNewBuycardPage } from "./pass_entry_ports";

// Server links are data: the host opens them through the link utility, which drops what starts actions.
const openLink = (_context: PageContext | null, link: string | null | undefined) => {
  openLinkInHost(link, { nativeJump: true }).catch(() => {});
};

/** A window the alerts keep: one of a kind at a time. */
interface HeldWindow {
  readonly isShown: boolean;
  dismiss(): void;
}

const held = new Map<string, HeldWindow>();

// The least interstitial, on the page that asked for it (else the page on top when it was asked).
const makeAd: MakeInterstitial = (adUnitId, listener, page) =>
  fixtureInterstitialAd(adUnitId, listener, page ?? pageOnTop());

/** The fixed page of the upgrade sheet's activity rules. */
export const UPGRADE_ACTIVITY_LINK = "https://m.quorvex.invalid/activity/card-upgrade-rules";

/** One window of a kind at a time; each button closes it before its action. */
interface PopupExtras {
  image?: string | null;
  /** A line under the body whose highlighted part runs `onTap`. */
  tip?: { text: string; highlight: string; onTap: () => void } | null;
  /** The window's own close icon: it closes without any button's action. */
  closeIcon?: boolean;
  /** Drawn in place of the body text. */
  bodyWidget?: ReactNode;
}

/** Text whose parts between "###" markers are highlighted. */
function markedSpan(text: string): TextSpan {
  return {
    children: text.split("###").map((part, index) => ({
      text: part,
      style: { fontSize: 14, color: index % 2 === 1 ? 0xffff6a00 : 0xff879099 },
      children: [],
    })),
  };
}

/**
 * Opens the window of a kind unless one is up; answers whether it opened, once it is on screen or
 * will not be (its page went first, and it no longer blocks its kind).
 */
function popup(
  kind: string,
  context: PageContext | null,
  title: string,
  body: string,
  buttons: [string, () => void][],
  extras: PopupExtras = {},
): Promise<boolean> {
  if (held.get(kind)?.isShown) return Promise.resolve(false);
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
  const window = new AzuPopupWindow(group, title, {
    bodyText: extras.bodyWidget ? null : body,
    bodyWidget: extras.bodyWidget ?? null,
    bodyImage: extras.image ?? null,
    tipText: extras.tip?.text ?? null,
    highlightText: extras.tip?.highlight ?? null,
    tipCallback: extras.tip?.onTap ?? null,
    cancelVisible: extras.closeIcon === true,
    cancelCallback: close,
  });
  held.set(kind, window);
  return window.show(context ?? undefined).then((shown) => {
    if (shown || held.get(kind) !== window) return shown;
    held.delete(kind);
    return false;
  });
}

/** The least alerts that draw a window, loaded with the first one shown. */
export const popupWindows: Pick<
  ConfirmPopupPorts,
  | "interventionNoticeAlert"
  | "cardRenewAlert"
  | "platformAdAlert"
  | "taskSystemPendingAlert"
  | "outAreaAlert"
  | "familyCarAlert"
  | "showMopedEduGuid"
  | "cardUpgradeDialog"
  | "showCardGiftListDialog"
  | "cardUpgradeShowDialog"
  | "closeCardUpgradeDialog"
  | "dismissAll"
> = {
  interventionNoticeAlert(context, answer, onReject, onAccept) {
    const buttons: [string, () => void][] =
      answer.ext?.noticeBody?.announcementType === 1
        ? [
            ["不接受", () => onReject("不接受")],
            ["接受", () => onAccept("接受")],
          ]
        : [["我知道了", () => onAccept("我知道了")]];
    const notice = answer.ext?.noticeBody;
    const rule = notice?.ruleName ?? "";
    const link = answer.redirectUrl ?? "";
    return popup("intervention", context, answer.title ?? "", answer.content ?? "", buttons, {
      image: notice?.imgUrl ?? null,
      tip:
        rule !== "" && link !== ""
          ? { text: `请仔细阅读${rule}`, highlight: rule, onTap: () => openLink(context, link) }
          : null,
    });
  },
  cardRenewAlert(context, answer, businessType, onKnow, onRenew) {
    const moped = businessType !== 0;
    const opened = popup("renew", context, answer.title ?? "", answer.content ?? "", [
      ["知道了", onKnow],
      [
        "去续费",
        () => {
          onRenew();
          void toNewBuycardPage(context, {
            channelCode: moped ? "102000" : "101000",
            adSource: "confirm_unlock",
          });
        },
      ],
    ]);
    // The renewal reminder counts itself as shown once the rider has it on screen.
    return opened.then((shown) => {
      if (shown) {
        void reportFairFatigue({
          popupCode: answer.popupCode ?? (moped ? 6003 : 4103),
          pageCode: moped ? 204 : 104,
          fairType: 1,
          outBizNo: answer.outBizNo ?? "",
        });
      }
      return shown;
    });
  },
  platformAdAlert: (businessType, flag) => showPlatformAd(makeAd, businessType, flag),
  taskSystemPendingAlert: (businessType, flag) => showPendingTaskAd(makeAd, businessType, flag),
  outAreaAlert(context, answer, businessType, onStop) {
    const buttons: [string, () => void][] =
      businessType !== 0
        ? [
            ["继续用车", () => {}],
            ["搜目的地能否还车", () => openDestinationSearch(context)],
          ]
        : [
            ["暂不用车", onStop],
            ["继续开锁", () => {}],
          ];
    const body = answer.content ?? "运营区外还车将###收取调度费";
    return popup(
      "outArea",
      context,
      answer.title ?? "请确保向蓝色运营区内骑行",
      body.replaceAll("###", ""),
      buttons,
      {
        image: answer.img,
        closeIcon: true,
        bodyWidget: createElement(RichText, { span: markedSpan(body), style: { textAlign: "center" } }),
      },
    );
  },
  familyCarAlert(context, link) {
    return popup(
      "familyCar",
      context,
      "Quorvex亲子车新服务上线",
      "让我们为您的孩子提供一份免费保险",
      [
        ["无同乘儿童", () => {}],
        ["有儿童，免费去投保", () => openLink(context, link)],
      ],
      { closeIcon: true },
    );
  },
  showMopedEduGuid(context, entry, onButton) {
    return popup(
      "mopedEdu",
      context,
      entry.title ?? "上台阶新功能上线",
      entry.content ?? "区外还车需支付调度费",
      [[entry.buttonContent ?? "", onButton]],
      { image: entry.image },
    );
  },
  // The pay button leaves the sheet open: only a paid upgrade closes it (closeCardUpgradeDialog).
  cardUpgradeDialog(context, cityText, titleLine, onClose, onUpgrade, price) {
    if (held.get("upgrade")?.isShown) return;
    const limit = Array.from(`限${cityText}使用`).slice(0, 8).join("");
    const sheet = new RidingBottomDialog(context, `支付${price}元立即升级`, {
      mTitle: "骑行卡权益升级",
      mContentWidget: createElement(UpgradeSheetBody, {
        titleLine,
        limit,
        onRules: () => openLink(context, UPGRADE_ACTIVITY_LINK),
      }),
      firstBtnCallback: onUpgrade,
      cancelVisible: true,
      cancelCallback: onClose,
    });
    held.set("upgrade", sheet);
    sheet.show();
  },
  showCardGiftListDialog(context, data, onConfirm, onClose) {
    if (held.get("gift")?.isShown) return;
    let open = true;
    const close = () => {
      open = false;
      route.close();
      held.delete("gift");
    };
    const route: ModalRoute = new ModalRoute({
      // The page that asked, even when its code loaded after the ask.
      owner: context?.page,
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: false,
      closesOnBack: true,
      transition: "fadeScale",
      transitionMs: 150,
      builder: () =>
        createElement(
          "div",
          {
            style: {
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            },
          },
          createElement(GiftListDialog, {
            items: data.items,
            onConfirm: () => {
              close();
              onConfirm();
            },
            onClose: () => {
              close();
              onClose();
            },
            onExpire: close,
          }),
        ),
      onClosed: () => {
        if (open) held.delete("gift");
      },
    }).open();
    held.set("gift", {
      get isShown() {
        return route.isActive;
      },
      dismiss: close,
    });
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
    forgetInterstitial();
  },
};

/** Forgets the held windows (tests). */
export function resetPopupWindowsForTests(): void {
  held.clear();
  forgetInterstitial();
}
