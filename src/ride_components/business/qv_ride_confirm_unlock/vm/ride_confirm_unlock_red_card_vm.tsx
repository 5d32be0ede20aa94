import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideNetworkImage } from "@ride_platform/views";
import { argb, pressable, useScreenSize } from "@ui_kit";
import type { CSSProperties, ReactNode } from "react";
import { RideConfirmUnlockCardBaseVM } from "../base/ride_confirm_unlock_base_vm";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockRedCardModel } from "../model/ride_confirm_unlock_red_card_model";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";

export const RED_PACKET_UNLOCK_TEXT = "确认开锁，骑车拿奖励";
export const NORMAL_UNLOCK_TEXT = "确认开锁，不要奖励";
export const RED_AREA_TEXT = "在红包区关锁拿奖励";
export const TIP_ICON = "assets/images/ride_redbike_icon_tips.png";

const DARK = 0xff111111;

/** The bottom card of a red-packet vehicle: the reward rule, the range and two unlock buttons. */
export class RideConfirmUnlockRedCardVM extends RideConfirmUnlockCardBaseVM {
  static override readonly className: string = "RideConfirmUnlockRedCardVM";
  _confirmUnlockCardModel: RideConfirmUnlockRedCardModel | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    confirmUnlockModel: RideConfirmUnlockModel,
    isSkipConfirm = false,
  ) {
    super(pageContext, businessType, bikeNo, confirmUnlockModel, isSkipConfirm);
  }

  override onCreate(): void {
    super.onCreate();
    const model = new RideConfirmUnlockRedCardModel(
      this.getPageContext(),
      this,
      this.businessType,
      this.bikeNo,
    );
    this._confirmUnlockCardModel = model;
    model.getConfirmUnlockCardData();
  }

  get cardModel(): RideConfirmUnlockRedCardModel | null {
    return this._confirmUnlockCardModel;
  }

  /** The reward block: the rules page, the price click, and for a red-packet scan its award click. */
  onAwardTap(): void {
    this._confirmUnlockCardModel?.redPacketAwardClick();
    const page = this.confirmUnlockModel;
    void RideConfirmUnlockUbt.confirmUnlockPriceClick(page);
    if (page.isRedPacketBike)
      void RideConfirmUnlockUbt.redPacketConfirmUnlockAwardClick(this.businessType, page);
  }

  createProviders(): ModelProvider[] {
    return this._confirmUnlockCardModel
      ? [createProvider(RideConfirmUnlockRedCardModel, this._confirmUnlockCardModel)]
      : [];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <RedCard vm={this} />;
  }
}

const buttonStyle = (color: number, background: number): CSSProperties => ({
  width: "100%",
  height: 50,
  borderRadius: 12,
  border: "none",
  fontSize: 18,
  color: argb(color),
  background: argb(background),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

function RuleTitle({ vm }: { vm: RideConfirmUnlockRedCardVM }) {
  const data = vm.cardModel?.data ?? null;
  const highlight = data?.highlight ?? [];
  const color = argb(DARK);
  if (highlight.length === 0) {
    return (
      <span data-red-rule="" style={{ color }}>
        <span style={{ fontSize: 12, fontWeight: 500 }}>{data?.priceRuleText ?? ""}</span>
      </span>
    );
  }
  return (
    <span data-red-rule="" style={{ color }}>
      {highlight.map((item, index) => {
        const small = item?.type === 1;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces keep their server order
            key={index}
            data-highlight-type={item?.type ?? ""}
            style={{ fontSize: small ? 12 : 24, fontWeight: small ? 500 : 700 }}
          >
            {item?.text ?? ""}
          </span>
        );
      })}
    </span>
  );
}

function RedCard({ vm }: { vm: RideConfirmUnlockRedCardVM }) {
  const model = useChangeNotifier(vm.cardModel);
  const { width: W } = useScreenSize();
  const data = model?.data ?? null;
  const banner = data?.bannerImageUrl ?? "";
  const mileage = data?.canRideMileage ?? "";
  const cooperation = data?.cooperationText ?? "";
  const tip = rideComponentsAsset(TIP_ICON);
  const click = (type: RideUnlockClickType) => vm.getClickCallBack()(type);
  return (
    <div
      data-red-card=""
      style={{
        background: "#fff",
        borderRadius: "16px 16px 0 0",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        width: "100%",
      }}
    >
      {banner !== "" && (
        <div
          data-red-banner=""
          {...pressable({ onPress: () => model?.bannerClick() })}
          style={{ borderRadius: 12, overflow: "hidden", width: "100%", height: (W - 40) * 0.25 }}
        >
          <RideNetworkImage url={banner} width={W - 40} height={(W - 40) * 0.25} fit="fill" />
        </div>
      )}
      <div style={{ height: 20 }} />
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        <div style={{ width: 8 }} />
        <div
          data-red-award=""
          {...pressable({ onPress: () => vm.onAwardTap() })}
          style={{ display: "flex", flexDirection: "column" }}
        >
          <RuleTitle vm={vm} />
          <div style={{ height: 4 }} />
          <div style={{ display: "flex", alignItems: "center", gap: 2, fontSize: 12, color: "#879099" }}>
            {RED_AREA_TEXT}
            {tip && <img src={tip} alt="" width={12} height={12} />}
          </div>
        </div>
        <div style={{ width: 24 }} />
        {mileage !== "" && (
          <div data-red-range="" style={{ display: "flex", flexDirection: "column", marginRight: 20 }}>
            <span style={{ color: argb(DARK) }}>
              <span style={{ fontSize: 24, fontWeight: 700 }}>{mileage}</span>
              <span style={{ fontSize: 12 }}>公里</span>
            </span>
            <div style={{ height: 2 }} />
            <span style={{ fontSize: 12, color: "#879099" }}>可骑行距离</span>
          </div>
        )}
      </div>
      <div style={{ height: 31 }} />
      <button
        type="button"
        style={buttonStyle(0xffffffff, 0xffff3d3d)}
        onClick={() => click(RideUnlockClickType.redPacket)}
      >
        {RED_PACKET_UNLOCK_TEXT}
      </button>
      <div style={{ height: 8 }} />
      <button
        type="button"
        style={buttonStyle(0xffff5526, 0xfff0f3f5)}
        onClick={() => click(RideUnlockClickType.normalRedPacket)}
      >
        {NORMAL_UNLOCK_TEXT}
      </button>
      {cooperation !== "" && (
        <div
          data-red-cooperation=""
          style={{ marginTop: 8, fontSize: 13, color: argb(0xffbcc4cc), textAlign: "center" }}
        >
          {cooperation}
        </div>
      )}
      <div style={{ height: safeAreaInsets().bottom }} />
    </div>
  );
}
