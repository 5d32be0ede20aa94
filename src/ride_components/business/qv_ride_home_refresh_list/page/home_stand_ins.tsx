import {
  placeHolderAnim,
  RideHomeBaseModel,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";

// Least stand-ins of the home cards their own features will bring: each has its card's id,
// name, first visibility and ordering, loads nothing and draws a labelled box.

interface StandInShape {
  label: string;
  cardId: string | null;
  configShow: boolean;
  sortPart: boolean;
  name?: string;
}

/** A stand-in card's model: it only remembers the business of its last load. */
export class StandInCardModel extends RideHomeBaseModel {
  static override readonly className: string = "StandInCardModel";
  loads = 0;

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.loads++;
    this.setLoadState(true);
    this.notifyListeners();
  }
}

abstract class StandInCardVM extends RideHomeBaseVM<StandInCardModel> {
  abstract readonly shape: StandInShape;

  /** Runs after the subclass's shape is set. */
  protected init(): this {
    this.setCardId(this.shape.cardId);
    if (this.shape.name) this.setName(this.shape.name);
    if (this.shape.configShow) this.setVMConfigShow(true);
    return this;
  }

  override isSortPart(): boolean {
    return this.shape.sortPart;
  }

  createHomeModel(): StandInCardModel {
    return new StandInCardModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, model: StandInCardModel): ReactNode {
    return <StandInCard vm={this} model={model} />;
  }
}

function StandInCard({ vm, model }: { vm: StandInCardVM; model: StandInCardModel }) {
  const { label, cardId } = vm.shape;
  const testId = `home-card-${label.replace(/ /g, "-")}`;
  if (!model.visibility) return <div data-testid={testId} data-shown="false" hidden />;
  return (
    <div
      data-testid={testId}
      data-shown="true"
      style={{ margin: "6px 12px", padding: 12, borderRadius: 12, background: "#fff", fontSize: 13 }}
    >
      <strong>{vm.name || label}</strong>
      <span style={{ color: "#879099" }}> · {cardId ?? "no id"}</span>
      {placeHolderAnim(<div style={{ height: 14 }} />, 14, 160, model.loadState)}
    </div>
  );
}

const shape = (
  label: string,
  cardId: string | null,
  sortPart: boolean,
  configShow = false,
  name?: string,
) => ({
  label,
  cardId,
  sortPart,
  configShow,
  name,
});

/** The home ride-pass card; the page sets its card id. */
export class RideHomeUserBuyCardVM extends StandInCardVM {
  static override readonly className: string = "RideHomeUserBuyCardVM";
  readonly shape = shape("ride pass", null, true);
  constructor(
    context: PageContext,
    readonly initialTab: number,
  ) {
    super(context);
    this.init();
  }

  override setCardId(cardId: string | null): void {
    super.setCardId(cardId);
    if (this.shape) this.shape.cardId = cardId;
  }
}
