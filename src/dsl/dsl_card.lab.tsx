import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const DslCardLab = lazy(() => import("./dsl_card_lab_page").then((m) => ({ default: m.DslCardLab })));

/** A server-described card from a fixture style, with what its observer hears and the sizes it reports. */
export const lab: LabPage = {
  pageName: "dev/dsl_card",
  build: (args) => (
    <Suspense fallback={null}>
      <DslCardLab args={args} />
    </Suspense>
  ),
};
