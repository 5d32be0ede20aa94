/*
 * Adapts the home page's buy-card rows to the riding page by overriding the base widget's hooks.
 * Channel, sale price and purchases come from the strip model handed to the constructor, and the
 * dialog model is passed along when a purchase starts.
 */
import type { PackageItem, QVBuyCardDialogVM } from "@buy_card";
import { QVRideHomeUserBuyCardWidgetV2 } from "@ride_components/business/qv_ride_home_user_buy_card";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { QVRideRidingBuyCardV2Model } from "../../model/qv_ride_riding_buy_card_v2_model";

const NAME_CHARS = 12;

/** The riding pass strip's package block: the home card's rows on the riding rules. */
export class RidingBuyCardBlock extends QVRideHomeUserBuyCardWidgetV2 {
  static override readonly className: string = "RidingBuyCardBlock";

  constructor(pageContext: PageContext, strip: QVRideRidingBuyCardV2Model, dialog: QVBuyCardDialogVM) {
    super(pageContext, strip, 0, undefined, dialog);
  }

  /**
   * The cast relies on the constructor, which accepts no other kind of model.
   */
  get strip(): QVRideRidingBuyCardV2Model {
    return this.model as QVRideRidingBuyCardV2Model;
  }

  protected override dialogChannel(): number {
    return this.strip.channelCode;
  }

  protected override shownName(item: PackageItem): string {
    // Array.from splits by code point, so the cut cannot halve an emoji. A 13-character name keeps
    // its first 12 with no ellipsis, and a missing name becomes "".
    const chars = Array.from(item.showName ?? "");
    return chars.length > NAME_CHARS ? chars.slice(0, NAME_CHARS).join("") : chars.join("");
  }

  protected override salePriceText(item: PackageItem): string | null {
    return this.strip.getFinalPrice(item);
  }

  /** Name, tags and the discount line buy as the price does (area "2"). */
  protected override onDetailPress(item: PackageItem, position: number): void {
    this.strip.cardClickUBT("2", position);
    // The purchase is not awaited, so the catch keeps a failure from surfacing as an unhandled
    // rejection.
    void this.strip.buyClickV1(item, this.buyCardDialogVM, position).catch(() => {});
  }

  protected override onItemPress(_position: number): void {
    QVSafeLogUtil.d("点击了卡片");
  }
}
