/*
 * These schemas describe the home market answer as a tree, from single offers and tasks up to
 * RideHomeMarketing, whose four branches can each be null. Each schema constant shares its name
 * with a type derived from it by BeanOf, so one import serves both as runtime value and as static
 * type, and a field is edited in one place. Inner records must be defined before the outer ones,
 * because f.bean receives the constant while the module loads and using it earlier would throw.
 */
import { type BeanOf, defineBean, f } from "@platform/bean";
import { rideTaskFields } from "@ride_components/business/qv_ride_home_refresh_list";

// Every key of the market answer may be absent or null, which leaves the field null; a present
// value of another type rejects the whole answer.
const text = () => f.string().nullable();
/**
 * A function rather than a shared constant, so each field starts from its own f.int() call before
 * anything such as writesNullAs is chained on.
 */
const int = () => f.int().nullable();

/**
 * Prices are text here: "5" fits originalPrice, while the number 5 would reject the whole answer.
 */
export const RideHomeFreeRideSell = defineBean("RideHomeFreeRideSell", {
  sellGuid: text(),
  guid: text(),
  originalPrice: text(),
  showOriginal: int(),
  sellPrice: text(),
  title: text(),
  rule: text(),
  payPrice: text(),
});
export type RideHomeFreeRideSell = BeanOf<typeof RideHomeFreeRideSell>;

/**
 * The list and its entries are nullable separately, so [null, offer] is accepted and readers must
 * check both levels.
 */
export const RideHomeFreeRideData = defineBean("RideHomeFreeRideData", {
  sellList: f.list(f.bean(RideHomeFreeRideSell).nullable()).nullable(),
  btnName: text(),
});
export type RideHomeFreeRideData = BeanOf<typeof RideHomeFreeRideData>;

/**
 * Unlike the offer prices, discount and maxDiscountAmount are numbers, so the text "5" does not
 * fit them.
 */
export const RideHomeMemberData = defineBean("RideHomeMemberData", {
  level: int(),
  levelName: text(),
  score: int(),
  remainScore: int(),
  discount: f.number().nullable(),
  maxDiscountAmount: f.number().nullable(),
  enable: f.bool().nullable(),
  receiveEquity: f.bool().nullable(),
});
export type RideHomeMemberData = BeanOf<typeof RideHomeMemberData>;

/**
 * The fields with writesNullAs name a substitute for null on writing; after reading an absent key
 * they are still null, so code using them must handle that. The substitute is 1 for memberVersion,
 * but 0 or an empty text for the others.
 */
export const RideHomeMemberDataV2 = defineBean("RideHomeMemberDataV2", {
  scene: int(),
  titleIcon: text(),
  lvIcon: text(),
  cardBackgroundImage: text(),
  content: text(),
  contentColor: text(),
  jumpLink: text(),
  memberDayFlag: int().writesNullAs(() => 0),
  memberDayImage: text().writesNullAs(() => ""),
  memberVersion: int().writesNullAs(() => 1),
  showMemberType: int().writesNullAs(() => 0),
  level: int().writesNullAs(() => 0),
});
export type RideHomeMemberDataV2 = BeanOf<typeof RideHomeMemberDataV2>;

export const RideHomeTaskLink = defineBean("RideHomeTaskLink", {
  appLink: text(),
  alipayMiniLink: text(),
});
export type RideHomeTaskLink = BeanOf<typeof RideHomeTaskLink>;

/**
 * The type, status and fetch fields take their rules from the refresh list's rideTaskFields, so a
 * change there also changes what is accepted here. taskCount and finishCount are text and need
 * converting before they are compared: as strings, "10" sorts before "9".
 */
export const RideHomeTaskInfo = defineBean("RideHomeTaskInfo", {
  taskRelationType: rideTaskFields.taskType(),
  taskStatus: rideTaskFields.taskStatus(),
  awardStatus: rideTaskFields.awardStatus(),
  relationGuid: text(),
  fetchType: rideTaskFields.fetchType(),
  taskName: text(),
  btnLinkMap: f.bean(RideHomeTaskLink).nullable(),
  bonusWorth: text(),
  taskCount: text(),
  finishCount: text(),
  solutionGuid: text(),
  bizTypeCode: text(),
  taskRuleDesc: text(),
  btnName: text(),
  taskContent: text(),
  unit: text(),
  spoor: text(),
  h5RedirectUrl: text(),
  taskProgressDesc: text(),
});
export type RideHomeTaskInfo = BeanOf<typeof RideHomeTaskInfo>;

/**
 * The statuses here and in the group below are plain nullable integers, not the rideTaskFields
 * used by single tasks, so the two kinds need not treat a value alike.
 */
export const RideHomeTaskGroupItemInfo = defineBean("RideHomeTaskGroupItemInfo", {
  awardStatus: int(),
  taskStatus: int(),
});
export type RideHomeTaskGroupItemInfo = BeanOf<typeof RideHomeTaskGroupItemInfo>;

export const RideHomeTaskGroupInfo = defineBean("RideHomeTaskGroupInfo", {
  // Type-tested and not kept: a number here rejects the answer.
  relationId: f.string().nullable().dropped(),
  groupId: text(),
  title: text(),
  taskContent: text(),
  h5RedirectUrl: text(),
  solutionGuid: text(),
  awardStatus: int(),
  taskStatus: int(),
  subTaskList: f.list(f.bean(RideHomeTaskGroupItemInfo).nullable()).nullable(),
});
export type RideHomeTaskGroupInfo = BeanOf<typeof RideHomeTaskGroupInfo>;

/**
 * Single tasks come as a list but the group as one record, and either can be null independently of
 * the other.
 */
export const RideHomeTaskData = defineBean("RideHomeTaskData", {
  h5RedirectUrl: text(),
  hitGray: f.bool().nullable(),
  taskInfo: f.list(f.bean(RideHomeTaskInfo).nullable()).nullable(),
  taskGroupInfo: f.bean(RideHomeTaskGroupInfo).nullable(),
});
export type RideHomeTaskData = BeanOf<typeof RideHomeTaskData>;

/** The home market answer: free-ride offers, the member records and the tasks. */
export const RideHomeMarketing = defineBean("RideHomeMarketing", {
  zzcRsp: f.bean(RideHomeFreeRideData).nullable(),
  memberRsp: f.bean(RideHomeMemberData).nullable(),
  memberRspV2: f.bean(RideHomeMemberDataV2).nullable(),
  taskRsp: f.bean(RideHomeTaskData).nullable(),
});
export type RideHomeMarketing = BeanOf<typeof RideHomeMarketing>;
