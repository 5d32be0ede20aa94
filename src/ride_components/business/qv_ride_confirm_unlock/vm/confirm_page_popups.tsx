/*
 * Runs the server-chosen pop-up at the start of the confirm-unlock page. `showAutoPopup` checks
 * the location, queries the server and passes an answer to `ConfirmPagePopups.actOnCode`, which
 * picks the window by numeric code and returns an `Outcome`. That outcome decides whether fatigue
 * is reported and what the closing `PriceAdjustEvent` carries. Codes that may open a window wait
 * in the page's pop-up queue, while quiet ones act at once. Rejected tracking and fatigue calls
 * are swallowed, so they cannot end the run early.
 */
import { QVRideDeviceInfoProvider } from "@app/platform";
import { ActualPrice, KWRCardBuyingApis, PackageGroups, PackageItem } from "@buy_card";
import { isIOS } from "@platform/device_platform";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { CorvallinGuidAlertTool } from "@ride_platform/views";
import { kitImageUrl, LoadingToast, openInTurn, RidingBottomDialog, Toast } from "@ui_kit";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { popupOutBizNo } from "../model/ride_confirm_unlock_alert_model";
import { showTaskGroupDialog } from "../widgets/task_group_dialog";
import type { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

export const ANDROID_PACKAGE_NAME = "com.quorvex.ride";
export const IOS_BUNDLE_ID = "com.quorvex.ride.ios";

/** The no-usable-card sheet's picture of a pass that cannot be used. */
export const NO_USABLE_CARD_IMAGE = "/common/2c7e9b4d1a8f4e3b9c6d5a2f1e0b8c7d_card_unusable.png";
/**
 * Names the upgrade sheet in both its exposure event and its pay click, so the two can be matched;
 * change them together.
 */
const UPGRADE_BOX = "upgradeCardBox";

/**
 * These codes open no window, report no fatigue and raise no price notice. `actOnCode` tests the
 * sets before its switch, so a code added to one of them never reaches a case there.
 */
const NOTHING = new Set([4101, 6001, 4107, 4108, 4109, 6007, 6008]);
/**
 * These codes open no window either; they only turn on the `adjust` flag of the final event.
 * `showAutoPopup` reads this set and the one above to let such answers skip the queue.
 */
const ADJUST_NOTICE = new Set([4116, 6013]);
const DISCOUNT = new Set([4114, 4115, 6011, 6012]);
const NO_CARD = new Set([4117, 4118, 6014, 6015]);

// Tracking never holds up or breaks a pop-up.
const track = (report: Promise<unknown>): void => {
  report.catch(() => {});
};

/**
 * Written as a type guard, so callers may use the value as a plain string after the test. A text
 * of blanks still counts as non-empty.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** The unlock guide of a corvallin bike (the unlock goes on through `onContinue` whatever happens). */
export function openLockGuide(
  ...args: Parameters<typeof CorvallinGuidAlertTool.corvallinOpenLockGuid>
): Promise<void> {
  return CorvallinGuidAlertTool.corvallinOpenLockGuid(...args);
}

/** What a page-start pop-up did: counted as shown (its fatigue is reported), and the price notice. */
export interface Outcome {
  shown: boolean;
  adjust?: boolean;
}

/**
 * The server pop-ups the confirm-unlock page may show at its start, by the answer's code. Their
 * code loads with the page-start query, not with the page's first frame.
 */
export class ConfirmPagePopups {
  /**
   * Holds nothing but the view-model, so a fresh instance can be made for each answer without
   * losing anything.
   */
  constructor(readonly vm: RideConfirmUnlockAlertVM) {}

  private get businessType(): number {
    return this.vm.businessType;
  }

  private get pageCode(): number {
    return this.vm.pageCode;
  }

  private guarded(action: () => void): void {
    this.vm.guarded(action);
  }

  private closePage(context: PageContext | null): void {
    this.vm.closePage(context);
  }

  /**
   * The bare name inside the body is the module's function, not this method, so the call does not
   * recurse.
   */
  private reportFatigue(answer: RidePopupBean, extra?: Parameters<typeof reportFatigue>[2]): void {
    reportFatigue(this.vm, answer, extra);
  }

  private autoGainDiscountAlert(
    ...args: Parameters<RideConfirmUnlockAlertVM["autoGainDiscountAlert"]>
  ): void {
    this.vm.autoGainDiscountAlert(...args);
  }

  /**
   * Goes through the four code sets first and then the switch; an unknown code ends at the default
   * and shows nothing. `shown: true` makes `showAutoPopup` report fatigue, so a branch that opens
   * something and still returns false either leaves that report out or sends its own, as 4100 with
   * a link and an accepted 4102 do.
   */
  async actOnCode(context: PageContext | null, answer: RidePopupBean, code: number): Promise<Outcome> {
    const bt = this.businessType;
    const ext = answer.ext;
    if (NOTHING.has(code)) return { shown: false };
    if (ADJUST_NOTICE.has(code)) return { shown: false, adjust: true };
    if (DISCOUNT.has(code)) {
      // The alert is not awaited: the outcome is `shown` as soon as it has been asked for,
      // whatever the rider presses later. Each button tracks its own click name before it closes.
      this.autoGainDiscountAlert(context, answer, answer.title, answer.content, answer.subTitle, {
        onClose: (close) =>
          this.guarded(() => {
            track(RideConfirmUnlockAlertUbt.autoGainDiscountAlertClick("azu_popup_x", code));
            close();
          }),
        onConfirm: (close) =>
          this.guarded(() => {
            track(RideConfirmUnlockAlertUbt.autoGainDiscountAlertClick("azu_popup_click", code));
            close();
          }),
      });
      return { shown: true };
    }
    if (NO_CARD.has(code)) {
      // An answer without button text opens no sheet. The outcome is the same in both cases, so
      // this sheet never leads to a fatigue report.
      if (nonEmpty(ext?.buttonText)) this.showNoUsableCardSheet(context, answer, ext.buttonText);
      return { shown: false };
    }
    switch (code) {
      case 4100:
      case 6000: {
        const url = ext?.twNewUserEdu?.userEduUrl;
        if (!nonEmpty(url)) {
          ridePorts.gotoBeginnerGuidancePage(context, answer, this.pageCode, bt);
          return { shown: false };
        }
        // Reported here because the two extra fields are known only in this branch; `shown: false`
        // below keeps `showAutoPopup` from sending a second report without them.
        this.reportFatigue(answer, {
          expireTime: ext?.noticeBody?.startTime ?? null,
          eduScene: ext?.twNewUserEdu?.eduScene ?? null,
        });
        UriToPageUtil.goToNext(context, url);
        return { shown: false };
      }
      // A window's opener answers once it is open or declined, so the page's turn lasts until then.
      case 4102:
      case 6002:
        // Declining tracks the click and leaves the page. Accepting goes to `acceptNotice`, which
        // reports the fatigue itself once the server has confirmed, hence the false outcome below.
        await ridePorts.interventionNoticeAlert(
          context,
          answer,
          (text) => {
            track(RideConfirmUnlockAlertUbt.azuAlertCancelClick(bt, code, text));
            this.closePage(context);
          },
          (text) => void this.acceptNotice(answer, code, text),
        );
        return { shown: false };
      case 4103:
      case 6003:
        await ridePorts.cardRenewAlert(
          context,
          answer,
          bt,
          () => track(RideConfirmUnlockAlertUbt.azuAlertCancelClick(bt, code)),
          () => track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, code)),
        );
        return { shown: false };
      // The host's alerts and the ads answer whether the rider was shown them; only those count.
      case 4104:
      case 6004:
        // The strict comparison turns every answer other than a literal true, undefined included,
        // into "not shown", so no fatigue is reported for it.
        return { shown: (await ridePorts.taskSystemAlert(bt)) === true };
      case 4105:
        return { shown: (await ridePorts.platformAdAlert(bt, 1)) === true };
      case 4106:
      case 6201:
        return { shown: (await ridePorts.fallingNewRedPacketAlert(bt, 1)) === true };
      case 4110:
      case 6009:
        if (nonEmpty(answer.redirectUrl)) ridePorts.stationCloseAlert(answer.redirectUrl, context);
        return { shown: true };
      case 4111:
        await ridePorts.gotoNoStoppingZone(context, answer).catch(() => {});
        return { shown: true };
      case 4112:
      case 6010:
        return { shown: (await ridePorts.taskSystemPendingAlert(bt, 1)) === true };
      case 4113:
      case 6005:
        await ridePorts.outAreaAlert(context, answer, bt, () => this.stopRide(context));
        return { shown: false };
      case 4120: {
        // The order is read when this case runs, after any wait in the queue. Without a scan
        // result or an order the link is used unchanged.
        const link = familyCarLink(
          ext?.familyCarUrl,
          currentEngine()?.dataManager?.getBikeScanResultData()?.orderGuid,
        );
        if (link === null) return { shown: false };
        // Reported as shown only once the rider has it on screen.
        return { shown: (await ridePorts.familyCarAlert(context, link)) === true };
      }
      case 6006:
        this.showTaskDialog(context, answer);
        track(RideConfirmUnlockAlertUbt.taskGroupAlertExpose(bt, code));
        return { shown: true };
      case 104002:
      case 204002:
        return { shown: this.showUpgradeSheet(context, answer, code) };
      case 104003:
      case 204003:
        return { shown: this.showGiftDialog(context, answer, code) };
      case 104006:
      case 204006:
        return { shown: this.showNewUpgradeDialog(context, answer) };
      default:
        return { shown: false };
    }
  }

  /**
   * A rejected confirm becomes null, so the single test on code 0 separates success from both a
   * refusal and a failed call. The loading toast is stopped in `finally`, which runs on each of
   * these paths before the fatigue report or the message toast.
   */
  private async acceptNotice(answer: RidePopupBean, code: number, text: string): Promise<void> {
    const bt = this.businessType;
    track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, code, text));
    LoadingToast.startLoading(undefined, { toastContent: "" });
    const reply = await ridePorts
      .interventionNoticeConfirm(answer.ext?.noticeBody?.noticeGuid ?? "")
      .catch(() => null)
      .finally(() => LoadingToast.stopLoading());
    if (reply?.code === 0) {
      void ridePorts
        .updateFairFatigue({
          popupCode: answer.popupCode ?? (bt !== 0 ? 6002 : 4102),
          pageCode: this.pageCode,
          fairType: 1,
          outBizNo: answer.outBizNo ?? "",
        })
        .catch(() => {});
      return;
    }
    new Toast(reply?.message ?? "").show();
  }

  /** The bike out-of-area "暂不用车": leave the page and, on iOS, back to the host's scan page. */
  private stopRide(context: PageContext | null): void {
    // The page is closed before the jump, and the jump passes null instead of `context`, so it
    // does not lean on the page just left. The scan source is set without waiting for the result.
    this.closePage(context);
    void new RideMainFlowInfoService().setScanSource("6");
    if (isIOS()) UriToPageUtil.goToNext(null, appDeepLink("/moped/scan/code"));
  }

  /** The no-usable-card sheet: the answer's title and text, a picture, one button that closes it. */
  private showNoUsableCardSheet(
    context: PageContext | null,
    answer: RidePopupBean,
    buttonText: string,
  ): void {
    // The callbacks refer to `sheet` inside its own initializer. That works because they run on a
    // press, after the constant is assigned; calling one during construction would throw.
    const sheet: RidingBottomDialog = new RidingBottomDialog(context, buttonText, {
      mTitle: answer.title ?? "",
      mContent: answer.subTitle ?? "",
      mImage: kitImageUrl(NO_USABLE_CARD_IMAGE),
      mImgScale: 0.336182,
      firstBtnCallback: () => sheet.dismiss(),
      cancelVisible: true,
      cancelCallback: () => sheet.dismiss(),
    });
    sheet.show();
  }

  /** The task-group dialog: "立即领取" opens the answer's link, the close icon only closes. */
  showTaskDialog(context: PageContext | null, answer: RidePopupBean): void {
    const code = answer.popupCode ?? 0;
    const dialog = showTaskGroupDialog({
      title: answer.title ?? "",
      content: answer.content ?? "",
      image: nonEmpty(answer.img) ? answer.img : null,
      // The dialog is closed before the link opens, so it is not left standing over the page when
      // the rider comes back.
      onTake: () => {
        track(RideConfirmUnlockAlertUbt.taskGroupAlertConfirmClick(code));
        dialog.close();
        UriToPageUtil.goToNext(context, answer.redirectUrl ?? "");
      },
      onClose: () => {
        track(RideConfirmUnlockAlertUbt.taskGroupAlertCloseClick(code));
        dialog.close();
      },
    });
  }

  /** The pass upgrade sheet; counted as shown only when it opened, so a sheet kept closed is offered again. */
  private showUpgradeSheet(context: PageContext | null, answer: RidePopupBean, code: number): boolean {
    const dto = answer.cardUpgradeDTO;
    // Only upgrade type 2 has this sheet. Another type, a missing DTO, a missing page or an
    // incomplete text returns false before anything is tracked or opened.
    if (dto?.upgradeType !== 2 || !context) return false;
    const sheet = upgradeSheetTexts(dto);
    if (!sheet) return false;
    const bt = this.businessType;
    // Shared by the exposure and the pay click, so both events carry the same price and card.
    const upgradeFields = {
      upgradePrice: sheet.price,
      azu_card_id: dto.cardGuid ?? "",
      upgradeType: "citycard",
    };
    const pageId = confirmPageOf(bt);
    track(
      MopedUbtDelegate.exposeEventTrack(
        { moduleId: UPGRADE_BOX, contentId: UPGRADE_BOX, pageId, categoryId: "azu", exposureTimes: "1" },
        { params: upgradeFields },
      ),
    );
    // The first callback is the cancel, the second the pay button. The method returns true right
    // after this call, without waiting for either of them.
    ridePorts.cardUpgradeDialog(
      context,
      sheet.cityText,
      sheet.titleLine,
      () => {
        track(RideConfirmUnlockAlertUbt.azuAlertCancelClick(bt, code));
        ridePorts.closeCardUpgradeDialog();
      },
      () => {
        track(
          MopedUbtDelegate.clickEventTrack(pageId, "azu", UPGRADE_BOX, {
            params: { buttonCopy: `支付${sheet.price}元立即升级`, ...upgradeFields },
          }),
        );
        track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, code));
        // All three prices come from `sheet.price`, the same text the sheet displays, so the rider
        // is charged what was shown.
        const item = PackageItem.create({
          packageGuid: dto.packageGuid ?? null,
          cardGuid: dto.cardGuid ?? null,
          showName: dto.cardName ?? null,
          originPrice: sheet.price,
          purchasePrice: sheet.price,
          isSelected: false,
          // A pass upgrade pays its price as the final price.
          actualPrice: ActualPrice.create({ finalPrice: sheet.price }),
        });
        // The purchase takes an item together with its group, so the single item gets a group of
        // its own with the package as shelf. The business type here counts from 1: code 104002
        // gives 1 and 204002 gives 2, unlike the page's own `businessType`, where 0 is the bike.
        const group = PackageGroups.create({
          shelfGuid: dto.packageGuid ?? null,
          packages: [item],
          businessType: code === 104002 ? 1 : 2,
        });
        void KWRCardBuyingApis.ridingPageBuyCard(
          context,
          () => {
            // The sheet stays open during the payment and is closed here, not on the button press;
            // until this callback runs, only a cancel closes it.
            ridePorts.closeCardUpgradeDialog();
            new Toast("支付成功，可享受升级卡权益").show();
            currentEngine()?.dataManager?.dataInit();
          },
          item,
          group,
          { category: 3, isShowSuccessPop: false },
        );
      },
      sheet.price,
    );
    return true;
  }

  private showGiftDialog(context: PageContext | null, answer: RidePopupBean, code: number): boolean {
    // There are two gates: the list must hold something, and `giftItems` must keep at least one
    // entry. A list with only unit "4" passes the first and stops at the second, before the
    // exposure is tracked.
    const details = answer.ext?.abPricePreferentialInfo?.details ?? [];
    if (details.length === 0 || !context) return false;
    const items = giftItems(details);
    // Only a dialog that opened counts as shown: gifts of no known unit are offered again later.
    if (items.length === 0) return false;
    const bt = this.businessType;
    track(RideConfirmUnlockAlertUbt.azuAlertExpose(bt, code));
    // The accepting callback comes first here and the closing one second, the reverse of
    // `cardRenewAlert` and `cardUpgradeDialog`. Copying the order from those would swap the
    // tracked clicks.
    ridePorts.showCardGiftListDialog(
      context,
      { items },
      () => track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, code, "收下去使用")),
      () => track(RideConfirmUnlockAlertUbt.azuAlertCancelClick(bt, code)),
    );
    return true;
  }

  private showNewUpgradeDialog(context: PageContext | null, answer: RidePopupBean): boolean {
    const dto = answer.newCardUpgradeDTO;
    if (dto?.canUpgrade !== true || !context) return false;
    // Picks two values that must agree: business type 0 gives `business` 1 with channel "101031",
    // any other gives 2 with "102031". Missing texts below become empty strings and missing lists
    // become empty lists, while a missing subtitle stays null.
    const bike = this.businessType === 0;
    ridePorts.cardUpgradeShowDialog({
      context,
      adSource: "0",
      business: bike ? 1 : 2,
      cardGuid: dto.cardGuid ?? "",
      channelCode: bike ? "101031" : "102031",
      withExtraButton: true,
      fromConfirmUnlock: true,
      actionType: "0",
      currentRights: dto.currentRights ?? [],
      packageGuid: dto.packageGuid ?? "",
      upgradeRights: dto.upgradeRights ?? [],
      subtitle: answer.subTitle ?? null,
      uniqueCode: dto.uniqueCode ?? "",
      upgradePrice: dto.upgradePrice ?? "",
    });
    return true;
  }
}

