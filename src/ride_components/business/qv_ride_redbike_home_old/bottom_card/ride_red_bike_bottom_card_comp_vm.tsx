/*
 * Holds the four bottom cards of the older home and shows the one whose type equals the model's
 * cardType. The view model builds the cards in createCards, and the component lays each of them
 * into a slot and hides the slots that do not match. Hidden cards stay mounted, so a switch
 * changes styles only and a card keeps its component state. A strip as high as the bottom safe
 * area follows below the cards.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import {
  RedBottomCardsVM,
  RedCardSwitchModel,
  type RedCardViewModel,
} from "@ride_components/business/qv_ride_redbike_shared";
import { type PageContext, type QVBaseModuleBinder, useModel } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RideRedHomeBottomCardType, RideRedRefreshCardNotifyEvent } from "../event/red_map_old_events";
import { RideRedBikeBikeInfoVM } from "./ride_red_bike_bike_info_vm";
import { RideRedBikeHomeTabVM } from "./ride_red_bike_home_tab_vm";
import { RideRedBikeRedAreaInfoVM, RidRedBikeNoneNoticeVM } from "./ride_red_bike_red_area_vm";

type CardVM = RedCardViewModel;

/** The card type of the older page's last card event. */
export class RideRedBikeBottomCardCompModel extends RedCardSwitchModel<RideRedRefreshCardNotifyEvent> {
  static override readonly className: string = "RideRedBikeBottomCardCompModel";

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder, RideRedRefreshCardNotifyEvent, RideRedHomeBottomCardType.Tab);
  }
}

/** The older home's bottom: one card of the last event's type; a missing card leaves its place empty. */
export class RideRedBikeBottomCardCompVm extends RedBottomCardsVM<RideRedBikeBottomCardCompModel> {
  static override readonly className: string = "RideRedBikeBottomCardCompVm";
  tabViewModel: CardVM | null = null;
  bikeInfoViewModel: RideRedBikeBikeInfoVM | null = null;

  constructor(
    pageContext: PageContext,
    bizType: number,
    readonly onRelocate: () => void,
  ) {
    super(pageContext, bizType, RideRedBikeBottomCardCompModel);
  }

  /**
   * Has to run after the constructors are done: onRelocate and the null initialisers of the two
   * fields above are applied once super returns, so cards built earlier would get no callback and
   * be reset to null. The area and notice cards go into inherited fields.
   */
  protected override createCards(): void {
    this.tabViewModel = new RideRedBikeHomeTabVM(this.pageContext, this.bizType, this.onRelocate);
    this.redAreaViewModel = new RideRedBikeRedAreaInfoVM(this.pageContext);
    this.noneNoticeViewModel = new RidRedBikeNoneNoticeVM(this.pageContext);
    this.bikeInfoViewModel = new RideRedBikeBikeInfoVM(this.pageContext);
  }

  createWidget(): ReactNode {
    return <OldBottomCards vm={this} />;
  }
}

/**
 * The type is only written out as an attribute; visibility depends on shown alone, so the caller
 * must keep the two in step.
 */
function Slot({ type, shown, vm }: { type: string; shown: boolean; vm: CardVM | null }) {
  if (!vm) return null;
  return (
    <div
      data-red-card={type}
      data-shown={shown}
      style={shown ? { alignSelf: "flex-end", width: "100%" } : { display: "none" }}
    >
      {vm.getWidget()}
    </div>
  );
}

function OldBottomCards({ vm }: { vm: RideRedBikeBottomCardCompVm }) {
  // The literals compared below must equal the values of the card type. A value that matches none
  // of them hides all four slots and leaves just the strip.
  const type = useModel(RideRedBikeBottomCardCompModel).cardType;
  return (
    <div
      data-testid="red-bottom-card"
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column" }}
    >
      <Slot type="Tab" shown={type === "Tab"} vm={vm.tabViewModel} />
      <Slot type="RedArea" shown={type === "RedArea"} vm={vm.redAreaViewModel} />
      <Slot type="NoneBike" shown={type === "NoneBike"} vm={vm.noneNoticeViewModel} />
      <Slot type="RedBike" shown={type === "RedBike"} vm={vm.bikeInfoViewModel} />
      <div
        data-testid="red-bottom-strip"
        style={{ height: safeAreaInsets().bottom, background: "#FFFFFF" }}
      />
    </div>
  );
}
