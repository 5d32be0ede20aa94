import { type BeanOf, defineBean, f } from "@platform/bean";

/** Texts of the dialog that confirms a return during a free-ride package ride. */
export const RideFreelyParkBikeSureEntity = defineBean(
  "RideFreelyParkBikeSureEntity",
  {
    title1: f.string().nullable().whenNull(""),
    title2: f.string().nullable().whenNull(""),
    buttonType: f.int().nullable().whenNull(0),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type RideFreelyParkBikeSureEntity = BeanOf<typeof RideFreelyParkBikeSureEntity>;
