import { ActualPrice, KWRCardBuyingApis, OrderPackage, PurchaseGuard, UpdateCardDialog } from "@buy_card";
import { isPlainMap } from "@platform/map_check";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import type { CardUpgradeInfoArgs } from "@ride_platform/ports";
import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";

export const UPGRADE_INFO_API = "tw.ridecard.user.upgrade";
export const UPGRADE_NOTE = "azu_newupgradenote";
export const DEFAULT_UPGRADE_SUBTITLE = "您当前的骑行卡无法使用，升级即可享受优惠！";

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
const text = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

export interface UpgradeDialogArgs {
  context: PageContext | null;
  adSource: string;
  /** 1 bike, 2 moped. */
  business: number;
  cardGuid: string;
  channelCode: string;
  rightsBefore: string[];
  packageGuid: string;
  rightsAfter: string[];
  subtitle?: string;
  uniqueCode: string;
  upgradePrice: string;
  onDone?: (() => void) | null;
}

/** The pass upgrade: ask what the upgrade would bring, then offer it in the rights-upgrade dialog. */
export const RideCardUpdateUtils = {
  async getInfoAndShowDialog(args: CardUpgradeInfoArgs): Promise<void> {
    const pageId = args.fromConfirmUnlock
      ? confirmPageOf(args.businessCode === 2 ? 1 : 0)
      : "azu_pelk_riding";
    MopedUbtDelegate.clickEventTrack(pageId, "azu", UPGRADE_NOTE, { params: { action_type: "0" } }).catch(
      () => {},
    );
    let data: Record<string, unknown> | null = null;
    try {
      const response = await RideMobileNetClient.getInstance().postRequestBike(UPGRADE_INFO_API, {
        params: {
          scene: args.scene,
          bikeNo: args.bikeNo,
          businessType: args.businessCode,
          rideGuid: args.rideGuid,
        },
      });
      const raw = response?.networkModel.data;
      data = response?.isSuccessful && isPlainMap(raw) ? raw : null;
    } catch {
      data = null;
    }
    if (!data) return;
    RideCardUpdateUtils.showDialog({
      context: args.context,
      adSource: args.sourceText,
      business: args.businessCode,
      cardGuid: text(data.cardGuid),
      channelCode: args.sourceId,
      rightsBefore: texts(data.currentRights),
      packageGuid: text(data.packageGuid),
      rightsAfter: texts(data.upgradeRights),
      uniqueCode: text(data.uniqueCode),
      upgradePrice: text(data.upgradePrice),
      onDone: args.onDone,
    });
  },

  /** The rights-upgrade dialog; nothing unless both rights lists hold something. */
  showDialog(args: UpgradeDialogArgs): void {
    if (args.rightsBefore.length === 0 || args.rightsAfter.length === 0) return;
    const guard = new PurchaseGuard();
    const line = OrderPackage.create({
      packageGuid: args.packageGuid,
      cardGuid: args.cardGuid,
      uniqueCode: args.uniqueCode,
      cardUpgradeVersion: "1",
      directStart: true,
      category: 3,
      // The upgrade is paid at its upgrade price.
      actualPrice: ActualPrice.create({ finalPrice: args.upgradePrice }),
    });
    const dialog: UpdateCardDialog = new UpdateCardDialog({
      subtitle: args.subtitle ?? DEFAULT_UPGRADE_SUBTITLE,
      buttonText: args.upgradePrice !== "" ? `支付${args.upgradePrice}元立即升级` : "立即升级",
      showPayThisRide: false,
      leftItems: args.rightsBefore,
      rightItems: args.rightsAfter,
      openerContext: args.context,
      onUpgrade: () =>
        guard.run(() =>
          KWRCardBuyingApis.azuBuyCardUpdate(
            args.context,
            args.adSource,
            args.business,
            () => args.onDone?.(),
            args.channelCode,
            [line],
            args.upgradePrice,
            { owner: dialog },
          ),
        ),
      onPayThisRide: () => {},
      onClose: () => {},
      onRules: () => {},
    });
    dialog.show();
  },
};
