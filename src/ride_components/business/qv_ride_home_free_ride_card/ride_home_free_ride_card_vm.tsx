import { useNotifiedEffect } from "@platform/use_change_notifier";
import {
  BusinessMode,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import {
  type RideHomeFreeRideSell,
  RideHomeMarketingCompModel,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import { RideCardController, RideNetworkImage } from "@ride_platform/views";
import { kitImageUrl } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { argb } from "@ui_kit/style";
import { type ReactNode, useLayoutEffect } from "react";
import { RideHomeFreeRideCardModel } from "./ride_home_free_ride_card_model";
import { RideHomeFreeRideCardUbt } from "./ride_home_free_ride_card_ubt";
import {
  RideHomeMarketingCardView,
  RideHomeMarketingCardViewPlaceholder,
} from "./ride_home_marketing_card_view";

export const FREE_RIDE_DEFAULT_TITLE = "自在程";
export const FREE_RIDE_BUTTON = "去购买";
export const FREE_RIDE_LIST_HEIGHT = 113;
export const FREE_RIDE_CARD_BACKGROUND =
  "/common/3372cbc18e734741ac82c1370eeb1d34_ride_free_card_background.png";

/** The free-ride card of the home's moped tab: the moped time packages of the market answer. */
export class RideHomeFreeRideCardVM extends RideHomeBaseVM<RideHomeFreeRideCardModel> {
  static override readonly className: string = "RideHomeFreeRideCardVM";
  isExposed = false;

  constructor(context: PageContext) {
    super(context);
    this.setCardId("azu_ridefreely");
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideHomeFreeRideCardModel {
    return new RideHomeFreeRideCardModel(this.pageContext, this);
  }

  override userLogin(tab: RideHomeEvent): void {
    this.model?.forceData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeFreeRideCardModel): ReactNode {
    return <FreeRideCard vm={this} model={model} />;
  }

  /** Sends the offer exposure once in the life of the view-model. */
  exposeOnce(taskOrder: number): void {
    if (this.isExposed) return;
    this.isExposed = true;
    const moped = this.model?.homeEvent.businessMode === BusinessMode.moped;
    RideHomeFreeRideCardUbt.expose(moped, String(this.index), String(taskOrder)).catch(() => {});
  }
}

function FreeRideCard({ vm, model }: { vm: RideHomeFreeRideCardVM; model: RideHomeFreeRideCardModel }) {
  const market = useModel(RideHomeMarketingCompModel);
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const { width } = useScreenSize();
  const hidden = <div data-testid="home-card-free-ride" data-shown="false" hidden />;
  if (!model.visibility || !vm.vmConfigShow) return hidden;
  if (!model.loadState) {
    return (
      <div data-testid="home-card-free-ride" data-shown="true" style={{ width, marginTop: 20 }}>
        <RideHomeMarketingCardViewPlaceholder />
      </div>
    );
  }
  const data = market.mopedMarketData?.zzcRsp ?? null;
  const offers = data?.sellList ?? [];
  if (offers.length === 0) return hidden;
  const btnName = data?.btnName ?? FREE_RIDE_BUTTON;
  return (
    <div data-testid="home-card-free-ride" data-shown="true" style={{ margin: "8px 12px 0" }}>
      <RideCardController
        title={vm.name || FREE_RIDE_DEFAULT_TITLE}
        itemCount={offers.length}
        contentHeight={FREE_RIDE_LIST_HEIGHT}
        axis="horizontal"
        onMoreTap={() => model.moreClick()}
        itemBuilder={(_context, index) => (
          <FreeRideOffer
            vm={vm}
            model={model}
            offer={offers[index] ?? null}
            index={index}
            btnName={btnName}
            single={offers.length === 1}
          />
        )}
      />
    </div>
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
  useNotifiedEffect(model, () => vm.exposeOnce(index + 1));
  // An empty entry draws an empty offer whose taps do nothing.
  const tap = (area: string) => () => {
    if (offer) model.buyClick(offer, vm.index, index + 1, area);
  };
  return (
    <RideHomeMarketingCardView
      isFreeRide
      backgroundImage={
        <RideNetworkImage url={kitImageUrl(FREE_RIDE_CARD_BACKGROUND)} width={90} fit="scaleDown" />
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

/** The price row: the price in large digits, "元", and the struck-through price when there is one. */
export function FreeRidePrice({ sellPrice, originalPrice }: { sellPrice: string; originalPrice: string }) {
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
