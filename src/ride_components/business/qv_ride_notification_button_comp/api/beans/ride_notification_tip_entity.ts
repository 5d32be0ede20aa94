import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";
import { netWorkNotification, noLocationNotification } from "./built_in_tips";
import type { RideMopedNotificationEntity } from "./ride_moped_notification_entity";

export {
  LOCATION_TIP_ICON,
  LOCATION_TIP_TEXT,
  NETWORK_TIP_ICON,
  NETWORK_TIP_TEXT,
} from "./built_in_tips";

const text = () => f.string().nullable();
const int = () => f.int().nullable();

/** The growing task behind a tip, sent with its tracking. */
export const RideNotificationTipEntityExtBaseTaskInfo = defineBean(
  "RideNotificationTipEntityExtBaseTaskInfo",
  {
    groupId: text(),
    solutionGuid: text(),
  },
);
export type RideNotificationTipEntityExtBaseTaskInfo = BeanOf<
  typeof RideNotificationTipEntityExtBaseTaskInfo
>;

/** The violation task of the violation notice. */
export const RideNotificationTipEntityExtIllegalTask = defineBean("RideNotificationTipEntityExtIllegalTask", {
  totalCount: int(),
  dispatchFee: f.number().nullable(),
  endTime: text(),
  originGuid: text(),
  tradeId: text(),
  bizType: int(),
});
export type RideNotificationTipEntityExtIllegalTask = BeanOf<typeof RideNotificationTipEntityExtIllegalTask>;

/** The images and task data some tip styles carry. */
export const RideNotificationTipEntityExt = defineBean("RideNotificationTipEntityExt", {
  taskStatus: int(),
  dynamicGraph: text(),
  expandView: text(),
  defaultStateLink: text(),
  largeImage: text(),
  canPauseTime: int(),
  pauseType: int(),
  effectStaticImage: text(),
  effectDynamicImage: text(),
  baseTaskInfo: f.bean(RideNotificationTipEntityExtBaseTaskInfo).nullable(),
  illegalTask: f.bean(RideNotificationTipEntityExtIllegalTask).nullable(),
});
export type RideNotificationTipEntityExt = BeanOf<typeof RideNotificationTipEntityExt>;

const tip = defineBean("RideNotificationTipEntity", {
  notificationCode: int(),
  icon: text(),
  content: text(),
  contentColor: text(),
  buttonContent: text(),
  buttonColor: text(),
  url: text(),
  outBizNo: text(),
  backgroundColor: text(),
  backgroundImage: text(),
  styleType: int(),
  countTime: int(),
  updateFatigueBySide: f.bool().nullable(),
  ext: f.bean(RideNotificationTipEntityExt).nullable(),
  // Accepted only as text; the tip keeps nothing of it.
  arrow: f.string().dropped(),
  mopedNotice: f.local<RideMopedNotificationEntity | null>(() => null),
  iconLocalImage: f.local<string | null>(() => null),
});
export type RideNotificationTipEntity = BeanOf<typeof tip>;

// A tip made in code starts with these two colours; one read from JSON has null where the key is absent.
const createRecord = tip.create;
const createTip = (values: Partial<RideNotificationTipEntity> = {}): RideNotificationTipEntity =>
  createRecord({ contentColor: "", buttonColor: "#999999", ...values });

/** The tip of the notification line, from the server or built in (no network -1, no location -2). */
export const RideNotificationTipEntity: BeanDef<RideNotificationTipEntity> & {
  fromJson(json: unknown): RideNotificationTipEntity;
  netWorkNotification(): RideNotificationTipEntity;
  noLocationNotification(): RideNotificationTipEntity;
} = Object.assign(tip, {
  create: createTip,
  fromJson: (json: unknown) => tip.parse(json),
  netWorkNotification,
  noLocationNotification,
});
