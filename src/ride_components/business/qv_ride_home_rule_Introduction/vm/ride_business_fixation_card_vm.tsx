/*
 * Draws the home page's rule card in one of three states and reports its tiles as seen.
 * createHomeModel makes the model, bound to the page context and the view model, and
 * createHomeConsumer hands both to RuleCard. RuleCard reads visibility, then loadState and
 * shownEntity, and returns an empty marker, a shimmer placeholder or the late-loaded tiles. An
 * effect on the model's notifications sends the exposures under the same three conditions. The
 * tiles get the view model too, for its card id, index and mode.
 */
import { useNotifiedEffect } from "@platform/use_change_notifier";
import {
  BusinessMode,
  PLACEHOLDER_COLOR,
  placeHolderAnim,
  RideHomeBaseVM,
  type RideHomeEvent,
  shimmerFromColors,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { useScreenSize } from "@ui_kit";
import type { ReactNode } from "react";
import type { QVRideHomeRuleIntroductionEntity } from "../entity/rule_introduction_entity";
import { RideBusinessFixationCardModel } from "../model/ride_business_fixation_card_model";
import { QvRuleUbt } from "../ubt/qv_rule_ubt";

export const RULE_CARD_ID = "azu_rule";

// The tiles load with the first answer that has them.
const RuleTiles = lateView(() => import("./rule_tiles").then((m) => m.RuleTiles));

/** The rule card: the title over one row of tiles, each opening one rule page. */
export class RideBusinessFixationCardVM extends RideHomeBaseVM<RideBusinessFixationCardModel> {
  static override readonly className: string = "RideBusinessFixationCardVM";

  constructor(context: PageContext) {
    super(context);
    this.setCardId(RULE_CARD_ID);
  }

  override isSortPart(): boolean {
    return true;
  }

  createHomeModel(): RideBusinessFixationCardModel {
    return new RideBusinessFixationCardModel(this.pageContext, this);
  }

  /** A login always asks again. */
  override userLogin(tab: RideHomeEvent): void {
    this.model?.refreshData(tab, true);
  }

  /** Moped when the last business event the card heard was moped. */
  get isMoped(): boolean {
    // Before a tab is known the optional read gives undefined, which is not moped, so the result
    // is false.
    return this.tab?.businessMode === BusinessMode.moped;
  }

  createHomeConsumer(_context: ViewContext, model: RideBusinessFixationCardModel): ReactNode {
    return <RuleCard vm={this} model={model} />;
  }

  _buildPlaceHolderWidget(height: number, width: number): ReactNode {
    return shimmerFromColors(placeHolderAnim(<div />, height, width, false), PLACEHOLDER_COLOR, {
      enabled: true,
    });
  }

  /** The tiles' exposures, sent at every build of the shown card. */
  exposeItems(entity: QVRideHomeRuleIntroductionEntity): void {
    // Each tile of one pass shares this card order, while its own place counts from 1: three tiles
    // send 1, 2 and 3. A null list sends nothing.
    const showOrder = String(this.index);
    const isMoped = this.isMoped;
    (entity.list ?? []).forEach((_item, i) => void QvRuleUbt.expose(showOrder, isMoped, i + 1));
  }
}

function RuleCard({ vm, model }: { vm: RideBusinessFixationCardVM; model: RideBusinessFixationCardModel }) {
  const { width } = useScreenSize();
  useNotifiedEffect(model, () => {
    const shown = model.shownEntity;
    // Must match the conditions of the returns below, or a hidden or loading card would count as
    // seen.
    if (model.visibility && model.loadState && shown) vm.exposeItems(shown);
  });
  // Tested before loading, so a hidden card shows no placeholder either.
  if (!model.visibility) return <div data-testid="home-card-rule" data-shown="false" data-state="hidden" />;
  const entity = model.shownEntity;
  // A finished load without an entity stays on the placeholder.
  if (!model.loadState || !entity) {
    return (
      <div
        data-testid="home-card-rule"
        data-shown="true"
        data-state="loading"
        style={{
          padding: "0 12px",
          marginBottom: 20,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        {vm._buildPlaceHolderWidget(25, 72)}
        <div style={{ height: 8 }} />
        {vm._buildPlaceHolderWidget(44, width - 24)}
      </div>
    );
  }
  return <RuleTiles vm={vm} entity={entity} width={width} />;
}
