import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmUnlockOpenLabPage = lazy(() =>
  import("./confirm_unlock_open_lab_page").then((m) => ({ default: m.ConfirmUnlockOpenLabPage })),
);

/** The unlock view-model over a fixture scan: the progress card, each outcome the Lock panel picks, the riding jump. */
export const lab: LabPage = {
  pageName: "dev/confirm_unlock_open",
  build: (_args, uniqueId) => <ConfirmUnlockOpenLabPage uniqueId={uniqueId} />,
};
