/*
 * Draws the card of a tapped parking spot or service area: tip header, title, subtitle, tags,
 * picture and notification bar. The view model owns the area model and offers it through a
 * provider, and `AreaCard` takes it from there with `useModel`. `onlyCreateModules` has to run
 * first, since updates before it find no model. Taps run the other way: they take a link from the
 * model, open it if it is not empty, and send a tracking click.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import {
  HEADER_HEIGHT,
  RideHomeBottomCardHeaderStyle,
  RideHomeSelectBottomCardHeader,
} from "@ride_components/business/qv_ride_home_appointment";
import type { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import type { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import type { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import { UriToPageUtil } from "@ride_platform/links";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { argb } from "@ui_kit";
import { cardNotification } from "./card_notification";
import { MapCardArea, MapCardDetail, MapCardTag, MapCardTitle } from "./map_card_widgets";
import type { RideAreaDetail } from "./ride_area_detail";
import { RideMapCardAreaModel } from "./ride_map_card_area_model";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";

/** How far the card moves down under a tip header. */
export const TIP_OFFSET = 46;

/** The card of a tapped parking spot or service area on the home map. */
export class RideQvRideMapCardAreaVM extends QVBaseVM {
  static override readonly className: string = "RideQvRideMapCardAreaVM";
  notificationVM: RideNotificationButtonVM | null = null;
  areaModel: RideMapCardAreaModel | null = null;

  constructor(
    pageContext: PageContext,
    readonly businessMode: BusinessMode,
  ) {
    super(pageContext);
  }

  /** Makes the card's parts; `notification` is the bar the slot made at open. */
  onlyCreateModules(notification?: RideNotificationButtonVM): void {
    // Without a bar handed in the card makes its own, so there is one to draw in either case.
    this.notificationVM = notification ?? cardNotification(this.pageContext, this.businessMode);
    this.areaModel = new RideMapCardAreaModel(this.pageContext, this, false);
  }

  updateVM(park: RideParkBean | null, detail: RideAreaDetail | null): void {
    // Before `onlyCreateModules` there is no model, and the spot is dropped without an error and
    // not kept for later.
    this.areaModel?.updateModel(park, detail);
  }

  createProviders(): ModelProvider[] {
    // `AreaCard` looks its model up through this list, which is empty until the modules exist, so
    // they have to be made before the card is drawn.
    return this.areaModel ? [createProvider(RideMapCardAreaModel, this.areaModel)] : [];
  }

  createWidget(_context: ViewContext) {
    return <AreaCard vm={this} />;
  }
}

function AreaCard({ vm }: { vm: RideQvRideMapCardAreaVM }) {
  const model = useModel(RideMapCardAreaModel);
  // Falls back to 0 just as the model's exposure does, so a notice's exposure and click carry the
  // same capacity.
  const capacity = model.areaDetail?.capacityStatus ?? 0;
  // The click is tracked even when the tip has no link to open.
  const openTip = () => {
    const link = model.tipContentUrl ?? "";
    if (link !== "") UriToPageUtil.goToNext(vm.pageContext, link);
    RideMapCardCompUbt.azuSiteNoticeClick(capacity, vm.businessMode);
  };
  // The link is null on a subsidy site and before the first spot, and then the subtitle gets no
  // tap handler. A plain spot without a link holds "" instead: a tap there opens nothing but is
  // still tracked.
  const openSubtitle =
    model.subTitleUrl != null
      ? () => {
          // Asked once per tap and kept: for an area-10 moped spot each call lengthens the stored
          // link, so calling it again for the check would add the business twice.
          const link = model.getJumpSubTitleUrl();
          if (link !== "") UriToPageUtil.goToNext(vm.pageContext, link);
          RideMapCardCompUbt.azuSiteRulesClick(model.areaDetail?.areaType ?? 0);
        }
      : null;
  // Decides the gap above the bar, 30 pixels with a tag and 10 without. Comparing with true treats
  // the unset null of a subsidy site as no tag.
  const tagShown = model.showBikeNum === true || model.showParkNum === true;
  // The header is rendered with or without a tip, and the card after it is pulled up by
  // `HEADER_HEIGHT`. With a tip the margin gives 46 pixels back, so the card starts lower and
  // leaves the header in view; without one it is drawn over the header's place. The `data-offset`
  // attribute carries just the 46 or 0. The bottom padding is 16 plus half the bottom inset, so an
  // inset of 34 gives 33 pixels.
  return (
    <div data-testid="map-area-card-stack" style={{ position: "relative", overflow: "visible" }}>
      <div data-testid="map-area-tip" data-shown={model.showTip ? "1" : "0"}>
        <RideHomeSelectBottomCardHeader
          backgroundColor={model.tipColor != null ? argb(model.tipColor) : argb(0x00ffffff)}
          title={model.tipContent ?? ""}
          rightText={model.tipContent2 ?? ""}
          style={RideHomeBottomCardHeaderStyle.Arrow}
          onTap={openTip}
        />
      </div>
      <div
        data-testid="map-area-card-offset"
        data-offset={model.showTip ? TIP_OFFSET : 0}
        style={{ position: "relative", marginTop: (model.showTip ? TIP_OFFSET : 0) - HEADER_HEIGHT }}
      >
        <div
          // Half the bottom inset under its content, as the card is designed: its last row
          // reaches a little into the home indicator's zone on purpose.
          data-under-bars=""
          data-testid="map-area-card"
          style={{
            background: "#FFFFFF",
            borderRadius: "16px 16px 0 0",
            boxShadow: "0 -6px 12px rgba(6, 31, 64, 0.075)",
            padding: `24px 16px ${16 + safeAreaInsets().bottom / 2}px`,
          }}
        >
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "flex-start",
              padding: "0 8px",
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <MapCardTitle text={model.title ?? ""} />
              <div style={{ height: 6 }} />
              <MapCardDetail text={model.subTitle ?? <span />} onTap={openSubtitle} />
              <div style={{ height: 12 }} />
              <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
                {model.showBikeNum ? <MapCardTag text={model.bikeNumSpan} /> : null}
                {model.showParkNum ? <MapCardTag text={model.parkNumSpan} /> : null}
              </div>
            </div>
            <MapCardArea url={model.thumbnail ?? ""} />
          </div>
          <div data-testid="map-area-card-gap" style={{ height: tagShown ? 30 : 10 }} />
          <div data-testid="map-card-bar" style={{ height: 50 }}>
            {vm.notificationVM?.getWidget()}
          </div>
        </div>
      </div>
    </div>
  );
}
