/*
 * Builds the gallery's shop-card pages: a card that moves from shop to order, the variants of the
 * shop view, and one card per order state. Each card takes a segment, configures its own data
 * manager from it and hands both to the template. The order number and a few overridden data keys
 * decide what a card shows. Closing and tapping are caught by the frame around the card, so their
 * effect is visible on the page.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { kitImageUrl } from "@ui_kit";
import { type ReactNode, useState } from "react";
import { CommercialData, QVAdsDataManager, QVAdsDataManagerConfig } from "./data";
import { AdModel } from "./model";
import { CommercialShopCardTemplate } from "./template/commercial_shop_card_template";

// Shop cards over live data managers: the simulated host answers "commercial.related.order" by
// the order id's walk ("…_at_5" stays at 5, "…_wait_4" has no order on the first poll, then 4 to
// 9, "…_none" never has one).

const image = (name: string) => kitImageUrl(`commercial/${name}`);

/**
 * The coordinates are texts because the shop record rejects JSON numbers there, and one rejected
 * shop makes the whole segment's data unreadable.
 */
const SHOP = {
  shopIcon: image("shop_logo.png"),
  shopId: "shop_1",
  shopName: "转角咖啡",
  lat: "30.2751",
  lng: "120.1540",
  shopAddress: "文三路 10 号",
  externalShopId: "ext_shop_1",
  distance: 120,
};

/**
 * The creative's id matches the one each card gives its manager's config.
 */
const AD_MODEL = AdModel.parse({
  impid: "imp_gallery",
  traceId: "trace_gallery",
  creative: [{ id: "creative_shop" }],
});

/**
 * The extra data is spread last, so it replaces defaults: passing an empty commercialShop removes
 * the shop. The interval is in seconds; an hour keeps a card still while it is looked at, and the
 * live walk passes "2" instead.
 */
function segmentOf(orderNo: string, data: Record<string, unknown> = {}, refreshInterval = "3600") {
  return {
    data: {
      templateType: "shopTemplate",
      orderNo,
      commercialParams: { advertiserId: "adv_gallery", refreshInterval },
      commercialShop: [SHOP],
      banner_img_logo: image("shop_logo.png"),
      shop_link: "qvapp://commercial/shop?deptId=__DEPTID__&impId=__IMPID__",
      order_link_dp: "qvapp://commercial/order?orderId=__ORDERID__&outOrderId=__OUT_ORDERID__",
      order_link_h5: "https://m.quorvex.invalid/commercial/order?orderId=__ORDERID__&deptId=__DEPTID__",
      active_link: "https://m.quorvex.invalid/commercial/coupon?traceId=__TRACEID__",
      order_pay_right_button: image("pay_button.png"),
      order_right_bottom: image("order_right.png"),
      order_coupon_tag: image("coupon_tag.png"),
      order_coupon_tag_icon: image("coupon_icon.png"),
      ...data,
    },
  };
}

/** One card in a slot, with its own manager configured from the segment as the banner ad does. */
function Card({
  label,
  segment,
  recommendText = null,
}: {
  label: string;
  segment: Record<string, unknown>;
  recommendText?: string | null;
}) {
  // The lazy initialiser keeps one manager for the card's lifetime. Built in the render body, a
  // new one would appear with every recorded tap. A segment changed later does not reconfigure it.
  const [manager] = useState(() => {
    const m = new QVAdsDataManager();
    m.init(
      QVAdsDataManagerConfig.fromCreative(CommercialData.formatData(segment), "creative_shop", recommendText),
    );
    return m;
  });
  // A count, not a flag, so that a card closing twice shows as "removed (2)".
  const [removed, setRemoved] = useState(0);
  // Appending through the updater keeps both of two taps that land before the next render.
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <section data-gallery-card={label} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ fontSize: 11, color: "#666" }}>
        {label}
        {taps.length > 0 ? <span data-card-taps=""> · taps: {taps.join(", ")}</span> : null}
      </div>
      <div style={{ width: 343, height: 64 }}>
        {removed > 0 ? (
          <div data-card-removed="" style={{ fontSize: 12, color: "#999" }}>
            removed ({removed})
          </div>
        ) : (
          <CommercialShopCardTemplate
            segment={segment}
            dataManager={manager}
            adModel={AD_MODEL}
            onClose={() => setRemoved((n) => n + 1)}
            onCardTap={(action) => setTaps((list) => [...list, action])}
          />
        )}
      </div>
    </section>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>{children}</div>;
}

/**
 * Label, data overrides and recommend text. The label is also the React key and part of the order
 * number, so it must be unique: "right button" gives "gallery_shop_right_button_none".
 */
const SHOP_VIEWS: [string, Record<string, unknown>, string | null][] = [
  ["with a shop", {}, null],
  ["without a shop", { commercialShop: [] }, null],
  [
    "coupon tag",
    { shop_coupon_tag: image("coupon_tag.png"), shop_coupon_tag_icon: image("coupon_icon.png") },
    null,
  ],
  ["coupon tag without its icon", { shop_coupon_tag: image("coupon_tag.png") }, null],
  ["right button", { shop_right_button: image("shop_go.png") }, null],
  ["close button", { shouldShowCloseButton: "1" }, null],
  ["recommend badge", {}, "广告"],
];

/**
 * Each number ends an order number, so 4 gives "gallery_order_at_4" and a card that stays at state
 * 4.
 */
const STATES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Shop card: from shop to order",
    // Polling every two seconds, the card first finds no order and shows the shop, then goes
    // through states 4 to 9.
    render: () => (
      <Column>
        <Card
          label="live walk"
          segment={segmentOf(
            "gallery_walk_wait_4",
            { shouldShowCloseButton: "1", shop_right_button: image("shop_go.png") },
            "2",
          )}
        />
      </Column>
    ),
  },
  {
    title: "Shop card: shop view",
    // The "_none" ending means no order ever arrives, which keeps these cards in the shop view.
    render: () => (
      <Column>
        {SHOP_VIEWS.map(([label, data, recommendText]) => (
          <Card
            key={label}
            label={label}
            segment={segmentOf(`gallery_shop_${label.replaceAll(" ", "_")}_none`, data)}
            recommendText={recommendText}
          />
        ))}
      </Column>
    ),
  },
  {
    title: "Shop card: order states",
    render: () => (
      <Column>
        {STATES.map((state) => (
          <Card key={state} label={`bizStatus ${state}`} segment={segmentOf(`gallery_order_at_${state}`)} />
        ))}
      </Column>
    ),
  },
];