/** The family-car link with the ride's order (encoded); null when there is no link. */
export function familyCarLink(
  url: string | null | undefined,
  orderGuid: string | null | undefined,
): string | null {
  if (!nonEmpty(url)) return null;
  if (!nonEmpty(orderGuid)) return url;
  // With order `a b`, the link `page` becomes `page?orderGuid=a%20b`, and `page?x=1` becomes
  // `page?x=1&orderGuid=a%20b`. Encoding keeps an `&` or `#` in the order from cutting the
  // parameter short.
  return `${url}${url.includes("?") ? "&" : "?"}orderGuid=${encodeURIComponent(orderGuid)}`;
}

/** The upgrade sheet's texts; null when the remainder, card name, cities or price is missing. */
export function upgradeSheetTexts(dto: NonNullable<RidePopupBean["cardUpgradeDTO"]>): {
  titleLine: string;
  cityText: string;
  price: string;
} | null {
  // Days win over times: 12 days and 5 times give `剩余12天`. The test is on text, so "0" days counts
  // as present and the times are not consulted.
  const remainder = nonEmpty(dto.remainCardDays)
    ? `剩余${dto.remainCardDays}天`
    : nonEmpty(dto.remainCardTimes)
      ? `剩余${dto.remainCardTimes}次`
      : "";
  // Cities A and B give `A/B`. A null or empty list joins to an empty text, which the check below
  // refuses.
  const cityText = (dto.cityInfos ?? []).map((city) => city?.cityName ?? "").join("/");
  const price = dto.actualPrice?.finalPrice ?? "";
  const name = dto.cardName ?? "";
  // The template turns the price into text before the comparison, so a price of 0 becomes "0" and
  // passes; only a missing or empty one is refused.
  if (remainder === "" || name === "" || cityText === "" || `${price}` === "") return null;
  return { titleLine: `【${name}】 ${remainder}`, cityText, price: `${price}` };
}

