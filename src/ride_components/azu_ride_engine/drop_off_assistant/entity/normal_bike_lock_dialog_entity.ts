import { type BeanOf, defineBean, f } from "@platform/bean";
import { MopedGuidePopWindow } from "./moped_guide_pop_window";

/** The pop-up after a failed bike lock ("user.ride.lock.failedPop"). */
export const NormalBikeLockDialogEntity = defineBean(
  "NormalBikeLockDialogEntity",
  {
    lat: f.numberFromText(),
    lng: f.numberFromText(),
    showPop: f.int(),
    parkType: f.int().default(2),
    guidePopWindow: f.bean(MopedGuidePopWindow).nullable(),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type NormalBikeLockDialogEntity = BeanOf<typeof NormalBikeLockDialogEntity>;
