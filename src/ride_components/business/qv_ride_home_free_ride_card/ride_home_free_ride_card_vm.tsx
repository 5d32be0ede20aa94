/*
 * Connects the free-ride card to the home page: the view-model creates the card's model and the
 * component chooses what to draw. The component finds the market model provided by the page and
 * passes it to the card's model, which then requests data and sets visibility. From there it draws
 * a hidden element, a placeholder or the offers, depending on visibility, card order, load state
 * and the list.
 */
import { RideHomeBaseVM, type RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMarketingCompModel } from "@ride_components/business/qv_ride_home_marketing_comp";
import { type PageContext, useModel, type ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useLayoutEffect } from "react";
import { RideHomeFreeRideCardModel } from "./ride_home_free_ride_card_model";
import { RideHomeMarketingCardViewPlaceholder } from "./ride_home_marketing_card_placeholder";

// The offers load with the first market answer that has some.
const FreeRideOffers = lateView(() => import("./free_ride_offers").then((m) => m.FreeRideOffers));

/** The free-ride card of the home's moped tab: the moped time packages of the market answer. */
export class RideHomeFreeRideCardVM extends RideHomeBaseVM<RideHomeFreeRideCardModel> {
  static override readonly className: string = "RideHomeFreeRideCardVM";
  /** The offer exposure goes once in the life of the view-model (sent by the late offers). */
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

  /**
   * Goes to forceData rather than refreshData, so offers fetched before the login are requested
   * anew on the moped tab.
   */
  override userLogin(tab: RideHomeEvent): void {
    this.model?.forceData(tab);
  }

  createHomeConsumer(_context: ViewContext, model: RideHomeFreeRideCardModel): ReactNode {
    return <FreeRideCard vm={this} model={model} />;
  }
}

function FreeRideCard({ vm, model }: { vm: RideHomeFreeRideCardVM; model: RideHomeFreeRideCardModel }) {
  const market = useModel(RideHomeMarketingCompModel);
  // Stands before the early returns, so it runs even while the card is hidden. Without it the
  // model would have no market model, request nothing and stay invisible.
  useLayoutEffect(() => {
    model.markingCompMode = market;
  }, [model, market]);
  const { width } = useScreenSize();
  const hidden = <div data-testid="home-card-free-ride" data-shown="false" hidden />;
  if (!model.visibility || !vm.vmConfigShow) return hidden;
  // Visible but not yet notified by the market model since the handover: the placeholder fills the
  // place.
  if (!model.loadState) {
    return (
      <div data-testid="home-card-free-ride" data-shown="true" style={{ width, marginTop: 20 }}>
        <RideHomeMarketingCardViewPlaceholder />
      </div>
    );
  }
  const data = market.mopedMarketData?.zzcRsp ?? null;
  const offers = data?.sellList ?? [];
  // The model's visibility does not look into the list, so an empty one has to be caught here.
  if (offers.length === 0) return hidden;
  return (
    <div data-testid="home-card-free-ride" data-shown="true" style={{ margin: "8px 12px 0" }}>
      <FreeRideOffers vm={vm} model={model} offers={offers} btnName={data?.btnName ?? null} />
    </div>
  );
}