/** The gift lines by unit "1", "2" or "3"; other units are skipped. */
export function giftItems(
  details: readonly ({
    unit?: string | null;
    preferentialValue?: string | null;
    preferentialDesc?: string | null;
  } | null)[],
): { values: [string | null, string | null, string | null]; name: string }[] {
  const items: { values: [string | null, string | null, string | null]; name: string }[] = [];
  for (const detail of details) {
    // The index is both the check and the position: unit "2" with value "5" gives slot 1 and the
    // triple `[null, "5", null]`. Unit "4", a missing unit and a null detail all give -1.
    const slot = ["1", "2", "3"].indexOf(detail?.unit ?? "");
    // A null detail already has slot -1; the second test is there so the type checker knows
    // `detail` is set below.
    if (slot < 0 || !detail) continue;
    // Each kept detail needs its own array, since the items hold on to it; one shared triple would
    // collect the values of earlier lines.
    const values: [string | null, string | null, string | null] = [null, null, null];
    values[slot] = detail.preferentialValue ?? null;
    items.push({ values, name: detail.preferentialDesc ?? "" });
  }
  return items;
}

/** The page-start run: at most one server pop-up, and always the price notice at the end. */
export async function showAutoPopup(
  vm: RideConfirmUnlockAlertVM,
  context: PageContext | null,
  adSource: string,
): Promise<void> {
  // Both live outside the `try`, so the final event carries what was known before a failure: if
  // the window throws after the query, the answer is still posted, with `adjust` false.
  let answer: RidePopupBean | null = null;
  let adjust = false;
  try {
    // When the location check does not pass, the server is not asked at all and the event goes out
    // with false and null.
    if (await vm._unlockLocationAlertCheck(context, false)) {
      answer = await queryPagePopup(vm, adSource);
      // A constant keeps its non-null type inside the closure below, which the reassignable
      // `answer` would not.
      const asked = answer;
      if (asked) {
        // A missing code becomes 0, which is in no set and no case: it takes its turn in the queue
        // and ends with nothing shown.
        const code = asked.popupCode ?? 0;
        // The exposure is tracked inside the action, so an answer dropped while it waited is not
        // counted as exposed.
        const act = () => {
          track(RideConfirmUnlockAlertUbt.azuAlertExpose(vm.businessType, code));
          return new ConfirmPagePopups(vm).actOnCode(context, asked, code);
        };
        // An answer's pop-up waits its turn among the page's pop-ups (a page gone meanwhile shows
        // none), and at its turn shows only while its page is there and no unlock has gone on;
        // one that shows nothing does not hold up the price notice.
        const quietCode = NOTHING.has(code) || ADJUST_NOTICE.has(code);
        // Must be called inside the `openInTurn` callback; called earlier, it would judge the
        // state before the wait and miss an unlock begun meanwhile. Having no `unlock` gives an
        // undefined phase, which lets the pop-up through.
        const stillWanted = () => {
          const phase = vm.unlock?.phase;
          return !vm.pageContext.destroyed && phase !== "unlocking" && phase !== "succeeded";
        };
        const outcome = quietCode
          ? await act()
          : await openInTurn(vm.pageContext.page, () => (stillWanted() ? act() : undefined));
        // `outcome` is undefined when the pop-up was no longer wanted at its turn; then `adjust`
        // stays false and no fatigue is reported.
        adjust = outcome?.adjust === true;
        if (outcome?.shown) reportFatigue(vm, asked);
      }
    }
  } catch (error) {
    // The price strip waits for this event: a failed step still ends the run with it.
    QVSafeLogUtil.d(`page-start pop-up failed: ${String(error)}`);
  }
  // Stands after the `try` so that every path reaches it, and after the awaited turn so that the
  // notice does not overtake the pop-up. The flag is true only for codes 4116 and 6013.
  vm.postPageEvent(new PriceAdjustEvent(adjust, answer));
}

