import type { LabPage } from "@platform/dev_tools";
import { lazy, Suspense } from "react";

const TaskCentreLab = lazy(() =>
  import("./task_centre_lab_page").then((m) => ({ default: m.TaskCentreLab })),
);

/** The marketing task card of a scene, with the sizes it reports to its host. */
export const lab: LabPage = {
  pageName: "dev/task_centre",
  build: (args) => (
    <Suspense fallback={null}>
      <TaskCentreLab args={args} />
    </Suspense>
  ),
};
