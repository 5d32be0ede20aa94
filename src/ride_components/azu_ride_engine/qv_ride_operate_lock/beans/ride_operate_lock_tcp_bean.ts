import { type BeanOf, defineBean, f } from "@platform/bean";

/** What a push says; the drop-off controller decides what each code means. */
export const MessageModel = defineBean(
  "MessageModel",
  {
    notifyCode: f.int(),
    // Never filled by the host's pushes; written so that the record reads as the host sends it.
    timestamp: f.custom<null>({ expected: "anything", read: () => null, empty: () => null, readsNull: true }),
    socketNotifyData: f.json(),
  },
  { mode: "guarded" },
);
export type MessageModel = BeanOf<typeof MessageModel>;

/** A push on the vehicle's TCP link: a lock or helmet state change. */
export const RideOperateLockTCPBean = defineBean(
  "RideOperateLockTCPBean",
  {
    businessType: f.int(),
    featureType: f.int(),
    featureSubType: f.int(),
    messageModel: f.bean(MessageModel).nullable().omitIfNull(),
  },
  { mode: "guarded" },
);
export type RideOperateLockTCPBean = BeanOf<typeof RideOperateLockTCPBean>;