/**
 * A failed read of the scan source is sent as null, and `deviceFields` has its own fallbacks. A
 * rejection from `popupOutBizNo` or from the query itself goes up to the `catch` in
 * `showAutoPopup`. A reply with a code other than 0, or without data, becomes null, which the
 * caller treats as no pop-up.
 */
async function queryPagePopup(vm: RideConfirmUnlockAlertVM, adSource: string): Promise<RidePopupBean | null> {
  const outBizNo = await popupOutBizNo();
  const bikeNo = currentEngine()?.dataManager?.getBikeNoFromScan() ?? null;
  const scanFrom = await new RideMainFlowInfoService().getScanSource().catch(() => null);
  const device = await deviceFields();
  const reply = await ridePorts.getQueryPopup(
    {
      businessType: vm.businessType,
      pageCode: vm.pageCode,
      from: 2,
      outBizNo,
      bikeNo,
      adSource,
      scanFrom,
      ...device,
      rideGuid: vm.confirmUnlockModel.getRideGuid(),
    },
    RidePopupBean,
  );
  return reply?.code === 0 ? (reply.data ?? null) : null;
}

/** Tells the server a page-start pop-up was shown, for its fatigue. */
export function reportFatigue(
  vm: RideConfirmUnlockAlertVM,
  answer: RidePopupBean,
  extra: { expireTime?: string | null; eduScene?: number | null } = {},
): void {
  // Sent without waiting, and a rejection is dropped, so the caller carries on either way. `extra`
  // is spread last: its keys join the report, and the empty default adds none.
  void ridePorts
    .updateFairFatigue({
      popupCode: answer.popupCode ?? 0,
      pageCode: vm.pageCode,
      fairType: 1,
      outBizNo: answer.outBizNo ?? "",
      ...extra,
    })
    .catch(() => {});
}

