/*
 * Draws the card of a tapped vehicle on the older red-packet home from the last card event held by
 * its model. On each update the model hands that event, together with the ring and notification
 * view models, to a shared refresh helper and keeps two results: whether a return badge is due,
 * and a fallback vehicle number. The component takes those two from the model and the other values
 * straight from the event, while the view model builds the title and supplies the widgets of the
 * bottom row. The event may be null, so the reads of it are written to cope with that.
 */
import type { RideMapCardRingVM } from "@ride_components/business/qv_ride_map_card_comp";
import type { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import { RedBikeCardVM, refreshRedBikeCard } from "@ride_components/business/qv_ride_redbike_shared";
import { UriToPageUtil } from "@ride_platform/links";
import { type PageContext, type QVBaseModuleBinder, useModel } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { DIGIT_FONT_FAMILY, h5WebHost } from "@ride_platform/utils";
import type { CSSProperties, ReactNode } from "react";
import { RideRedBikeHomeBaseTabModel } from "../tab/ride_red_bike_home_base_tab_model";

/**
 * Joined directly to h5WebHost() when the guide button is tapped, with no separator added in
 * between, so the leading slash belongs to the path.
 */
const ACTIVITY_PATH = "/h5-activity/latest/activity20210525025102913171.html";
const ORANGE = "#FF5526";
const TIPS = "assets/images/ride_redbike_icon_tips.png";

/** The older home's vehicle card state from the page's last card event. */
export class RideRedBikeBikeInfoModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "RideRedBikeBikeInfoModel";
  /**
   * Decides only whether the badge is drawn. The badge's text is read from the event, so flag and
   * event must belong together.
   */
  hasReturnTitle = false;
  /**
   * Used in the title only when the event has no bikeShowNo; it stays empty until updateData has
   * run.
   */
  bikeNo = "";

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly ringVM: RideMapCardRingVM | null,
    readonly notificationVM: RideNotificationButtonVM | null,
  ) {
    super(pageContext, binder);
  }

  /**
   * Both fields are replaced from one refresh result, so the badge flag and the number cannot stem
   * from two different events.
   */
  override updateData(): void {
    const state = refreshRedBikeCard(this.lastCardEvent, this.ringVM, this.notificationVM);
    this.hasReturnTitle = state.hasReturnTitle;
    this.bikeNo = state.bikeNo;
  }
}

/** The older home's card of a tapped vehicle: no close button, no unlock badge. */
export class RideRedBikeBikeInfoVM extends RedBikeCardVM<RideRedBikeBikeInfoModel> {
  static override readonly className: string = "RideRedBikeBikeInfoVM";
  readonly tabTextStyle: CSSProperties = { color: "#111111", fontSize: 16, fontWeight: 500 };

  constructor(pageContext: PageContext) {
    // The class named here must be the one OldBikeCard asks useModel for, otherwise the card would
    // look up a model this view model does not supply.
    super(pageContext, RideRedBikeBikeInfoModel);
  }

  /**
   * With bizType 0 and bikeShowNo "123" the text is "红包单车 123"; without bikeShowNo and with bikeNo
   * "4567" it is "红包单车 ****4567". Any bizType other than 0, and also a null event, takes the 助力车
   * wording. The fallback applies to null and undefined only, so an empty bikeShowNo is printed as
   * it is.
   */
  getTabText(): string {
    const event = this.bikeInfoModel?.lastCardEvent ?? null;
    const kind = event?.bizType === 0 ? "红包单车 " : "红包助力车 ";
    return `${kind}${event?.bikeShowNo ?? `****${this.bikeInfoModel?.bikeNo ?? ""}`}`;
  }

  createWidget(): ReactNode {
    return <OldBikeCard vm={this} />;
  }
}

function OldBikeCard({ vm }: { vm: RideRedBikeBikeInfoVM }) {
  const model = useModel(RideRedBikeBikeInfoModel);
  // Null is possible here. The range block can still read canRideMileage without a guard, because
  // it is reached only when bizType is exactly 1, which rules out a null event.
  const event = model.lastCardEvent;
  return (
    <div
      data-testid="red-bike-card"
      style={{
        height: 230,
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        padding: 16,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span data-testid="red-bike-label" style={{ ...vm.tabTextStyle, whiteSpace: "nowrap" }}>
          {vm.getTabText()}
        </span>
        {model.hasReturnTitle && (
          <span
            data-testid="red-bike-return-badge"
            style={{
              width: 120,
              height: 26,
              borderRadius: 13,
              background: "rgba(255, 85, 38, 0.06)",
              color: ORANGE,
              fontSize: 12,
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {event?.returnBikeTitle}
          </span>
        )}
      </div>
      <div style={{ height: 50, display: "flex", alignItems: "center" }}>
        {event?.bizType === 1 && (
          <div data-testid="red-bike-range" style={{ marginRight: 20 }}>
            <span style={{ fontSize: 24, fontFamily: DIGIT_FONT_FAMILY }}>{event.canRideMileage}</span>
            <span style={{ fontSize: 12 }}>公里</span>
            <div style={{ fontSize: 12 }}>可骑行距离</div>
          </div>
        )}
        <div>
          <span
            style={{
              background: ORANGE,
              color: "#FFFFFF",
              fontSize: 10,
              width: 28,
              height: 15,
              display: "inline-block",
              textAlign: "center",
            }}
          >
            奖励
          </span>
          <span style={{ fontSize: 16 }}>{event?.discountTitle ?? ""}</span>
          <button
            type="button"
            onClick={() => UriToPageUtil.goToNext(vm.pageContext, `${h5WebHost()}${ACTIVITY_PATH}`)}
            style={{ display: "block", border: "none", background: "none", padding: 0, fontSize: 12 }}
          >
            奖励攻略
            <img src={rideComponentsAsset(TIPS) ?? TIPS} alt="" width={14} height={14} />
          </button>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 40 }}>
        {vm.getRingVM()}
        {vm.notificationViewModel ? vm.notificationViewModel.getWidget() : null}
      </div>
    </div>
  );
}
