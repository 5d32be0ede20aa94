import { type BeanOf, defineBean, f } from "@platform/bean";
import { MopedGuidePopWindow } from "@ride_components/azu_ride_engine";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import { HelmetFaceRecognitionParamEntity } from "../../../business_scene/api/helmet_face_recognition_param_entity";

// The riding screen's own replies. Each is strict: a value of another JSON type fails the reply.

/** Whether the moped rider may see the new-user pass offer. */
export const MopedNewUser = defineBean("MopedNewUser", {
  check: f.bool().nullable(),
});
export type MopedNewUser = BeanOf<typeof MopedNewUser>;

/** Whether the last ride was a corvallin ride. */
export const CorvallinOrder = defineBean("CorvallinOrder", {
  corvallinRide: f.bool().nullable(),
});
export type CorvallinOrder = BeanOf<typeof CorvallinOrder>;

/** The red-packet position check of a bike ride. */
export const NormalRedBikeReturnCheck = defineBean("NormalRedBikeReturnCheck", {
  inRedArea: f.bool().nullable(),
  overtime: f.bool().nullable(),
  message: f.string().nullable(),
  guidePopWindow: f.bean(MopedGuidePopWindow).nullable(),
});
export type NormalRedBikeReturnCheck = BeanOf<typeof NormalRedBikeReturnCheck>;

/** What the end of a bike ride reads of the finished order. */
export const Detail = defineBean("Detail", {
  payStatus: f.int().nullable(),
  parkAreaType: f.int().default(0),
});
export type Detail = BeanOf<typeof Detail>;

/** A finished bike order; its "orderId" is checked but not kept. */
export const BikeOrderDetail = defineBean("BikeOrderDetail", {
  orderId: f.string().nullable().dropped(),
  detail: f.bean(Detail).nullable(),
});
export type BikeOrderDetail = BeanOf<typeof BikeOrderDetail>;

export const ridingSurfaceBeans: readonly BeanRegistration[] = [
  { bean: MopedNewUser },
  { bean: CorvallinOrder },
  { bean: NormalRedBikeReturnCheck },
  { bean: BikeOrderDetail },
  { bean: HelmetFaceRecognitionParamEntity },
];

/** Adds the riding screen's replies to the ride components' registry; a second call adds nothing. */
export function registerRidingSurfaceBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = ridingSurfaceBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}
