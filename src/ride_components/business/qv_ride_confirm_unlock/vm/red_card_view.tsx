/*
 * Draws the red-packet card from the data of the view model's cardModel: a banner, the price rule,
 * the riding range, two unlock buttons and a cooperation line. RedCard listens to that model, so a
 * change in it redraws the whole card, RuleTitle included. Taps flow back out: the buttons through
 * the view model's click callback with their unlock type, the price rule through onAwardTap, and
 * the banner straight to the model. Blocks whose data is missing are left out, except the price
 * rule and the buttons, which are drawn in any case.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { RideNetworkImage } from "@ride_platform/views";
import { argb, pressable, useScreenSize } from "@ui_kit";
import type { CSSProperties } from "react";
import { NORMAL_UNLOCK_TEXT, RED_AREA_TEXT, RED_PACKET_UNLOCK_TEXT, TIP_ICON } from "./red_card_texts";
import type { RideConfirmUnlockRedCardVM } from "./ride_confirm_unlock_red_card_vm";

/**
 * Colours given to argb carry their alpha in the top byte: 0xff111111 is fully opaque.
 */
const DARK = 0xff111111;

/**
 * Both unlock buttons share this style and differ only in colours; the text colour comes first,
 * the background second.
 */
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

/**
 * This reads the model without subscribing to it, so it relies on RedCard's redraw to show new
 * data.
 */
function RuleTitle({ vm }: { vm: RideConfirmUnlockRedCardVM }) {
  const data = vm.cardModel?.data ?? null;
  const highlight = data?.highlight ?? [];
  const color = argb(DARK);
  // Without highlight pieces, or before any data is there, the plain rule text is shown at 12 px,
  // or an empty span if that is missing too.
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
        // Type 1 is drawn small (12 px, weight 500); any other type, and a null piece as well,
        // gets 24 px at weight 700.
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

export function RedCard({ vm }: { vm: RideConfirmUnlockRedCardVM }) {
  const model = useChangeNotifier(vm.cardModel);
  // The banner takes the screen width less the card's 20 px padding on both sides, and a quarter
  // of that as its height: a 390 px screen gives 350 by 87.5.
  const { width: W } = useScreenSize();
  const data = model?.data ?? null;
  // Null and missing texts become "" here, and "" is the one value the blocks below test for
  // before they draw.
  const banner = data?.bannerImageUrl ?? "";
  const mileage = data?.canRideMileage ?? "";
  const cooperation = data?.cooperationText ?? "";
  const tip = rideComponentsAsset(TIP_ICON);
  // The callback is fetched at the tap and not while drawing, so a tap uses the one the view model
  // holds at that moment.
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
