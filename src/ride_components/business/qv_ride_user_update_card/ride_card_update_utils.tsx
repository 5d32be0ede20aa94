/*
 * Finds out what a pass upgrade would bring for a ride, offers it in a dialog and pays for it.
 * getInfoAndShowDialog fetches the offer first, while showFromPopup arrives with one in hand; both
 * end in showDialog, which sends the exposure and click reports and starts doPayUpdateCard on the
 * upgrade button. Nothing is kept between calls: one UpgradeDialogArgs object travels from opening
 * to payment, so the price shown, reported and ordered is the same text.
 */
import { VindleDefaults } from "@app/platform";
import { ActualPrice, KWRCardBuyingApis, OrderPackage, PurchaseGuard, UpdateCardDialog } from "@buy_card";
import { devicePlatform } from "@platform/device_platform";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import type { CardUpgradeInfoArgs, CardUpgradeShowDialogArgs } from "@ride_platform/ports";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideUpdateCardInfoEntity } from "./ride_update_card_info_entity";

export const UPGRADE_INFO_API = "tw.ridecard.user.upgrade";
export const UPGRADE_NOTE = "azu_newupgradenote";
export const UPGRADE_BOX = "azu_newupgradeCardBox";
export const DEFAULT_UPGRADE_SUBTITLE = "您当前的骑行卡无法使用，升级即可享受优惠！";
export const RIDING_PAGE_ID = "azu_pelk_riding";

const log = (message: string) => QVSafeLogUtil.d(`RideCardUpdateUtils | ${message}`);

/** A list as the reports print it: "[a, b]". */
const listText = (items: readonly string[]) => `[${items.join(", ")}]`;

