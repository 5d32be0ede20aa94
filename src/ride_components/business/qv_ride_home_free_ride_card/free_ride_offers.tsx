/*
 * Draws the moped offers as a horizontal strip of cards and reports that they were seen.
 * FreeRideOffers fills in the default title and button name and builds one card per entry; a card
 * turns its zero-based index into the one-based order that taps and tracking use. The cards share
 * one flag on the view-model, so the first to report silences the others. Taps go to buyClick and
 * moreClick, which open the shop and send the click.
 */
import { useNotifiedEffect } from "@platform/use_change_notifier";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import type { RideHomeFreeRideSell } from "@ride_components/business/qv_ride_home_marketing_comp";
import { DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import { RideCardController, RideNetworkImage } from "@ride_platform/views";
import { kitImageUrl } from "@ui_kit";
import { argb } from "@ui_kit/style";
import { buyClick, moreClick } from "./free_ride_taps";
import type { RideHomeFreeRideCardModel } from "./ride_home_free_ride_card_model";
import { RideHomeFreeRideCardUbt } from "./ride_home_free_ride_card_ubt";
import type { RideHomeFreeRideCardVM } from "./ride_home_free_ride_card_vm";
import { RideHomeMarketingCardView } from "./ride_home_marketing_card_view";

export const FREE_RIDE_DEFAULT_TITLE = "自在程";
export const FREE_RIDE_BUTTON = "去购买";
export const FREE_RIDE_LIST_HEIGHT = 113;
export const FREE_RIDE_CARD_BACKGROUND =
  "/common/3372cbc18e734741ac82c1370eeb1d34_ride_free_card_background.png";

/** The card's offers under its title, side by side. */
export function FreeRideOffers({
  vm,
  model,
  offers,
  btnName,
}: {
  vm: RideHomeFreeRideCardVM;
  model: RideHomeFreeRideCardModel;
  /**
   * An entry may be null; it still takes a place in the strip and counts in the length, so one
   * offer beside one null is not drawn as a single card.
   */
  offers: readonly (RideHomeFreeRideSell | null)[];
  btnName: string | null;
}) {
  // An empty name falls back to the default title because of ||, while ?? replaces only a missing
  // button name, so an empty one stays empty.
  return (
    <RideCardController
      title={vm.name || FREE_RIDE_DEFAULT_TITLE}
      itemCount={offers.length}
      contentHeight={FREE_RIDE_LIST_HEIGHT}
      axis="horizontal"
      onMoreTap={() => moreClick(model)}
      itemBuilder={(_context, index) => (
        <FreeRideOffer
          vm={vm}
          model={model}
          offer={offers[index] ?? null}
          index={index}
          btnName={btnName ?? FREE_RIDE_BUTTON}
          single={offers.length === 1}
        />
      )}
    />
  );
}

function FreeRideOffer({
  vm,
  model,
  offer,
  index,
  btnName,
  single,
}: {
  vm: RideHomeFreeRideCardVM;
  model: RideHomeFreeRideCardModel;
  offer: RideHomeFreeRideSell | null;
  index: number;
  btnName: string;
  single: boolean;
}) {
  // Each card passes its own order, index 0 as 1, but exposeOnce lets just one through for the
  // whole strip.
  useNotifiedEffect(model, () => exposeOnce(vm, index + 1));
  // An empty entry draws an empty offer whose taps do nothing.
  const tap = (area: string) => () => {
    if (offer) buyClick(model, offer, vm.index, index + 1, area);
  };
  return (
    <RideHomeMarketingCardView
      isFreeRide
      backgroundImage={
        <RideNetworkImage url={kitImageUrl(FREE_RIDE_CARD_BACKGROUND)} width={90} fit="fitWidth" />
      }
      title={offer?.title ?? ""}
      subTitle={offer?.rule ?? ""}
      btnName={btnName}
      isSingleItem={single}
      bottomWidget={
        <FreeRidePrice sellPrice={offer?.sellPrice ?? ""} originalPrice={offer?.originalPrice ?? ""} />
      }
      btnOnPressed={tap("1")}
      itemOnPressed={tap("2")}
    />
  );
}

/** Sends the offer exposure once in the life of the view-model. */
function exposeOnce(vm: RideHomeFreeRideCardVM, taskOrder: number): void {
  if (vm.isExposed) return;
  // Set before the send, so the other cards find it taken at once; a send that fails is swallowed
  // and not tried again.
  vm.isExposed = true;
  const moped = vm.model?.homeEvent.businessMode === BusinessMode.moped;
  RideHomeFreeRideCardUbt.expose(moped, String(vm.index), String(taskOrder)).catch(() => {});
}

/** The price row: the price in large digits, "元", and the struck-through price when there is one. */
export function FreeRidePrice({ sellPrice, originalPrice }: { sellPrice: string; originalPrice: string }) {
  // The unit is drawn even when the price is empty. Prices 9.9 and 15 read as "9.9元15元"; an empty
  // original price leaves "9.9元".
  return (
    <span
      data-testid="free-ride-price"
      style={{ display: "inline-flex", alignItems: "baseline", whiteSpace: "nowrap" }}
    >
      <span
        style={{
          fontSize: 24,
          fontWeight: 700,
          fontFamily: `"${DIGIT_FONT_FAMILY}"`,
          color: argb(0xffff5526),
        }}
      >
        {sellPrice}
      </span>
      <span style={{ fontSize: 12, color: argb(0xffff5526) }}>元</span>
      {originalPrice !== "" && (
        <span
          data-testid="free-ride-original-price"
          style={{ marginLeft: 4, fontSize: 12, color: argb(0xff879099), textDecoration: "line-through" }}
        >
          {originalPrice}元
        </span>
      )}
    </span>
  );
}
