import { type BeanOf, defineBean, f } from "@platform/bean";
import { BlueKeyEntity } from "./ble_key_config";
import { nested } from "./entity_fields";

const guarded = { mode: "guarded", fromNull: "defaults" } as const;

/** The moped can-park prediction ("user.ev.ride.normal.predictCanPark"). */
export const PredictCanParkEntity = defineBean(
  "PredictCanParkEntity",
  {
    rideGuid: f.string().dropped(),
    bikeNo: f.string(),
    siteGuid: f.string().dropped(),
    refreshTime: f.int(),
    siteType: f.string().dropped(),
    canParkBike: f.bool(),
    needRefresh: f.bool(),
    tipText: f.string(),
    bleKey: nested(BlueKeyEntity),
  },
  guarded,
);
export type PredictCanParkEntity = BeanOf<typeof PredictCanParkEntity>;

/** The bike predictive return ("tw.bike.ride.predictReturnBike"). */
export const PredictReturnBikeEntity = defineBean(
  "PredictReturnBikeEntity",
  {
    refreshSeconds: f.int().nullable(),
    predictResult: f.int().nullable(),
    bubbleMsg: f.string().nullable(),
    parkMode: f.int().nullable(),
  },
  guarded,
);
export type PredictReturnBikeEntity = BeanOf<typeof PredictReturnBikeEntity>;

/** The reply to the helmet choice ("user.ev.ride.choose.helmet"): accepted when `success` is true. */
export const HelmetChooseEntity = defineBean(
  "HelmetChooseEntity",
  { success: f.bool().nullable().whenNull(false) },
  guarded,
);
export type HelmetChooseEntity = BeanOf<typeof HelmetChooseEntity>;
