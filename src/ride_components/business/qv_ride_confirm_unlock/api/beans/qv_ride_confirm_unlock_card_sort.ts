import { type BeanOf, defineBean, f } from "@platform/bean";

/** Sort key of the marketing task block. */
export const SORT_TASK = "task";
/** Sort key of the pass and voucher block. */
export const SORT_TWO_WHEEL_CARD = "twoWheelCard";

/** The order of the market's blocks. */
export const RideConfirmCardSortData = defineBean("RideConfirmCardSortData", {
  sortValues: f.list(f.string()).nullable(),
});
export type RideConfirmCardSortData = BeanOf<typeof RideConfirmCardSortData>;
