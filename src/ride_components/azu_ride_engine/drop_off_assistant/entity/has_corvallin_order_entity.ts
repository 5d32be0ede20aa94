import { type BeanOf, defineBean, f } from "@platform/bean";

/** Registered, though no request asks for it; its key is tested and nothing is kept. */
export const HasCorvallinOrderEntity = defineBean(
  "HasCorvallinOrderEntity",
  { corvallinRide: f.bool().dropped() },
  { mode: "guarded", fromNull: "defaults" },
);
export type HasCorvallinOrderEntity = BeanOf<typeof HasCorvallinOrderEntity>;
