import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import { kitImageUrl } from "@ui_kit";
import { AdsShopInfo } from "./ads_shop_info";
import { OrderDetail } from "./order_detail";

/** The small shop icon before the order view's content line, on the image host. */
export const BANNER_SHOP_LEFT_ICON = "banner_shop_left_icon.png";

// A list of maps gives its shops (one bad shop fails the data); anything else gives null.
const shopListField = f.custom<AdsShopInfo[] | null>({
  expected: "a list of shops",
  read(value) {
    if (!Array.isArray(value) || !value.every(isPlainMap)) return null;
    return value.map((shop) => AdsShopInfo.parse({ ...shop }));
  },
  write: (shops) => shops?.map((shop) => AdsShopInfo.toJson(shop)) ?? null,
  empty: () => null,
});

const orderField = f.custom<OrderDetail | null>({
  expected: "an order map",
  read: (value) => (isPlainMap(value) ? OrderDetail.fromJson({ ...value }) : null),
  write: (order) => (order ? OrderDetail.bean.toJson(order) : null),
  empty: () => null,
});

const mapOrNull = f.custom<Record<string, unknown> | null>({
  expected: "a map",
  read: (value) => (isPlainMap(value) ? value : null),
  empty: () => null,
});

// A flag is the text "1"; a value that is not a text breaks the data like any other text key.
const flagField = f.custom<boolean>({
  expected: "a text",
  read(value) {
    if (typeof value !== "string") throw beanMismatch("a text", value);
    return value === "1";
  },
  write: (flag) => (flag ? "1" : "0"),
  empty: () => false,
});

const text = (key: string) => f.string().nullable().key(key);

const CommercialDataBean = defineBean("CommercialData", {
  commercialShop: shopListField,
  commercialOrder: orderField,
  commercialParams: mapOrNull,
  /** The order the card watches, sent as "relatedOrderId". */
  orderNo: f.string().nullable(),
  bannerImgNormal: text("banner_img_normal"),
  bannerImgEmpty: text("banner_img_empty"),
  bannerImgOrder: text("banner_img_order"),
  bannerImgLogo: text("banner_img_logo"),
  shopLink: text("shop_link"),
  activeLink: text("active_link"),
  orderLinkDp: text("order_link_dp"),
  orderLinkH5: text("order_link_h5"),
  isMapImpi: flagField,
  templateType: f.string().nullable(),
  shopRightButton: text("shop_right_button"),
  shopCouponTag: text("shop_coupon_tag"),
  orderPayRightButton: text("order_pay_right_button"),
  orderRightBottom: text("order_right_bottom"),
  orderCouponTag: text("order_coupon_tag"),
  shopCouponTagIcon: text("shop_coupon_tag_icon"),
  orderCouponTagIcon: text("order_coupon_tag_icon"),
  bannerShopLeftIcon: f.local(() => kitImageUrl(BANNER_SHOP_LEFT_ICON)),
  shouldShowCloseButton: flagField.key("shouldShowCloseButton"),
});
export type CommercialData = BeanOf<typeof CommercialDataBean>;

/** What the shop card draws and what an order stream carries. */
export const CommercialData = {
  bean: CommercialDataBean,

  /** An order-stream event: only the shops and the order are set. */
  create: (values?: Partial<CommercialData>): CommercialData => CommercialDataBean.create(values),

  /** Reads the segment's "data" map; null, with a debug line, after a format error. */
  formatData(segment: Record<string, unknown> | null): CommercialData | null {
    try {
      const data = segment?.data;
      return CommercialDataBean.parse(isPlainMap(data) ? data : {});
    } catch (error) {
      debugPrint(`CommercialData.formatData: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
