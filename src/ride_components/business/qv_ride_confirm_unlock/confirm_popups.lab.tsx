import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmPopupsLabPage = lazy(() =>
  import("./confirm_popups_lab_page").then((m) => ({ default: m.ConfirmPopupsLabPage })),
);

/** The confirm-unlock pop-ups over a fixture scan: the page-start run and the unlock-tap checks. */
export const lab: LabPage = {
  pageName: "dev/confirm_popups",
  build: (_args, uniqueId) => <ConfirmPopupsLabPage uniqueId={uniqueId} />,
};
