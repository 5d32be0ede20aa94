import { type BeanOf, defineBean, f } from "@platform/bean";

/** The ways a scenic area offers; every field may be absent. */
export const MopedDepositScenicPayWayEntity = defineBean("MopedDepositScenicPayWayEntity", {
  fastPayUsable: f.bool().optional(),
  fastPayBtName: f.string().optional(),
  fastPayDesc: f.string().optional(),
  prePayUsable: f.bool().optional(),
  // Whatever value the server sends (200 or "200") as its text; absent gives "".
  prePayAmount: f.textOf(),
  prePayBtName: f.string().optional(),
  prePayDesc: f.string().optional(),
  welcomeDesc: f.string().optional(),
  ruleUrl: f.string().optional(),
  rideCostDesc: f.string().optional(),
  selectPriority: f.int().optional(),
});
export type MopedDepositScenicPayWayEntity = BeanOf<typeof MopedDepositScenicPayWayEntity>;

export const MopedDepositPrepayCreateEntity = defineBean("MopedDepositPrepayCreateEntity", {
  orderNo: f.string().required(),
});
export type MopedDepositPrepayCreateEntity = BeanOf<typeof MopedDepositPrepayCreateEntity>;

/** One option on the page; the icon also tells its kind. */
export interface DepositType {
  icon: string;
  title: string;
  subTitle: string;
}
