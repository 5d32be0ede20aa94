import { type BeanOf, defineBean, f } from "@platform/bean";

/** One trip tab of the native order screen. */
export const OrderTabInfo = defineBean("OrderTabInfo", {
  name: f.string(),
  type: f.int(),
});
export type OrderTabInfo = BeanOf<typeof OrderTabInfo>;

export function orderTabInfoText(tab: OrderTabInfo): string {
  return `OrderTabInfo{name: ${tab.name}, type: ${tab.type}}`;
}
