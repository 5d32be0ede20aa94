/*
 * Draws the card for a selected red-packet area and names the notice card for when there is no
 * vehicle. Area events reach `RideRedBikeRedAreaModel`, which tells the page the card's height,
 * and `RedAreaCard` reads price, deadline and picture type straight from the last event. Taps go
 * back through the view model, which opens the activity or posts a map event to drop the area.
 */
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import {
  RedAreaCardVM,
  RedNoneNoticeVM,
  RedUnderlinedTitle,
} from "@ride_components/business/qv_ride_redbike_shared";
import { type PageContext, useModel } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { kitImageUrl, pressable } from "@ui_kit";
import type { ReactNode } from "react";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedHomeBottomCardType,
  type RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeHomeBaseTabModel } from "../tab/ride_red_bike_home_base_tab_model";

/**
 * Used for type 1 only. Any other value, including a null or undefined type before an event has
 * come, falls to the second picture.
 */
export const RED_AREA_PICTURE_TYPE_1 = "common/8c1e5a7d3b9f4e2a6c0d1e2f3a4b5c91_red_area_type1.png";
export const RED_AREA_PICTURE_OTHER = "common/8c1e5a7d3b9f4e2a6c0d1e2f3a4b5c92_red_area_other.png";
/** The area pictures on the image host: one for type 1, one for every other type. */
export const redAreaPicture = (type: number | null | undefined) =>
  kitImageUrl(type === 1 ? RED_AREA_PICTURE_TYPE_1 : RED_AREA_PICTURE_OTHER);

const TIPS = "assets/images/ride_redbike_icon_tips.png";
const CLOCK = "assets/images/ride_red_bike_time_icon.png";
const CLOSE = "assets/images/dialog_close_icon.png";
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;

/** The amount and unit of an area: the exact price when given, else the base; "元" when exact. */
export function areaAmount(event: RideRedRefreshCardNotifyEvent | null): { amount: string; unit: string } {
  // Amount and unit are chosen separately: the amount by whether the exact text is empty, the unit
  // by `priceType` alone. With no exact text, base text "3" and a `priceType` other than 1, the
  // card reads "3元起". A null event gives an empty amount with "元起".
  const exact = event?.exactPriceText ?? "";
  return {
    amount: exact !== "" ? exact : (event?.basePriceText ?? ""),
    unit: event?.priceType === 1 ? "元" : "元起",
  };
}

/** The area card's model; shows the top bar and the map buttons fully while an area is open. */
export class RideRedBikeRedAreaModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "RideRedBikeRedAreaModel";

  override updateData(): void {
    // Events for other cards must not announce this card's height, or they would overwrite the
    // height that belongs to the visible card.
    if (this.lastCardEvent?.bottomCardType !== RideRedHomeBottomCardType.RedArea) return;
    // The height posted is a fixed 300, not a measurement; the card itself is drawn 166 high.
    // Changing the layout does not change what the page hears.
    this.postEventData(new QVRideRedBikeHomeBottomCardHeightEvent(300, 0, 1));
  }
}

function RedAreaCard({ vm }: { vm: RideRedBikeRedAreaInfoVM }) {
  const model = useModel(RideRedBikeRedAreaModel);
  // The last event may be null or belong to another card, since this card stays mounted while
  // hidden. For that reason each field read below has a fallback.
  const event = model.lastCardEvent;
  const { amount, unit } = areaAmount(event);
  // An empty deadline leaves the chip out altogether. With "18:00" it reads "需在18:00前停入".
  const deadline = event?.deadline ?? "";
  return (
    <div
      data-testid="red-area-card"
      style={{
        height: 166,
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        display: "flex",
        padding: "20px 16px 0 24px",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
        <div>
          <RedUnderlinedTitle text="红包区" />
        </div>
        <div style={{ color: "#111111" }}>
          <span data-testid="red-area-amount" style={{ fontSize: 24, fontWeight: 700 }}>
            {amount}
          </span>
          <span data-testid="red-area-unit" style={{ fontSize: 12, fontWeight: 500 }}>
            {unit}
          </span>
        </div>
        <div
          {...pressable({ onPress: () => vm.openActivity(), label: "在红包区关锁拿奖励" })}
          style={{ fontSize: 12, color: "#5A6066", display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          在红包区关锁拿奖励
          <img src={asset(TIPS)} alt="" width={14} height={14} />
        </div>
        {deadline !== "" && (
          <div
            data-testid="red-area-deadline"
            style={{
              width: 120,
              height: 26,
              boxSizing: "border-box",
              border: "0.5px solid #FFAA92",
              borderRadius: 4,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 11,
              fontWeight: 500,
              color: "#FF5526",
            }}
          >
            <img src={asset(CLOCK)} alt="" width={12} height={12} />
            {`需在${deadline}前停入`}
          </div>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <img
          data-testid="red-area-close"
          {...pressable({ onPress: () => vm.close(), label: "关闭" })}
          src={asset(CLOSE)}
          alt=""
          width={24}
          height={24}
        />
        <img
          data-testid="red-area-picture"
          {...pressable({ onPress: () => vm.close() })}
          src={redAreaPicture(event?.type)}
          alt=""
          width={86}
          height={74}
        />
      </div>
    </div>
  );
}

/** The new form's area card. */
export class RideRedBikeRedAreaInfoVM extends RedAreaCardVM<RideRedBikeRedAreaModel> {
  static override readonly className: string = "RideRedBikeRedAreaInfoVM";

  constructor(pageContext: PageContext) {
    super(pageContext, RideRedBikeRedAreaModel);
  }

  /** Drops the selected area without moving the camera; the list card comes back. */
  close(): void {
    // Only posts the event and hides nothing itself: the card leaves the screen when the page's
    // card type changes. The close icon and the area picture both end up here.
    this.postPageEvent(new RideMapClickEvent(false, true));
  }

  createWidget(): ReactNode {
    // Passes the view model along because the card needs its `openActivity` and `close`; the data
    // comes through `useModel`.
    return <RedAreaCard vm={this} />;
  }
}

/** The no-vehicle notice of either form. */
export class RidRedBikeNoneNoticeVM extends RedNoneNoticeVM {
  /**
   * Adds nothing but its own class name; layout and behaviour are inherited from
   * `RedNoneNoticeVM`, so a change there shows here as well.
   */
  static override readonly className: string = "RidRedBikeNoneNoticeVM";
}
