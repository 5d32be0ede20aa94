import { QVBuyCardDialogVM } from "@buy_card";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { type BuyVoucherView, ridePorts } from "@ride_platform/ports";
import { adjustW, QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { type ReactNode, useEffect, useState } from "react";
import { QVRideRidingBuyCardV2Model, RIDING_AD_SOURCE } from "../../model/qv_ride_riding_buy_card_v2_model";
import { QVRideRidingSubVM } from "../../vm/qv_ride_riding_sub_vm";
import type { RidingBuyCardBlock } from "./riding_buy_card_block";
import type { RidingPassEarly } from "./riding_pass_start";

const MAX_PACKAGES = 3;

// The package rows draw only once the shelf answered: their code loads with the strip's first rows.
const blockCode = lateModule(() => import("./riding_buy_card_block"));

/**
 * The pass strip of the riding bottom card: up to three packages of the riding shelf and the
 * voucher row. Its model asks for the offer on the first ride data.
 */
export class QVRideRidingBuyCardV2VM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingBuyCardV2VM";
  readonly model: QVRideRidingBuyCardV2Model;
  /** 1 bike ride, 2 moped ride. */
  readonly businessType: number;
  /** Made with the strip, so the agreement check starts with it; the rows use it once drawn. */
  readonly buyCardDialogVM: QVBuyCardDialogVM;
  private block: RidingBuyCardBlock | null = null;
  voucherVM: BuyVoucherView | null = null;

  constructor(
    pageContext: PageContext,
    /** The ride's business type: 0 bike, 1 moped. */
    rideBusinessType: number,
    /** What the page started at the card's first show, before this code was in. */
    early?: RidingPassEarly,
  ) {
    super(pageContext);
    this.businessType = rideBusinessType === 0 ? 1 : 2;
    QVSafeLogUtil.d("QVRideRidingBuyCardV2VM init");
    this.model = new QVRideRidingBuyCardV2Model(pageContext, this, this.businessType, early?.start);
    this.buyCardDialogVM = new QVBuyCardDialogVM(pageContext, this.model.channelCode, early?.agreement);
  }

  /** The package rows, made once their code is in; null until then. */
  packageRows(): RidingBuyCardBlock | null {
    const code = blockCode.loaded;
    if (!this.block && code) {
      this.block = new code.RidingBuyCardBlock(this.pageContext, this.model, this.buyCardDialogVM);
    }
    return this.block;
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
    return count > 0 ? <PackageRows vm={this} /> : null;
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

function PackageRows({ vm }: { vm: QVRideRidingBuyCardV2VM }) {
  const [, setLoaded] = useState(blockCode.loaded !== null);
  useEffect(() => {
    if (blockCode.loaded) return;
    let live = true;
    blockCode.load().then(
      () => live && setLoaded(true),
      (error: unknown) => QVSafeLogUtil.d(`pass rows: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return vm.packageRows()?.getWidget() ?? null;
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
