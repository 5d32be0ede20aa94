import { type BeanOf, defineBean, f } from "@platform/bean";

/** One highlighted piece of a red-packet vehicle's texts. A wrong value fails the read. */
export const QVRideRedHighlight = defineBean("QVRideRedHighlight", {
  type: f.int().nullable(),
  text: f.string().nullable(),
});
export type QVRideRedHighlight = BeanOf<typeof QVRideRedHighlight>;
