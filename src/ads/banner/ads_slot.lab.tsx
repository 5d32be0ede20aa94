import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const AdsSlotLab = lazy(() => import("./ads_slot_lab_page").then((m) => ({ default: m.AdsSlotLab })));

/** One ad slot of any unit, with what its page hears, and an interstitial to load and show. */
export const lab: LabPage = {
  pageName: "dev/ads_slot",
  build: (args) => (
    <Suspense fallback={null}>
      <AdsSlotLab args={args} />
    </Suspense>
  ),
};
