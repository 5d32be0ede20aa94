import type { PackageItem, QVBuyCardDialogVM } from "@buy_card";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { QVRideHomeUserBuyCardWidgetV2 } from "@ride_components/business/qv_ride_home_user_buy_card";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { type BuyVoucherView, ridePorts } from "@ride_platform/ports";
import { adjustW, QVSafeLogUtil } from "@ride_platform/utils";
import type { ReactNode } from "react";
import { QVRideRidingBuyCardV2Model, RIDING_AD_SOURCE } from "../../model/qv_ride_riding_buy_card_v2_model";
import { QVRideRidingSubVM } from "../../vm/qv_ride_riding_sub_vm";

const MAX_PACKAGES = 3;
const NAME_CHARS = 12;

/** The strip's package block: the home card's rows on the riding rules. */
class RidingBuyCardBlock extends QVRideHomeUserBuyCardWidgetV2 {
  static override readonly className: string = "RidingBuyCardBlock";

  constructor(pageContext: PageContext, strip: QVRideRidingBuyCardV2Model) {
    super(pageContext, strip, 0);
  }

  // The base constructor asks for the agreement channel, so this reads the base's field.
  get strip(): QVRideRidingBuyCardV2Model {
    return this.model as QVRideRidingBuyCardV2Model;
  }

  protected override dialogChannel(): number {
    return this.strip.channelCode;
  }

  protected override shownName(item: PackageItem): string {
    const chars = Array.from(item.showName ?? "");
    return chars.length > NAME_CHARS ? chars.slice(0, NAME_CHARS).join("") : chars.join("");
  }

  protected override salePriceText(item: PackageItem): string | null {
    return this.strip.getFinalPrice(item);
  }

  /** Name, tags and the discount line buy as the price does (area "2"). */
  protected override onDetailPress(item: PackageItem, position: number): void {
    this.strip.cardClickUBT("2", position);
    void this.strip.buyClickV1(item, this.buyCardDialogVM, position).catch(() => {});
  }

  protected override onItemPress(_position: number): void {
    QVSafeLogUtil.d("点击了卡片");
  }
}

/**
 * The pass strip of the riding bottom card: up to three packages of the riding shelf and the
 * voucher row. Its model asks for the offer on the first ride data.
 */
export class QVRideRidingBuyCardV2VM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingBuyCardV2VM";
  readonly model: QVRideRidingBuyCardV2Model;
  /** 1 bike ride, 2 moped ride. */
  readonly businessType: number;
  private readonly block: RidingBuyCardBlock;
  voucherVM: BuyVoucherView | null = null;

  constructor(
    pageContext: PageContext,
    /** The ride's business type: 0 bike, 1 moped. */
    rideBusinessType: number,
  ) {
    super(pageContext);
    this.businessType = rideBusinessType === 0 ? 1 : 2;
    QVSafeLogUtil.d("QVRideRidingBuyCardV2VM init");
    this.model = new QVRideRidingBuyCardV2Model(pageContext, this, this.businessType);
    this.block = new RidingBuyCardBlock(pageContext, this.model);
  }

  /** Made with the block, so the agreement check starts with the strip. */
  get buyCardDialogVM(): QVBuyCardDialogVM {
    return this.block.buyCardDialogVM;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRidingBuyCardV2Model, this.model)];
  }

  createWidget(): ReactNode {
    return <RidingBuyCardStrip vm={this} />;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.model.dispose();
  }

  packageBlock(): ReactNode {
    const count = Math.min(this.model.packageGroups?.packages?.length ?? 0, MAX_PACKAGES);
    return count > 0 ? this.block.getWidget() : null;
  }

  _getVoucherWidget(): ReactNode {
    const model = this.model;
    this.voucherVM = ridePorts.createBuyVoucherVM({
      pageContext: this.pageContext,
      pageId: RIDING_AD_SOURCE,
      adSource: RIDING_AD_SOURCE,
      businessType: this.businessType === 2 ? 1 : 0,
      channelCode: model.channelCode,
      rightsPackages: (model.rightsPackages ?? []).filter((pack) => pack !== null),
      marginTop: 8,
      margin: { left: adjustW(12), top: adjustW(8), right: adjustW(12), bottom: 0 },
      title: model.voucherTitle,
    });
    return <div style={{ width: "100%" }}>{this.voucherVM.getWidget()}</div>;
  }
}

function RidingBuyCardStrip({ vm }: { vm: QVRideRidingBuyCardV2VM }) {
  const model = vm.model;
  useChangeNotifier(model);
  const card = model.isShowBuyCard ? vm.packageBlock() : null;
  const voucher = model.isShowBuyVoucher ? vm._getVoucherWidget() : null;
  if (!card && !voucher) return <div data-testid="riding-pass-strip" data-shown="false" hidden />;
  return (
    <div data-testid="riding-pass-strip" data-shown="true">
      {card}
      {voucher}
    </div>
  );
}
