import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmGroundLabPage = lazy(() =>
  import("./confirm_ground_lab_page").then((m) => ({ default: m.ConfirmGroundLabPage })),
);

/** Confirm-unlock's groundwork over a scanned vehicle: the map, the top banner and the page's tracking. */
export const lab: LabPage = {
  pageName: "dev/confirm_ground",
  build: (args, uniqueId) => <ConfirmGroundLabPage args={args} uniqueId={uniqueId} />,
};