/** A decimal location text as a number; none for anything that is not one. */
function coordinate(value: string | null | undefined): number | null {
  // A missing value counts as 0, but text that is present and malformed gives null: " 30.25 "
  // becomes 30.25, "abc" becomes null.
  const text = (value ?? "0.0").trim();
  // Number alone is too lenient here: it would turn an empty text into 0 and "0x10" into 16.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The page id of every upgrade report: the confirm-unlock page by business, else the riding screen. */
export function upgradePageId(isConfirmUnlock: boolean, business: number): string {
  if (!isConfirmUnlock) return RIDING_PAGE_ID;
  // confirmPageOf takes 1 for business 2 and 0 for any other value, so business 1 must not be
  // passed on as it is.
  return confirmPageOf(business === 2 ? 1 : 0);
}

export interface UpgradeDialogArgs {
  context: PageContext | null;
  adSource: string;
  /** 1 bike, 2 moped. */
  business: number;
  cardGuid: string;
  channelCode: string;
  /** The "本单付费骑行" button (the automatic pop-up only). */
  showPayPerRide?: boolean;
  isConfirmUnlock?: boolean;
  fromAutoPopup?: boolean;
  rightsBefore: readonly string[] | null;
  packageGuid: string;
  rightsAfter: readonly string[] | null;
  subtitle?: string | null;
  uniqueCode: string;
  /** Absent or empty: no price. */
  upgradePrice: string | null;
  onDone?: (() => void) | null;
}

export const RideUpdateCardInfoApi = {
  /** The upgrade offer of a ride; the host defaults are read before each request. */
  async getUpdateCardInfo(scene: number, bikeNo: string, businessType: number, rideGuid: string) {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const userLat = coordinate(defaults.latitude);
    const userLng = coordinate(defaults.longitude);
    // Rejects the call before anything is posted; getInfoAndShowDialog catches this and shows no
    // dialog.
    if (userLat === null || userLng === null) throw new TypeError("the host location is not a number");
    return RideMobileNetClient.getInstance().postRequestBike(UPGRADE_INFO_API, {
      params: {
        rideGuid,
        adCode: defaults.adCode ?? "",
        cityCode: defaults.cityCode ?? "",
        userGuid: defaults.userGuid ?? "",
        businessType: String(businessType),
        userLat,
        userLng,
        bikeNo,
        scene: String(scene),
        systemCode: devicePlatform() === "android" ? "62" : "61",
      },
      bean: RideUpdateCardInfoEntity,
    });
  },
};

/** The pass upgrade: ask what the upgrade would bring, then offer it in the rights-upgrade dialog. */
export const RideCardUpdateUtils = {
  // Resolves without a dialog when the request throws, is refused or lacks a rights list, so the
  // caller gets no error from a failed offer. It resolves once the dialog is opened, not when it
  // is paid; onDone tells of the payment.
  async getInfoAndShowDialog(args: CardUpgradeInfoArgs): Promise<void> {
    const pageId = upgradePageId(args.fromConfirmUnlock, args.businessCode);
    // Sent before the request and not awaited, so the tap is counted whatever the server answers
    // and a failed report holds nothing up.
    MopedUbtDelegate.clickEventTrack(pageId, "azu", UPGRADE_NOTE, { params: { action_type: "0" } }).catch(
      () => {},
    );
    let data: RideUpdateCardInfoEntity | null = null;
    try {
      const response = await RideUpdateCardInfoApi.getUpdateCardInfo(
        args.scene,
        args.bikeNo,
        args.businessCode,
        args.rideGuid,
      );
      data = response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      log(`no upgrade offer: ${String(error)}`);
      data = null;
    }
    // This stops missing lists; an empty array is truthy, passes here and is stopped in
    // showDialog.
    if (!data?.currentRights || !data.upgradeRights) return;
    log(`offer: ${JSON.stringify(RideUpdateCardInfoEntity.toJson(data))}`);
    // A price of 4.5 becomes "4.5", while null stays null and later reads as no price. Other
    // missing texts turn into empty ones.
    RideCardUpdateUtils.showDialog({
      context: args.context,
      adSource: args.sourceText,
      business: args.businessCode,
      cardGuid: data.cardGuid ?? "",
      channelCode: args.sourceId,
      showPayPerRide: false,
      isConfirmUnlock: args.fromConfirmUnlock,
      fromAutoPopup: false,
      rightsBefore: data.currentRights,
      packageGuid: data.packageGuid ?? "",
      rightsAfter: data.upgradeRights,
      subtitle: data.subtitle,
      uniqueCode: data.uniqueCode ?? "",
      upgradePrice: data.upgradePrice === null ? null : String(data.upgradePrice),
      onDone: args.onDone,
    });
  },

  /** The confirm-unlock automatic pop-up's upgrade offer, from its pop-up answer. */
  showFromPopup(args: CardUpgradeShowDialogArgs): void {
    // No request and no entry click here. Action type "0" marks the automatic pop-up and is
    // reported again as "0"; any other value is reported as "1".
    RideCardUpdateUtils.showDialog({
      context: args.context,
      adSource: args.adSource,
      business: args.business,
      cardGuid: args.cardGuid,
      channelCode: args.channelCode,
      showPayPerRide: args.withExtraButton,
      isConfirmUnlock: args.fromConfirmUnlock,
      fromAutoPopup: args.actionType === "0",
      rightsBefore: args.currentRights,
      packageGuid: args.packageGuid,
      rightsAfter: args.upgradeRights,
      subtitle: args.subtitle,
      uniqueCode: args.uniqueCode,
      upgradePrice: args.upgradePrice,
      onDone: null,
    });
  },

  /** The rights-upgrade dialog; nothing unless both rights lists hold something. */
  showDialog(args: UpgradeDialogArgs): void {
    const before = args.rightsBefore ?? [];
    const after = args.rightsAfter ?? [];
    const price = args.upgradePrice ?? "";
    // Logged ahead of the check below, so an offer dropped for an empty list still leaves a trace.
    log(
      `show: price ${price}, package ${args.packageGuid}, card ${args.cardGuid}, code ${args.uniqueCode}, ` +
        `channel ${args.channelCode}, business ${args.business}, source ${args.adSource}, ` +
        `${listText(before)} -> ${listText(after)}`,
    );
    // Has to come before the exposure report, or a dialog that never opens would be counted as
    // seen.
    if (before.length === 0 || after.length === 0) return;
    const showPayPerRide = args.showPayPerRide ?? false;
    // An absent isConfirmUnlock counts as confirm-unlock, not as riding.
    const pageId = upgradePageId(args.isConfirmUnlock ?? true, args.business);
    // Shared by the exposure and each click, so they carry the same card, price and rights and
    // differ just in the button code.
    const business = (buttonName: string): Record<string, string> => ({
      buttonName,
      upgradePrice: price,
      azu_card_id: args.cardGuid,
      beforeupgrade: listText(before),
      afterupgrade: listText(after),
      actiontype: args.fromAutoPopup ? "0" : "1",
    });
    // The exposure lists the codes of the buttons on offer, the same ones the clicks send: 0
    // upgrade, 1 pay this ride, 4 close, 5 rules. Code 1 is listed only when that button is shown.
    MopedUbtDelegate.exposeEventTrack(
      { moduleId: UPGRADE_BOX, contentId: UPGRADE_BOX, pageId, categoryId: "azu", exposureTimes: "1" },
      { params: business(showPayPerRide ? "0,1,4,5" : "0,4,5") },
    ).catch(() => {});
    const click = (code: string) => {
      try {
        MopedUbtDelegate.clickEventTrack(pageId, "azu", UPGRADE_BOX, { params: business(code) }).catch(
          () => {},
        );
      } catch {
        // a report never stops the dialog
      }
    };
    // One guard for the whole dialog: created inside onUpgrade, each tap would get its own and a
    // double tap could pay twice.
    const guard = new PurchaseGuard();
    // The lists are copied, so the dialog does not share the caller's arrays. onUpgrade may name
    // dialog inside its own construction because it runs on a later tap, when the variable is set.
    const dialog: UpdateCardDialog = new UpdateCardDialog({
      subtitle: args.subtitle ?? DEFAULT_UPGRADE_SUBTITLE,
      buttonText: price !== "" ? `支付${price}元立即升级` : "立即升级",
      showPayThisRide: showPayPerRide,
      leftItems: [...before],
      rightItems: [...after],
      openerContext: args.context,
      // Reports before asking the guard, so a tap that pays nothing is still counted.
      onUpgrade: () => {
        MopedUbtDelegate.clickEventTrack(pageId, "azu", UPGRADE_BOX, { params: business("0") }).catch(
          () => {},
        );
        log("pay");
        // A second tap while the purchase runs pays nothing more.
        void guard.run(() => RideCardUpdateUtils.doPayUpdateCard(args, dialog));
      },
      onPayThisRide: () => click("1"),
      onClose: () => click("4"),
      onRules: () => click("5"),
    });
    dialog.show();
  },

  /** One upgrade line at the upgrade price; a paid upgrade closes the dialog, toasts and calls back. */
  doPayUpdateCard(args: UpgradeDialogArgs, owner: UpdateCardDialog | null = null): Promise<void> {
    const price = args.upgradePrice ?? "";
    log(
      `pay: price ${price}, package ${args.packageGuid}, card ${args.cardGuid}, channel ${args.channelCode}`,
    );
    // The line carries the same price text that is passed below as the order total; both must
    // change together.
    const line = OrderPackage.create({
      packageGuid: args.packageGuid,
      cardGuid: args.cardGuid,
      uniqueCode: args.uniqueCode,
      cardUpgradeVersion: "1",
      directStart: true,
      category: 3,
      actualPrice: ActualPrice.create({ finalPrice: price }),
    });
    // onDone is looked up when the purchase calls back and may be absent. The owner is the dialog
    // this purchase belongs to; after a refused order or a failed payment it stays open and onDone
    // is not called.
    return KWRCardBuyingApis.azuBuyCardUpdate(
      args.context,
      args.adSource,
      args.business,
      () => args.onDone?.(),
      args.channelCode,
      [line],
      price,
      { owner },
    );
  },
};
