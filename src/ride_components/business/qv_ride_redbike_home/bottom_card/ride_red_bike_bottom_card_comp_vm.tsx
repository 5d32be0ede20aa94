/*
 * Builds the bottom of the red-packet home from four cards and switches between them. The view
 * model makes the card view models in `createCards`; `BottomCards` reads the card type from the
 * model and hands each card to a `CardSlot`, which shows or hides it. A switch here changes only
 * CSS visibility and the colour of the strip over the safe area. What a card contains is left to
 * its own view model.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import {
  RedBottomCardsVM,
  RedCardSwitchModel,
  type RedCardViewModel,
} from "@ride_components/business/qv_ride_redbike_shared";
import { type PageContext, type QVBaseModuleBinder, useModel } from "@ride_platform/page_frame";
import type { ReactNode } from "react";
import { RideRedHomeBottomCardType, RideRedRefreshCardNotifyEvent } from "../event/red_home_events";
import { RideRedBikeBikeInfoVM } from "./ride_red_bike_bike_info_vm";
import { RideRedBikeHomeTaskListVM } from "./ride_red_bike_home_task_list_vm";
import { RideRedBikeRedAreaInfoVM, RidRedBikeNoneNoticeVM } from "./ride_red_bike_red_area_vm";

export type { RedCardViewModel };

/** The card type of the page's last card event. */
export class RideRedBikeBottomCardCompModel extends RedCardSwitchModel<RideRedRefreshCardNotifyEvent> {
  static override readonly className: string = "RideRedBikeBottomCardCompModel";

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder, RideRedRefreshCardNotifyEvent, RideRedHomeBottomCardType.Tab);
  }
}

/**
 * The bottom of the red-packet home (new form): exactly one card shows, the one of the last card
 * event's type; the others stay built off-stage.
 */
export class RideRedBikeBottomCardCompVm extends RedBottomCardsVM<RideRedBikeBottomCardCompModel> {
  static override readonly className: string = "RideRedBikeBottomCardCompVm";
  /**
   * Field initialisers run after `super()` returns, so `createCards` must not be called from a
   * base constructor: this field and the next would be set back to null and their slots would show
   * the empty placeholder.
   */
  taskListViewModel: RedCardViewModel | null = null;
  bikeInfoViewModel: RideRedBikeBikeInfoVM | null = null;

  constructor(pageContext: PageContext, bizType: number) {
    super(pageContext, bizType, RideRedBikeBottomCardCompModel);
  }

  protected override createCards(): void {
    this.taskListViewModel = new RideRedBikeHomeTaskListVM(this.pageContext);
    this.redAreaViewModel = new RideRedBikeRedAreaInfoVM(this.pageContext);
    this.noneNoticeViewModel = new RidRedBikeNoneNoticeVM(this.pageContext);
    this.bikeInfoViewModel = new RideRedBikeBikeInfoVM(this.pageContext);
  }

  createWidget(): ReactNode {
    return <BottomCards vm={this} />;
  }
}

/**
 * Hides with `display: none` instead of unmounting, so a card's refs and component state survive
 * while another card shows. `getWidget` is called for hidden slots too. A null `vm` gives an empty
 * marker div in its place.
 */
export function CardSlot({
  type,
  shown,
  vm,
}: {
  type: RideRedHomeBottomCardType;
  shown: boolean;
  vm: RedCardViewModel | null;
}) {
  return (
    <div data-red-card={type} data-shown={shown} style={shown ? undefined : { display: "none" }}>
      {vm ? vm.getWidget() : <div data-red-card-empty={type} />}
    </div>
  );
}

function BottomCards({ vm }: { vm: RideRedBikeBottomCardCompVm }) {
  const model = useModel(RideRedBikeBottomCardCompModel);
  // One value drives both the visible slot and the strip below. For `Tab` the strip takes the task
  // sheet's own grey, #F0F3F5, so the two join without a seam; other types get white.
  const type = model.cardType;
  return (
    <div data-testid="red-bottom-card" style={{ display: "flex", flexDirection: "column" }}>
      <CardSlot type={RideRedHomeBottomCardType.Tab} shown={type === "Tab"} vm={vm.taskListViewModel} />
      <CardSlot
        type={RideRedHomeBottomCardType.RedArea}
        shown={type === "RedArea"}
        vm={vm.redAreaViewModel}
      />
      <CardSlot
        type={RideRedHomeBottomCardType.NoneBike}
        shown={type === "NoneBike"}
        vm={vm.noneNoticeViewModel}
      />
      <CardSlot
        type={RideRedHomeBottomCardType.RedBike}
        shown={type === "RedBike"}
        vm={vm.bikeInfoViewModel}
      />
      <div
        data-testid="red-bottom-strip"
        style={{
          height: safeAreaInsets().bottom,
          background: type === RideRedHomeBottomCardType.Tab ? "#F0F3F5" : "#FFFFFF",
        }}
      />
    </div>
  );
}
