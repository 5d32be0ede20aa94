import { type BeanDef, type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";

/** One button of an automatic riding pop-up. */
export const RidingAutoDialogButton = defineBean("RidingAutoDialogButton", {
  buttonType: f.int().nullable(),
  buttonContent: f.string().nullable(),
});
export type RidingAutoDialogButton = BeanOf<typeof RidingAutoDialogButton>;

/** The pop-up a moped announcement asks for; its buttons are kept only when there are some. */
export const RidingAutoDialogPopWindow = defineBean("RidingAutoDialogPopWindow", {
  title: f.string().nullable(),
  subTitle: f.string().nullable(),
  imageUrl: f.string().nullable(),
  button: f.custom<RidingAutoDialogButton[] | null>({
    expected: "a list",
    read(value) {
      if (!Array.isArray(value)) throw beanMismatch("a list", value);
      const buttons = value.map((item) => RidingAutoDialogButton.readRecord(item));
      return buttons.length > 0 ? buttons : null;
    },
    write: (value) => value?.map((button) => RidingAutoDialogButton.toJson(button)) ?? null,
    empty: () => null,
  }),
});
export type RidingAutoDialogPopWindow = BeanOf<typeof RidingAutoDialogPopWindow>;

/** The moped ride's announcement ("user.ev.ride.common.announcement"). */
const announcement = defineBean("RideMopedNotificationEntity", {
  icon: f.string().nullable(),
  remindText: f.string().nullable(),
  linkStyle: f.string().nullable(),
  linkText: f.string().nullable(),
  url: f.string().nullable(),
  guid: f.string().nullable(),
  highLightText: f.string().nullable(),
  backgroundColor: f.string().nullable(),
  announcementType: f.int().nullable(),
  countTime: f.int().nullable(),
  growingActivityStatus: f.int().nullable(),
  growingStrategyId: f.string().nullable(),
  growingTaskGroupId: f.string().nullable(),
  popWindow: f.bean(RidingAutoDialogPopWindow).nullable(),
  // A null key reads as false; a missing one stays unset.
  autoPopWindow: f.bool().optional().whenNull(false),
});
export type RideMopedNotificationEntity = BeanOf<typeof announcement>;

export const RideMopedNotificationEntity: BeanDef<RideMopedNotificationEntity> & {
  fromJson(json: unknown): RideMopedNotificationEntity;
} = Object.assign(announcement, { fromJson: (json: unknown) => announcement.parse(json) });
