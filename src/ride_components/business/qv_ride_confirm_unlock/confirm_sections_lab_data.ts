/** Confirm-unlock data the sections lab feeds: one scan per case the sections draw differently. */

type Json = Record<string, unknown>;

/**
 * Base for every bike card in the scans, moped ones included through `mopedCard` or a direct
 * spread. Spreading copies the top level only, so a scan overrides single fields without touching
 * the others' data. A change here reaches each scan that does not override that field.
 */
const bikeCard: Json = {
  bikeType: "1",
  bikeTypeName: "单车",
  bikeIcon: "/host-images/sample.png",
  bikeNo: "B100200300",
  bikeShowNo: "100200300",
  canRideMileage: 0,
  lowPower: false,
  showMileage: false,
};

/**
 * The amounts agree with one another: the base price 1.5 less the dynamic promotion of 0.5 gives
 * the promoted price 1.0, and the two market promotions, 0.3 and 0.2, add up to the 0.5 named in
 * the market text. Change them together. A scan that overrides `marketInfo` replaces the whole
 * nested object, so the card upgrade scan, for example, has no `promotionList` at all.
 */
const bikePrice: Json = {
  priceRule: "1.5元/30分钟，##超出后##每30分钟1元",
  icon: "",
  hasUserRight: false,
  basePrice: "1.5",
  billingRuleUrl: "https://h5.quorvex.example/price-rule?biz=1",
  dynamicPromotedPrice: "1.0",
  dynamicPromotedDesc: "已优惠0.5元",
  dynamicPromoList: [{ promoType: 1, promoFee: "0.5", promoId: "P1", promoTitle: "动态调价", promoImg: "" }],
  marketInfo: {
    marketIcon: "/host-images/sample.png",
    marketText: "已优惠0.5元",
    marketType: 2,
    promotionList: [
      { promoTitle: "新人立减", promoFee: "0.3", promoDesc: "新人", promoIcon: "" },
      { promoTitle: "会员折扣", promoFee: "0.2", promoDesc: "", promoIcon: "" },
    ],
  },
};

/**
 * Turns ids into tabs, with the id doubling as the name: `tabs("2", "4")` gives two tabs named "2"
 * and "4", each holding one button with id 1. Scans that need real names or another button id,
 * such as the free ride's 4, write their tabs out instead.
 */
const tabs = (...ids: string[]) =>
  ids.map((id) => ({ id, name: id, buttons: [{ id: 1, text: "扫码开锁" }] }));

/**
 * A scan is fed in one of two ways. Without `preset`, the page parses `data` and posts it,
 * followed by `tab`. With `preset`, the engine supplies the page data, and `data` and `tab` stay
 * empty in the scans below. `card` is independent of that choice: it decides what is built to
 * receive the data.
 */
export interface LabScan {
  /**
   * Serves as the key of the scan: the page looks it up by exact match, the option list uses it as
   * its React key, and the presets pass it as their argument. Keep titles unique, since a lookup
   * stops at the first match.
   */
  title: string;
  /**
   * 0 builds the bike parameters and, for a shell card, the bike card; any other value takes the
   * moped side.
   */
  businessType: number;
  /**
   * Sent in the tab-change event right after the data. In the scans that carry data it equals
   * `defaultTab`, so both name the same tab.
   */
  tab: string;
  /**
   * Besides being posted, this is where the page finds the bike number, under
   * `bikeCardInfo.bikeNo`. An empty object therefore gives an empty number.
   */
  data: Json;
  /** A scan of the ride lab's presets: the engine loads the page data and the card's feed posts it. */
  preset?: string;
  /** The assembled card instead of the sections one by one: the bike or moped shell, or the red-packet card. */
  card?: "shell" | "red";
}

/**
 * Keeps the icon and the normal power state of `bikeCard` and turns the range on: 35 with
 * `showMileage` true, against 0 and false in the base.
 */
const mopedCard: Json = {
  ...bikeCard,
  bikeType: "2",
  bikeTypeName: "助力车",
  bikeNo: "M300400500",
  bikeShowNo: "300400500",
  canRideMileage: 35,
  showMileage: true,
};

