/*
 * Shows the card of a tapped red-packet vehicle and keeps its state in step with the page's last
 * card event. The model passes that event to the shared refresh together with the ring and
 * notification view-models, stores the returned state and announces the card's height. The
 * view-model turns user actions into navigation or page events, and BikeInfoCard draws from the
 * model and the event. The label, range and title helpers are exported and hold no state.
 */
import type { RideMapCardRingVM } from "@ride_components/business/qv_ride_map_card_comp";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import type { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import {
  RedBikeCardVM,
  redActivityUrl,
  refreshRedBikeCard,
} from "@ride_components/business/qv_ride_redbike_shared";
import { UriToPageUtil } from "@ride_platform/links";
import { type PageContext, type QVBaseModuleBinder, useModel } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import type { CSSProperties, ReactNode } from "react";
import type { QVRideRedHighlight } from "../api/qv_ride_red_highlight";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedHomeBottomCardType,
  type RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeHomeBaseTabModel } from "../tab/ride_red_bike_home_base_tab_model";

export { RED_ACTIVITY_PATH, redActivityUrl } from "@ride_components/business/qv_ride_redbike_shared";

const TEXT = "#111111";
const ORANGE = "#FF5526";
const CLOSE = "assets/images/dialog_close_icon.png";
const TIPS = "assets/images/ride_redbike_icon_tips.png";
const CLOCK = "assets/images/ride_red_bike_time_icon.png";
/**
 * Turns a null result into undefined, because the src of an img accepts undefined but not null.
 */
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;

/** The number shown after the label: the server's own when given (even empty), else masked. */
export const shownBikeNo = (event: RideRedRefreshCardNotifyEvent | null, masked: string) =>
  event?.bikeShowNo ?? `****${masked}`;

/** The title's spans: type 1 small, every other type large. */
export function titleSpans(
  title: string,
  highlight: (QVRideRedHighlight | null)[] | null,
): { text: string; large: boolean }[] {
  // Null entries are dropped first, so a list holding nothing but nulls falls back to the plain
  // title like an empty one.
  const segments = (highlight ?? []).filter((h): h is QVRideRedHighlight => !!h);
  if (segments.length === 0) return [{ text: title, large: false }];
  // A missing text becomes an empty span, and a missing type counts as large. Types 1, 2, 1 give
  // small, large, small.
  return segments.map((segment) => ({ text: segment.text ?? "", large: segment.type !== 1 }));
}

/** The vehicle card's state from the page's last card event. */
export class RideRedBikeBikeInfoModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "RideRedBikeBikeInfoModel";
  hasReturnTitle = false;
  bikeNo = "";

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly ringViewModel: RideMapCardRingVM | null,
    readonly notificationViewModel: RideNotificationButtonVM | null,
  ) {
    super(pageContext, binder);
  }

  /**
   * Works from lastCardEvent, so the base model must have stored the event before this runs. The
   * shared refresh is called for every card type and for null, which lets an event for another
   * card clear what the previous vehicle left, such as the return badge.
   */
  override updateData(): void {
    const event = this.lastCardEvent;
    const state = refreshRedBikeCard(event, this.ringViewModel, this.notificationViewModel);
    this.hasReturnTitle = state.hasReturnTitle;
    this.bikeNo = state.bikeNo;
    // Events for the other cards reach this model as well. Without the check, each of them would
    // announce this card's height while another card is on show.
    if (event?.bottomCardType === RideRedHomeBottomCardType.RedBike) {
      // The arguments are the height, the screen height and the opacity, in that order.
      this.postEventData(new QVRideRedBikeHomeBottomCardHeightEvent(300, 0, 1));
    }
  }
}

/** The card of a tapped red-packet vehicle (new form). */
export class RideRedBikeBikeInfoVM extends RedBikeCardVM<RideRedBikeBikeInfoModel> {
  static override readonly className: string = "RideRedBikeBikeInfoVM";
  readonly tabTextStyle: CSSProperties = { color: TEXT, fontSize: 16, fontWeight: 500 };

  constructor(pageContext: PageContext) {
    // BikeInfoCard looks up its model by this same class, so the two have to change together.
    super(pageContext, RideRedBikeBikeInfoModel);
  }

  /**
   * Before there is a model or an event the fallbacks give null and an empty string, so the label
   * reads "车辆编号 ****".
   */
  getTabText(): string {
    return `车辆编号 ${shownBikeNo(this.bikeInfoModel?.lastCardEvent ?? null, this.bikeInfoModel?.bikeNo ?? "")}`;
  }

  openActivity(): void {
    UriToPageUtil.goToNext(this.pageContext, redActivityUrl());
  }