/** The device fields of the page-start query, by platform. */
export async function deviceFields(): Promise<{
  bundle?: string;
  packageName?: string;
  operatingSystem: string;
  make: string;
}> {
  // Each platform fills only its own identifier, `bundle` on iOS and `packageName` on Android, and
  // leaves the other key out. A rejected device query becomes null, so the fields fall back to
  // constants and the pop-up query still goes out.
  if (isIOS()) {
    const info = await QVRideDeviceInfoProvider.getIOSDeviceInfo().catch(() => null);
    const name = info?.systemName;
    const version = info?.systemVersion;
    // Name and version are joined without a space. A missing version leaves the name alone, and a
    // version without a name is dropped in favour of plain "iOS".
    const operatingSystem = nonEmpty(name) ? `${name}${version ?? ""}` : "iOS";
    return {
      bundle: nonEmpty(info?.bundleId) ? info.bundleId : IOS_BUNDLE_ID,
      operatingSystem,
      make: nonEmpty(info?.manufacturer) ? info.manufacturer : "Apple",
    };
  }
  const info = await QVRideDeviceInfoProvider.getAndroidDeviceInfo().catch(() => null);
  // The package name is the constant whatever the device query returns, while on iOS the constant
  // only stands in for a bundle id that could not be read.
  return {
    packageName: ANDROID_PACKAGE_NAME,
    operatingSystem: nonEmpty(info?.model) ? info.model : "Android",
    make: nonEmpty(info?.manufacturer) ? info.manufacturer : "Unknown",
  };
}