/**
 * One object shared by the assembled cards that write their tabs out, so an edit here changes the
 * button in all of them.
 */
const unlockButton = { id: 1, text: "确认开锁" };

/**
 * The order matters at the top: the first entry is what the lab opens when it gets no title or an
 * unknown one. A new entry shows up in the select and in the presets without further work, because
 * both map over this list. Renaming "card: bike" or "card: moped, one tab" needs the same change
 * in the presets, which repeat those two titles by hand for the price-notice variants.
 */
export const LAB_SCANS: LabScan[] = [
  {
    title: "bike: start price, discount badge",
    businessType: 0,
    tab: "1",
    data: { tabs: tabs("1"), defaultTab: "1", bikeCardInfo: bikeCard, ridePriceInfo: bikePrice },
  },
  {
    title: "bike: A/B price rule",
    businessType: 0,
    tab: "1",
    data: {
      tabs: tabs("1"),
      defaultTab: "1",
      bikeCardInfo: bikeCard,
      ridePriceInfo: { ...bikePrice, useAbPriceRule: 1 },
    },
  },
  {
    title: "bike: user right, card skin, bonus badge",
    businessType: 0,
    tab: "1",
    data: {
      tabs: tabs("1"),
      defaultTab: "1",
      bikeCardInfo: bikeCard,
      ridePriceInfo: {
        ...bikePrice,
        hasUserRight: true,
        userRightText: "骑行卡免费骑",
        cardShowType: 1,
        dynamicPromotedPrice: null,
        marketInfo: {
          marketIcon: "/host-images/sample.png",
          marketText: "奖励金可抵扣",
          marketType: 7,
          extInfo: { bonusInfo: { bonusNum: 3, canDeductFee: 1.5 } },
        },
      },
    },
  },
  {
    title: "bike: card upgrade badge",
    businessType: 0,
    tab: "1",
    data: {
      tabs: tabs("1"),
      defaultTab: "1",
      bikeCardInfo: bikeCard,
      ridePriceInfo: {
        ...bikePrice,
        marketInfo: { marketIcon: "/host-images/sample.png", marketText: "升级骑行卡", marketType: 5 },
      },
    },
  },
  {
    title: "moped: range 1200 km, low power",
    businessType: 1,
    tab: "2",
    data: {
      tabs: tabs("2", "4"),
      defaultTab: "2",
      bikeCardInfo: {
        ...bikeCard,
        bikeType: "2",
        bikeTypeName: "助力车",
        canRideMileage: 1200,
        lowPower: true,
        lowPowerTips: "电量低，请谨慎骑行",
        showMileage: true,
      },
      ridePriceInfo: { ...bikePrice, marketInfo: null },
      happyRideInfo: { text: "畅骑卡剩余时长", icon: "/host-images/sample.png", hour: 1, min: 30 },
    },
  },
  {
    title: "moped: free-ride tab",
    businessType: 1,
    tab: "4",
    data: {
      tabs: tabs("2", "4"),
      defaultTab: "4",
      bikeCardInfo: { ...bikeCard, bikeType: "2", canRideMileage: 35, showMileage: true },
      ridePriceInfo: { ...bikePrice, marketInfo: null },
      happyRideInfo: { text: "畅骑卡剩余时长", icon: "/host-images/sample.png", hour: 1, min: 30 },
    },
  },
  {
    title: "moped: free-ride tab without free-ride info",
    businessType: 1,
    tab: "4",
    data: { tabs: tabs("2", "4"), defaultTab: "4", bikeCardInfo: bikeCard, ridePriceInfo: bikePrice },
  },
  {
    title: "bike: cloud bike",
    businessType: 0,
    tab: "1",
    data: {
      tabs: tabs("1"),
      defaultTab: "1",
      bikeCardInfo: {
        ...bikeCard,
        bikeTypeName: "云骑单车",
        bikeLottieIcon: "/host-images/cloud/cloud_bike.json",
      },
      ridePriceInfo: bikePrice,
    },
  },
  {
    title: "moped: name picture, card background",
    businessType: 1,
    tab: "2",
    data: {
      tabs: tabs("2"),
      defaultTab: "2",
      bikeCardInfo: {
        ...mopedCard,
        bikeTypeNameIcon: "/host-images/sample.png",
        cardBackground: "/host-images/cloud/intro_bg.png",
      },
      ridePriceInfo: bikePrice,
    },
  },
  {
    title: "card: bike",
    businessType: 0,
    tab: "1",
    card: "shell",
    data: {
      tabs: [{ id: "1", name: "单车", buttons: [unlockButton] }],
      defaultTab: "1",
      bikeCardInfo: bikeCard,
      ridePriceInfo: bikePrice,
    },
  },
  {
    title: "card: moped, one tab",
    businessType: 1,
    tab: "2",
    card: "shell",
    data: {
      tabs: [{ id: "2", name: "助力车", buttons: [unlockButton] }],
      defaultTab: "2",
      bikeCardInfo: mopedCard,
      ridePriceInfo: { ...bikePrice, marketInfo: null },
    },
  },
  {
    title: "card: moped, two tabs",
    businessType: 1,
    tab: "2",
    card: "shell",
    data: {
      tabs: [
        { id: "2", name: "助力车", buttons: [unlockButton] },
        { id: "4", name: "畅骑", buttons: [{ id: 4, text: "免费骑行" }] },
      ],
      defaultTab: "2",
      bikeCardInfo: mopedCard,
      ridePriceInfo: { ...bikePrice, marketInfo: null },
      happyRideInfo: { text: "畅骑卡剩余时长", icon: "/host-images/sample.png", hour: 1, min: 30 },
    },
  },
  {
    title: "card: red-packet bike",
    businessType: 0,
    tab: "",
    data: {},
    preset: "bike red-packet scan",
    card: "red",
  },
  {
    title: "card: moped, free-ride tab first",
    businessType: 1,
    tab: "4",
    card: "shell",
    data: {
      tabs: [
        { id: "4", name: "畅骑", buttons: [{ id: 4, text: "免费骑行" }] },
        { id: "2", name: "助力车", buttons: [unlockButton] },
      ],
      defaultTab: "4",
      bikeCardInfo: mopedCard,
      ridePriceInfo: { ...bikePrice, marketInfo: null },
      happyRideInfo: { text: "畅骑卡剩余时长", icon: "/host-images/sample.png", hour: 1, min: 30 },
    },
  },
  {
    title: "card: bike, member reduction",
    businessType: 0,
    tab: "1",
    card: "shell",
    data: {
      tabs: [{ id: "1", name: "单车", buttons: [unlockButton] }],
      defaultTab: "1",
      bikeCardInfo: bikeCard,
      // A dynamic price relation: the member strip asks for its answer ("confirm member strip").
      ridePriceInfo: {
        ...bikePrice,
        dynamicPromoRelationId: "REL-LAB-1",
        dynamicPromoToBeConfirmed: { promoFee: "1", relationId: "PROMO-LAB-1", desc: "动态立减1元" },
      },
    },
  },
  // The engine's own page data (the host's "tw.bike.unlock.page.basic.info"), as the refund button reads it.
  {
    title: "card: moped engine scan",
    businessType: 1,
    tab: "",
    data: {},
    preset: "moped scan",
    card: "shell",
  },
  { title: "engine: bike scan", businessType: 0, tab: "", data: {}, preset: "bike scan" },
  { title: "engine: moped scan", businessType: 1, tab: "", data: {}, preset: "moped scan" },
];

/** A price-adjust notice as the page-start pop-up run hands it over. */
export const LAB_PRICE_NOTICE: Json = {
  popupCode: 4120,
  title: "价格调整说明",
  content: "自2027年1月1日起，本区域单车起步价调整为1.5元/30分钟。",
  ext: {
    adjustPriceNoticeLeftText: "本区域骑行价格已调整，点击查看详情",
    adjustPriceNoticeGuid: "notice-guid-1",
  },
};