  /**
   * Hides nothing by itself: it posts a map tap with isMove false and isFoldCard true. The camera
   * stays where it is, and folding is left to those who hear the event.
   */
  close(): void {
    this.postPageEvent(new RideMapClickEvent(false, true));
  }

  createWidget(): ReactNode {
    return <BikeInfoCard vm={this} />;
  }
}

/** The label over its 7-high underline bar, as wide as the text. */
export function UnderlinedLabel({ text, style }: { text: string; style: CSSProperties }) {
  // The bar is positioned absolutely and comes first, and the text is positioned after it, so the
  // text is painted on top. The inline-block wrapper shrinks to the text and gives the bar its
  // width.
  return (
    <span style={{ position: "relative", display: "inline-block", paddingBottom: 2 }}>
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 7,
          background: "rgba(247, 38, 38, 0.1)",
        }}
      />
      <span data-testid="red-bike-label" style={{ ...style, position: "relative", whiteSpace: "nowrap" }}>
        {text}
      </span>
    </span>
  );
}

/** The riding range of an e-bike. */
export function RangeBlock({ mileage }: { mileage: number }) {
  // Draws whatever number it gets, 0 included. Whether the vehicle has a range to show is for the
  // caller to decide.
  return (
    <div data-testid="red-bike-range" style={{ marginLeft: 20, textAlign: "center" }}>
      <div style={{ color: TEXT }}>
        <span style={{ fontSize: 24, fontFamily: DIGIT_FONT_FAMILY }}>{mileage}</span>
        <span style={{ fontSize: 12 }}>公里</span>
      </div>
      <div style={{ fontSize: 12, color: "#666666" }}>可骑行距离</div>
    </div>
  );
}

// A title longer than the badge widens it rather than wrapping over its border.
const badge: CSSProperties = {
  minWidth: 120,
  height: 26,
  padding: "0 6px",
  whiteSpace: "nowrap",
  flex: "none",
  boxSizing: "border-box",
  border: "0.5px solid #FFAA92",
  borderRadius: 4,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  color: ORANGE,
  fontSize: 12,
};

/**
 * Reads the model through useModel, so the card redraws when the model changes. The event is null
 * until a first one arrives, and the texts then fall back to empty strings.
 */
function BikeInfoCard({ vm }: { vm: RideRedBikeBikeInfoVM }) {
  const model = useModel(RideRedBikeBikeInfoModel);
  const event = model.lastCardEvent;
  // With neither title nor highlights this gives one empty small span, so the title line is blank.
  const spans = titleSpans(event?.detailTitle ?? "", event?.highlight ?? null);
  // Null and empty are treated alike, and both hide the unlock badge.
  const unlockTitle = event?.unlockTitle ?? "";
  // The range needs a bizType of 1, which also proves that the event is not null. The return badge
  // follows the model's flag, whereas the unlock badge tests its own title. An empty div takes the
  // notification button's place when there is no view-model for it.
  return (
    <div
      data-testid="red-bike-card"
      style={{
        height: 258,
        boxSizing: "border-box",
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        padding: "16px 16px 0",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <UnderlinedLabel text={vm.getTabText()} style={vm.tabTextStyle} />
        <button
          type="button"
          data-testid="red-bike-card-close"
          aria-label="关闭"
          onClick={() => vm.close()}
          style={{ border: "none", background: "none", padding: 0 }}
        >
          <img src={asset(CLOSE)} alt="" width={24} height={24} />
        </button>
      </div>
      <div style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div>
          <div data-testid="red-bike-title" style={{ color: TEXT }}>
            {spans.map((span, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: the spans never reorder
                key={i}
                style={{ fontSize: span.large ? 24 : 12, fontWeight: span.large ? 700 : 500 }}
              >
                {span.text}
              </span>
            ))}
          </div>
          <button
            type="button"
            onClick={() => vm.openActivity()}
            style={{ border: "none", background: "none", padding: 0, fontSize: 12, color: "#999999" }}
          >
            {event?.discountTitle ?? ""}
            <img src={asset(TIPS)} alt="" width={14} height={14} />
          </button>
        </div>
        {event?.bizType === 1 && <RangeBlock mileage={event.canRideMileage} />}
      </div>
      <div style={{ display: "flex" }}>
        {unlockTitle !== "" && (
          <div data-testid="red-bike-unlock-badge" style={{ ...badge, marginRight: 8 }}>
            <img src={asset(CLOCK)} alt="" width={12} height={12} />
            {unlockTitle}
          </div>
        )}
        {model.hasReturnTitle && (
          <div data-testid="red-bike-return-badge" style={badge}>
            {event?.returnBikeTitle}
          </div>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 40 }}>
        {vm.getRingVM()}
        {vm.notificationViewModel ? vm.notificationViewModel.getWidget() : <div />}
      </div>
    </div>
  );
}
