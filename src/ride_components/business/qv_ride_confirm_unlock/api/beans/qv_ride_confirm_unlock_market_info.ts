import { type BeanOf, defineBean, f } from "@platform/bean";

/** The facts of the market's task entry. */
export const RideConfirmUnlockMarketInfoTaskInfo = defineBean("RideConfirmUnlockMarketInfoTaskInfo", {
  solutionGuid: f.string().nullable(),
  groupId: f.string().nullable(),
  bizTypeCode: f.string().nullable(),
  taskStatus: f.int().nullable(),
});
export type RideConfirmUnlockMarketInfoTaskInfo = BeanOf<typeof RideConfirmUnlockMarketInfoTaskInfo>;

/** Id of the market's pass entry. */
export const PASS_ENTRY_ID = "10001";
/** Id of the market's task entry. */
export const TASK_ENTRY_ID = "10002";

/** One entry of the confirm-unlock market. */
export const RideConfirmUnlockMarketInfo = defineBean("RideConfirmUnlockMarketInfo", {
  title: f.string().nullable(),
  content: f.string().nullable(),
  buttonContent: f.string().nullable(),
  url: f.string().nullable(),
  id: f.string().nullable(),
  icon: f.string().nullable(),
  taskInfo: f.bean(RideConfirmUnlockMarketInfoTaskInfo).nullable(),
});
export type RideConfirmUnlockMarketInfo = BeanOf<typeof RideConfirmUnlockMarketInfo>;

/** The market entries of the page; also the page event that hands them to the market model. */
export const RideConfirmUnlockMarketData = defineBean("RideConfirmUnlockMarketData", {
  marketInfoList: f.list(f.bean(RideConfirmUnlockMarketInfo).nullable()).nullable(),
});
export type RideConfirmUnlockMarketData = BeanOf<typeof RideConfirmUnlockMarketData>;
