import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";

const OrderItemBean = defineBean("OrderItem", {
  itemName: f.string().nullable(),
  purchaseNum: f.int().nullable(),
});
export type OrderItem = BeanOf<typeof OrderItemBean>;

/** One item of a commercial order; nothing reads its fields yet. */
export const OrderItem = {
  bean: OrderItemBean,
  /** Null, with a debug line, when a value has the wrong type. */
  fromJson(json: Record<string, unknown>): OrderItem | null {
    try {
      return OrderItemBean.parse(json);
    } catch (error) {
      debugPrint(`Failed to parse OrderItem: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};

// A bad item is left out; an element that is not a map breaks the whole order.
const itemListField = f.custom<OrderItem[]>({
  expected: "a list of maps",
  read(value) {
    if (!Array.isArray(value)) throw beanMismatch("a list of maps", value);
    const items: OrderItem[] = [];
    for (const element of value) {
      if (!isPlainMap(element)) throw beanMismatch("a map", element);
      const item = OrderItem.fromJson({ ...element });
      if (item) items.push(item);
    }
    return items;
  },
  write: (items) => items.map((item) => OrderItemBean.toJson(item)),
  empty: () => [],
});

const OrderDetailBean = defineBean("OrderDetail", {
  orderId: f.string().nullable(),
  outOrderId: f.string().nullable(),
  status: f.string().nullable(),
  /** The shop card's display state, 1 to 9. */
  bizStatus: f.int().nullable(),
  shopName: f.string().nullable(),
  shopId: f.string().nullable(),
  payAmount: f.number().nullable(),
  orderType: f.string().nullable(),
  itemList: itemListField,
  itemNum: f.int().nullable(),
  pickupCode: f.string().nullable(),
  createTime: f.int().nullable(),
  itemBrief: f.string().nullable(),
  estimatedMakeTime: f.int().dropped(),
  /** Milliseconds since the epoch. */
  estimatedArrivalTime: f.int().nullable(),
  shopIcon: f.string().nullable(),
  externalShopId: f.string().nullable(),
});
export type OrderDetail = BeanOf<typeof OrderDetailBean>;

/** The commercial order related to the current ride. */
export const OrderDetail = {
  bean: OrderDetailBean,
  create: (values?: Partial<OrderDetail>): OrderDetail => OrderDetailBean.create(values),
  /** Null, with a debug line, when the order cannot be read. */
  fromJson(json: Record<string, unknown>): OrderDetail | null {
    try {
      return OrderDetailBean.parse(json);
    } catch (error) {
      debugPrint(`OrderDetail.fromJson: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};
