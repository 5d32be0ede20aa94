/*
 * Lays out the loaded rule card and handles taps on its tiles. RuleTiles works out the gap from
 * the screen width and the number of items, itemCardList turns each item into a tile with a
 * shortened title and a tap handler, and RuleTile draws it. A tap goes to openRule, which tracks
 * the click with the view model's index and mode and then opens the link. The view model is
 * imported as a type alone, so loading these tiles adds no runtime import back to the module that
 * loads them late.
 */
import { openLinkInHost } from "@ride_platform/utils";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type {
  QVRideHomeRuleIntroductionEntity,
  QvRideFixationCardConfigItemEntity,
} from "../entity/rule_introduction_entity";
import { QvRuleUbt } from "../ubt/qv_rule_ubt";
import type { RideBusinessFixationCardVM } from "./ride_business_fixation_card_vm";

const TILE_WIDTH = 70;
const TILE_HEIGHT = 46;
const MAX_TITLE = 5;

/** A tile's name: at most the first five characters. */
export function ruleTileTitle(text: string): string {
  // The length counts UTF-16 code units: "abcdef" becomes "abcde", and "abcde" stays whole.
  return text.length > MAX_TITLE ? text.slice(0, MAX_TITLE) : text;
}

/** A tile's tap: tracked with its place, then its rule page; a tile without a page does nothing. */
function openRule(vm: RideBusinessFixationCardVM, url: string, position: number): void {
  // Returns ahead of the tracking, so a tile without a page sends no click either.
  if (url === "") return;
  void QvRuleUbt.itemClick(String(vm.index), vm.isMoped, String(position));
  // The click is not awaited, so tracking can't delay the page. A failed open is swallowed and
  // leaves the card as it was.
  openLinkInHost(url).catch(() => {});
}

/** The shown card: its title over one row of tiles, each opening one rule page. */
export function RuleTiles({
  vm,
  entity,
  width,
}: {
  vm: RideBusinessFixationCardVM;
  entity: QVRideHomeRuleIntroductionEntity;
  width: number;
}) {
  const cardId = vm.cardId ?? "";
  // Uses || because an empty list has length 0, which ?? would let through to the division below.
  const count = entity.list?.length || 1;
  // The 24 is the 12px padding on both sides. Four tiles on a 375 wide screen: (375 - 24 - 280) /
  // 4 = 17.75, so each tile gets 8.875 on either side and takes 87.75, a quarter of 351.
  const spacing = (width - 24 - count * TILE_WIDTH) / count;
  return (
    <div
      data-testid="home-card-rule"
      data-shown="true"
      data-state="shown"
      style={{ background: "#F0F3F5", padding: "8px 12px 0" }}
    >
      <div
        key={cardId}
        data-card-id={cardId}
        style={{ background: "#fff", borderRadius: 12, padding: "16px 0" }}
      >
        <div
          data-testid="rule-card-title"
          style={{ marginLeft: 16, fontSize: 18, fontWeight: 500, color: "#111111" }}
        >
          {entity.title ?? ""}
        </div>
        <div data-testid="rule-tiles" style={{ marginTop: 20, display: "flex" }}>
          {itemCardList(vm, entity, spacing)}
        </div>
      </div>
    </div>
  );
}

function itemCardList(
  vm: RideBusinessFixationCardVM,
  entity: QVRideHomeRuleIntroductionEntity,
  spacing: number,
) {
  const list = entity.list ?? [];
  // A null item still takes its place in the row: it has no icon, an empty name and a tap that
  // does nothing.
  return list.map((item, i) => (
    <RuleTile
      // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep the server's order
      key={i}
      item={item}
      spacing={spacing}
      title={ruleTileTitle(item?.title ?? "")}
      onTap={() => openRule(vm, item?.url ?? "", entity.list ? i : 1)}
    />
  ));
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
