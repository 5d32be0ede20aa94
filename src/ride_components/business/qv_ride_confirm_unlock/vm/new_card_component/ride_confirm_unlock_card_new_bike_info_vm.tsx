import {
  currentEngine,
  type PromotionList,
  type RideDynamicPromotedDesc,
} from "@ride_components/azu_ride_engine";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { clearRollingAnimReady } from "@ride_platform/views";
import { AzuButtonGroup, AzuPopupWindow, argb } from "@ui_kit";
import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockApi } from "../../api/requests/ride_confirm_unlock_api";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import {
  pageIdOf,
  RideConfirmUnlockCardBikeInfoModel,
} from "../../model/card_component/ride_confirm_unlock_card_bike_info_model";
import type { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";

export const DISCOUNT_TITLE = "优惠明细";

const DARK = 0xff111111;

// The card's drawing code: it shows only once the page-start reply is in, so it loads beside that
// request and draws nothing until then.
const bikeInfoView = lateModule(() => import("./bike_info_card_view"));
const BikeInfoCard = lateView(() => bikeInfoView.load().then((m) => m.BikeInfoCard));

/** The bike info card of the confirm-unlock bottom card. */
export class RideConfirmUnlockCardNewBikeInfoVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardNewBikeInfoVM";
  private _model: RideConfirmUnlockCardBikeInfoModel | null = null;
  discountList: (RideDynamicPromotedDesc | null)[] = [];
  promotionList: (PromotionList | null)[] = [];

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  get model(): RideConfirmUnlockCardBikeInfoModel {
    if (!this._model) throw new Error("the bike info model is made in onCreate");
    return this._model;
  }

  override onCreate(): void {
    super.onCreate();
    // The card shows once the page-start reply is in: its code loads beside that request.
    bikeInfoView.load().catch((error: unknown) => console.error(error));
    this._model = new RideConfirmUnlockCardBikeInfoModel(
      this.pageContext,
      this,
      this.businessType,
      this.bikeNo,
      this.confirmUnlockModel,
    );
  }

  /** The next confirm page rolls its price again. */
  override onDestroy(): void {
    super.onDestroy();
    clearRollingAnimReady();
  }

  createProviders(): ModelProvider[] {
    return this._model ? [createProvider(RideConfirmUnlockCardBikeInfoModel, this._model)] : [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <BikeInfoCard vm={this} />;
  }

  /** The dynamic discounts in a pop-up: one row per discount, "- fee 元" on the right. */
  showDynamicPricingDialog(list: readonly (RideDynamicPromotedDesc | null)[] | null, width: number): void {
    if (!list || list.length === 0) return;
    const params: Record<string, string> = { biz: String(this.businessType) };
    params.discountList = JSON.stringify(list);
    MopedUbtDelegate.clickEventTrack(pageIdOf(this.businessType), "azu", "azu_dynamic_discount", {
      params,
    }).catch(() => {});
    let popup: AzuPopupWindow | null = null;
    popup = new AzuPopupWindow(new AzuButtonGroup(() => popup?.dismiss(), "我知道了"), DISCOUNT_TITLE, {
      bodyWidget: (
        <div data-dynamic-discounts="" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {list.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the pop-up
              key={index}
              data-dynamic-discount=""
              style={{ width: width - 48, display: "flex", justifyContent: "space-between", fontSize: 16 }}
            >
              <span style={{ color: argb(DARK), lineHeight: 1.3 }}>{item?.promoTitle ?? ""}</span>
              <span style={{ color: argb(0xffff3b20) }}>- {item?.promoFee ?? ""} 元</span>
            </div>
          ))}
        </div>
      ),
    });
    popup.show(this.pageContext);
  }

  /** A tap on the market badge: the upgrade flow, the A/B price rule, or the discount pop-up. */
  async onMarketTap(): Promise<void> {
    const model = this.model;
    const market = model.marketInfo;
    const context = this.pageContext;
    const rideGuid = this.confirmUnlockModel.getRideGuid();
    if (market?.marketType === 5) {
      await ridePorts.cardUpgradeInfoAndShowDialog({
        context,
        sourceText: "1",
        bikeNo: this.bikeNo,
        businessCode: this.businessType !== 0 ? 2 : 1,
        onDone: () => currentEngine()?.unLockConfirmDataRefresh(),
        sourceId: this.businessType !== 0 ? "204062" : "202062",
        fromConfirmUnlock: true,
        rideGuid,
        scene: 0,
      });
      return;
    }
    const promotions = market?.promotionList ?? [];
    // The dialog's code loads beside the rule request, on the first tap.
    const dialog = import("./bike_info_price_dialog").then(
      (m) => m.showBadgePriceDialog,
      (error: unknown) => {
        console.error(error);
        return null;
      },
    );
    if (model.useAbPriceRule === 1) {
      const [reply, showDynamicPricingAbDistountDialog] = await Promise.all([
        RideConfirmUnlockApi.AbPriceInfoRequest(rideGuid).catch(() => null),
        dialog,
      ]);
      if (!reply || !showDynamicPricingAbDistountDialog) return;
      showDynamicPricingAbDistountDialog(promotions, context, {
        priceSkipUrl: model.billingRuleUrl,
        abRuleData: reply.data,
      });
      return;
    }
    (await dialog)?.(promotions, context, { priceSkipUrl: model.billingRuleUrl });
  }
}
