import { type BeanDef, type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";

// The pop-up content is read field by field: the first value of a wrong type ends the reading,
// and what was read before it stays.

const buttonBean = defineBean(
  "RidingAutoDialogButton",
  {
    buttonType: f.int().nullable(),
    buttonContent: f.string().nullable(),
  },
  { mode: "guarded" },
);
/** One button of an automatic riding pop-up. */
export type RidingAutoDialogButton = BeanOf<typeof buttonBean>;
export const RidingAutoDialogButton: BeanDef<RidingAutoDialogButton> & {
  fromJson(json: Record<string, unknown>): RidingAutoDialogButton;
} = Object.assign(buttonBean, { fromJson: (json: Record<string, unknown>) => buttonBean.parse(json) });

const popWindowBean = defineBean(
  "RidingAutoDialogPopWindow",
  {
    title: f.string().nullable(),
    subTitle: f.string().nullable(),
    imageUrl: f.string().nullable(),
    // Checked, not kept.
    code: f.int().nullable().dropped(),
    // A non-empty list: maps become buttons, nulls stay null; any other element leaves no buttons.
    button: f.custom<(RidingAutoDialogButton | null)[] | null>({
      expected: "a list",
      read(value) {
        if (!Array.isArray(value)) throw beanMismatch("a list", value);
        if (value.length === 0) return null;
        return value.map((item) => {
          if (item === null) return null;
          if (typeof item !== "object" || Array.isArray(item)) throw beanMismatch("a map", item);
          return RidingAutoDialogButton.readRecord(item);
        });
      },
      write: (value) =>
        value?.map((button) => (button ? RidingAutoDialogButton.toJson(button) : null)) ?? null,
      empty: () => null,
    }),
  },
  { mode: "guarded" },
);
/** The pop-up a moped announcement asks for; its buttons are kept only when there are some. */
export type RidingAutoDialogPopWindow = BeanOf<typeof popWindowBean>;
export const RidingAutoDialogPopWindow: BeanDef<RidingAutoDialogPopWindow> & {
  fromJson(json: Record<string, unknown>): RidingAutoDialogPopWindow;
} = Object.assign(popWindowBean, { fromJson: (json: Record<string, unknown>) => popWindowBean.parse(json) });

/** The moped ride's announcement ("user.ev.ride.common.announcement"). */
const announcement = defineBean(
  "RideMopedNotificationEntity",
  {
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
  },
  {
    // The growing fields and the pop-up are read, never written.
    writes: [
      "icon",
      "remindText",
      "linkStyle",
      "linkText",
      "url",
      "guid",
      "highLightText",
      "backgroundColor",
      "announcementType",
      "countTime",
    ],
  },
);
export type RideMopedNotificationEntity = BeanOf<typeof announcement>;

export const RideMopedNotificationEntity: BeanDef<RideMopedNotificationEntity> & {
  fromJson(json: unknown): RideMopedNotificationEntity;
} = Object.assign(announcement, { fromJson: (json: unknown) => announcement.parse(json) });
