import {
  type BusinessMode,
  placeHolderAnim,
  RideHomeBaseModel,
  RideHomeBaseVM,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";

/** One labelled stand-in card: which card it stands for and how the card is made. */
export interface LabCardDef {
  label: string;
  cardId: string | null;
  /** vmConfigShow at construction. */
  configShow: boolean;
  sortPart: boolean;
  name?: string;
}

/** A stand-in of each kind of home card: its id, whether it starts shown and whether the server orders it. */
export const LAB_CARD_DEFS: readonly LabCardDef[] = [
  { label: "list map", cardId: "azu_home_map", configShow: true, sortPart: false },
  { label: "quick kit", cardId: null, configShow: true, sortPart: false },
  { label: "growing centre", cardId: "growing_center", configShow: false, sortPart: true },
  { label: "ad looper", cardId: "azu_roll_banner", configShow: false, sortPart: true },
  { label: "task", cardId: "azu_task", configShow: false, sortPart: true },
  { label: "free ride", cardId: "azu_ridefreely", configShow: false, sortPart: true },
  { label: "ride pass", cardId: "azu_card", configShow: false, sortPart: true },
  { label: "rule", cardId: "azu_rule", configShow: false, sortPart: true },
  { label: "ad list", cardId: "azu_more_banner", configShow: false, sortPart: true, name: "更多活动" },
  { label: "member", cardId: "azu_member", configShow: true, sortPart: false },
  { label: "riding centre", cardId: null, configShow: false, sortPart: false },
  { label: "float icon", cardId: "azu_float_icon", configShow: false, sortPart: true },
  { label: "banner ad", cardId: null, configShow: false, sortPart: true },
  { label: "notification", cardId: null, configShow: false, sortPart: false },
];

/** A stand-in card's model: it counts its loads and logins. */
export class LabCardModel extends RideHomeBaseModel {
  static override readonly className: string = "LabCardModel";
  loads: BusinessMode[] = [];
  logins = 0;

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.loads.push(event.businessMode);
    this.setLoadState(true);
    this.notifyListeners();
  }
}

/** A labelled stand-in of a home card, built on the card bases as every home card is. */
export class LabCardVM extends RideHomeBaseVM<LabCardModel> {
  static override readonly className: string = "LabCardVM";
  readonly logins: RideHomeEvent[] = [];

  constructor(
    context: PageContext,
    readonly shape: LabCardDef,
  ) {
    super(context);
    this.setCardId(shape.cardId);
    if (shape.name) this.setName(shape.name);
    if (shape.configShow) this.setVMConfigShow(true);
  }

  override isSortPart(): boolean {
    return this.shape.sortPart;
  }

  override userLogin(tab: RideHomeEvent): void {
    this.logins.push(tab);
    if (!this.model) return;
    this.model.logins++;
    this.model.notifyListeners();
  }

  createHomeModel(): LabCardModel {
    return new LabCardModel(this.pageContext, this);
  }

  createHomeConsumer(_context: ViewContext, model: LabCardModel): ReactNode {
    return <LabCard vm={this} model={model} />;
  }
}

function LabCard({ vm, model }: { vm: LabCardVM; model: LabCardModel }) {
  const { label, cardId, sortPart } = vm.shape;
  const testId = `home-card-${label.replace(/ /g, "-")}`;
  if (!model.visibility) return <div data-testid={testId} data-shown="false" hidden />;
  const last = model.loads.at(-1);
  const state = (
    <div data-testid={`${testId}-state`}>
      {last ? `loaded ${last} ×${model.loads.length}` : "not loaded"}
      {model.logins > 0 ? ` · logins ${model.logins}` : ""}
    </div>
  );
  return (
    <div
      data-testid={testId}
      data-shown="true"
      data-loaded={model.loadState ? "true" : "false"}
      style={{ margin: "6px 12px", padding: 10, borderRadius: 10, background: "#fff", fontSize: 12 }}
    >
      <strong>{vm.name || label}</strong>
      <span style={{ color: "#879099" }}>
        {" "}
        · {cardId ?? "no id"} · {sortPart ? `server-ordered #${vm.index}` : "not ordered"}
      </span>
      {/* The grey box stands in for the data until the card has loaded. */}
      {placeHolderAnim(state, 14, 160, model.loadState)}
    </div>
  );
}

/** One stand-in card of each kind, in the order of the home card table. */
export function createLabCards(context: PageContext): LabCardVM[] {
  return LAB_CARD_DEFS.map((shape) => new LabCardVM(context, shape));
}
