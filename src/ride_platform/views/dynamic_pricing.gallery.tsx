/*
 * Supplies the developer gallery with one button per form of the price pop-up, each opening the
 * real dialog with fixed sample data. The cases combine promotions, rules and a link so that each
 * branch of the dialog's layout can be looked at. A tap passes the case to the dialog, and the
 * rule button's callback comes back as a line in the log under the buttons.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { type ReactNode, useState } from "react";
import {
  type DiscountPromotion,
  type DiscountRuleData,
  showDynamicPricingAbDistountDialog,
} from "./dynamic_pricing_ab_discount_dialog";

// The page the pop-up is shown over; the dialog reads nothing from it.
const GALLERY_PAGE = new PageContext(
  "gallery",
  new BaseNotify(),
  new PageRoute({ name: "gallery", arguments: null }),
);

/**
 * The first entry has both icon and tag, and the icon wins; the second shows its tag; the third
 * has neither and a title too long for its row. Together they total 150 + 200 + 2 = 352 fen, shown
 * as 3.52, because 0.015 rounds up to 2 fen.
 */
const PROMOTIONS: DiscountPromotion[] = [
  { promoTitle: "骑行卡抵扣", promoFee: "1.5", promoIcon: "/host-images/sample.png", promoDesc: "会员" },
  { promoTitle: "新用户首单立减", promoFee: "2", promoDesc: "限时" },
  { promoTitle: "一个很长很长的优惠名称，长到一行放不下也要省略显示", promoFee: "0.015" },
];

/**
 * firstKm changes too but is not listed, so it stays grey. nextPrice is listed without nextTime,
 * so "0.5元" turns blue while the "/" after it does not.
 */
const RULE: DiscountRuleData = {
  previousRule: {
    firstTime: 15,
    firstKm: "1.5",
    firstPrice: "1.5",
    nextPrice: "1",
    nextTime: 15,
    nextKmPrice: "0.5",
    nextKm: "1",
  },
  currentRule: {
    firstTime: 30,
    firstKm: "2",
    firstPrice: "1",
    nextPrice: "0.5",
    nextTime: 15,
    nextKmPrice: "0.5",
    nextKm: "1",
  },
  preferentialFields: ["firstTime", "firstPrice", "nextPrice"],
};

// A distance-only rule: no duration row, and the start price's line begins with "且".
const DISTANCE_RULE: DiscountRuleData = {
  previousRule: { firstKm: "1", firstPrice: "2", nextKmPrice: "1", nextKm: "1" },
  currentRule: { firstKm: "3", firstPrice: "2", nextKmPrice: "0.8", nextKm: "1" },
  preferentialFields: ["firstKm", "nextKmPrice", "nextKm"],
};

/**
 * Without a previous rule the table is empty, but the gift block's title and note are still drawn.
 */
const NO_PREVIOUS: DiscountRuleData = { currentRule: RULE.currentRule, preferentialFields: ["firstTime"] };

/**
 * Labels serve as React key, button text and log text, so they must be unique. The presets tap
 * buttons by the same text, so a label changed here has to be changed there.
 */
const CASES: {
  label: string;
  promotions: DiscountPromotion[] | null;
  rule?: DiscountRuleData;
  url?: string;
}[] = [
  { label: "优惠明细 · 优惠和规则表", promotions: PROMOTIONS, rule: RULE },
  { label: "骑行优惠礼包 · 只有规则表", promotions: null, rule: RULE },
  { label: "优惠明细 · 没有规则", promotions: PROMOTIONS.slice(0, 2) },
  { label: "只有里程的规则", promotions: null, rule: DISTANCE_RULE },
  { label: "缺少优惠前的规则", promotions: PROMOTIONS.slice(1, 2), rule: NO_PREVIOUS },
  {
    label: "计费规则页 (链接)",
    promotions: PROMOTIONS.slice(0, 1),
    url: "https://m.quorvex.com/bike/billing-rule",
  },
  { label: "没有优惠也没有规则 (不显示)", promotions: [] },
];

function Tool({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={{ fontSize: 12, padding: "4px 10px" }}>
      {children}
    </button>
  );
}

/** Opens the ride-price pop-up in each of its forms; the rule button's callback is logged. */
function DynamicPricingDialogs() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {CASES.map((c) => (
          <Tool
            key={c.label}
            onClick={() =>
              showDynamicPricingAbDistountDialog(c.promotions, GALLERY_PAGE, {
                abRuleData: c.rule ?? null,
                priceSkipUrl: c.url ?? null,
                // The updater form appends to the latest log even though this callback was created
                // in an earlier render. The case with a url logs nothing, since a link takes the
                // place of the callback.
                onClickAbPrice: () => setLog((now) => [...now, `onClickAbPrice (${c.label})`]),
              })
            }
          >
            {c.label}
          </Tool>
        ))}
      </div>
      <pre data-gallery-log="" style={{ margin: 0, fontSize: 11, color: "#555", whiteSpace: "pre-wrap" }}>
        {log.length ? log.join("\n") : "—"}
      </pre>
    </div>
  );
}

/**
 * The presets find this entry by its title, so the two strings must stay equal.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Dynamic-pricing dialog", render: () => <DynamicPricingDialogs /> },
];
