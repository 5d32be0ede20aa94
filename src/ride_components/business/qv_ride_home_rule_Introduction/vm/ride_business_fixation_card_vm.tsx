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
import { openLinkInHost } from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import type {
  QVRideHomeRuleIntroductionEntity,
  QvRideFixationCardConfigItemEntity,
} from "../entity/rule_introduction_entity";
import { RideBusinessFixationCardModel } from "../model/ride_business_fixation_card_model";
import { QvRuleUbt } from "../ubt/qv_rule_ubt";

export const RULE_CARD_ID = "azu_rule";
const TILE_WIDTH = 70;
const TILE_HEIGHT = 46;
const MAX_TITLE = 5;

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

  _getItemCardList(entity: QVRideHomeRuleIntroductionEntity, spacing: number): ReactNode[] {
    const list = entity.list ?? [];
    return list.map((item, i) => {
      return (
        <RuleTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep the server's order
          key={i}
          item={item}
          spacing={spacing}
          title={this.getElementTitle(item?.title ?? "")}
          onTap={() => this._jumpH5Page(item?.url ?? "", entity.list ? i : 1)}
        />
      );
    });
  }

  /** The tiles' exposures, sent at every build of the shown card. */
  exposeItems(entity: QVRideHomeRuleIntroductionEntity): void {
    const showOrder = String(this.index);
    const isMoped = this.isMoped;
    (entity.list ?? []).forEach((_item, i) => void QvRuleUbt.expose(showOrder, isMoped, i + 1));
  }

  /** At most the first five characters. */
  getElementTitle(text: string): string {
    return text.length > MAX_TITLE ? text.slice(0, MAX_TITLE) : text;
  }

  _jumpH5Page(url: string, position: number): void {
    if (url === "") return;
    void QvRuleUbt.itemClick(String(this.index), this.isMoped, String(position));
    openLinkInHost(url).catch(() => {});
  }
}

function RuleTile({
  item,
  spacing,
  title,
  onTap,
}: {
  item: QvRideFixationCardConfigItemEntity | null;
  spacing: number;
  title: string;
  onTap: () => void;
}) {
  return (
    <div style={{ flex: "1 1 0", display: "flex", justifyContent: "center", minWidth: 0 }}>
      <div
        data-testid="rule-tile"
        onClick={onTap}
        style={{
          width: TILE_WIDTH,
          height: TILE_HEIGHT,
          margin: `0 ${spacing / 2}px`,
          flex: "none",
          background: "#fff",
          borderRadius: 12,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <div style={{ width: 24, height: 24 }}>
          {item?.icon ? <AzuCachedImage url={item.icon} width={24} height={24} /> : null}
        </div>
        <span
          data-testid="rule-tile-name"
          style={{ fontSize: 13, color: "#111111", whiteSpace: "nowrap", overflow: "hidden" }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

function RuleCard({ vm, model }: { vm: RideBusinessFixationCardVM; model: RideBusinessFixationCardModel }) {
  const { width } = useScreenSize();
  useNotifiedEffect(model, () => {
    const shown = model.shownEntity;
    if (model.visibility && model.loadState && shown) vm.exposeItems(shown);
  });
  if (!model.visibility) return <div data-testid="home-card-rule" data-shown="false" data-state="hidden" />;
  const entity = model.shownEntity;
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
  const count = entity.list?.length || 1;
  const spacing = (width - 24 - count * TILE_WIDTH) / count;
  return (
    <div
      data-testid="home-card-rule"
      data-shown="true"
      data-state="shown"
      style={{ background: "#F0F3F5", padding: "8px 12px 0" }}
    >
      <div
        key={RULE_CARD_ID}
        data-card-id={RULE_CARD_ID}
        style={{ background: "#fff", borderRadius: 12, padding: "16px 0" }}
      >
        <div
          data-testid="rule-card-title"
          style={{ marginLeft: 16, fontSize: 18, fontWeight: 500, color: "#111111" }}
        >
          {entity.title ?? ""}
        </div>
        <div data-testid="rule-tiles" style={{ marginTop: 20, display: "flex" }}>
          {vm._getItemCardList(entity, spacing)}
        </div>
      </div>
    </div>
  );
}
