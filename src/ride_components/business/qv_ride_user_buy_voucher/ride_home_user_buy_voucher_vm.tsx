import { KWRCardBuyingApis, OrderPackage, PurchaseGuard, type RightsPackages } from "@buy_card";
import { ChangeNotifier } from "@platform/change_notifier";
import type { BuyVoucherArgs, BuyVoucherView } from "@ride_platform/ports";
import { removeDecimalZero } from "@ride_platform/utils";
import { argb, pressable, TextToast } from "@ui_kit";
import type { ReactNode } from "react";

export const VOUCHER_BOUGHT = "购买成功";

/** The packs the view lists. */
class BuyVoucherModel extends ChangeNotifier {
  constructor(readonly packs: readonly RightsPackages[]) {
    super();
  }
}

/** The voucher packs of a pass shelf: lists them under the title and buys one on tap. */
export class RideHomeUserBuyVoucherVM implements BuyVoucherView {
  readonly model: BuyVoucherModel;
  private readonly guard = new PurchaseGuard();

  constructor(readonly args: BuyVoucherArgs) {
    const packs = args.rightsPackages.filter(
      (p): p is RightsPackages => typeof p === "object" && p !== null && "packageGuid" in p,
    );
    this.model = new BuyVoucherModel(packs);
  }

  /** A pack is bought with direct start, as a voucher pack (category 2). */
  buy(pack: RightsPackages): void {
    const { pageContext, adSource, businessType, channelCode } = this.args;
    const line = OrderPackage.create({
      packageGuid: pack.packageGuid,
      cardUpgradeVersion: "0",
      directStart: true,
      category: 2,
    });
    this.guard.run(() =>
      KWRCardBuyingApis.azuBuyVoucher(
        pageContext,
        adSource,
        businessType,
        () => void new TextToast(pageContext, VOUCHER_BOUGHT).show(),
        String(channelCode),
        [line],
        pack.purchasePrice,
      ),
    );
  }

  getWidget(): ReactNode {
    return <VoucherPacks vm={this} />;
  }
}

function VoucherPacks({ vm }: { vm: RideHomeUserBuyVoucherVM }) {
  const packs = vm.model.packs;
  if (packs.length === 0) return null;
  return (
    <div
      data-voucher-packs=""
      style={{ marginTop: vm.args.marginTop, borderRadius: 12, background: "#fff", padding: "10px 8px" }}
    >
      {vm.args.title && <div style={{ fontSize: 15, fontWeight: 600, marginBottom: 6 }}>{vm.args.title}</div>}
      {packs.map((pack, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the view
          key={index}
          data-voucher-pack=""
          style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0" }}
        >
          <span style={{ flex: 1, fontSize: 14, color: argb(0xff111111) }}>{pack.commodityDetail ?? ""}</span>
          <span style={{ color: argb(0xff0076ff), fontWeight: 600 }}>
            {removeDecimalZero(pack.purchasePrice)}元
          </span>
          <span
            {...pressable({ onPress: () => vm.buy(pack), label: `购买${pack.commodityDetail ?? ""}` })}
            style={{
              padding: "2px 10px",
              borderRadius: 11,
              background: argb(0xff0076ff),
              color: "#fff",
              fontSize: 12,
              cursor: "pointer",
            }}
          >
            购买
          </span>
        </div>
      ))}
    </div>
  );
}
