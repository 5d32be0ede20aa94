import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const GiftDialogLabPage = lazy(() =>
  import("./gift_dialog_lab_page").then((m) => ({ default: m.GiftDialogLabPage })),
);

/** The gift-list dialog with 1 to 4 items, and what its controls reported. */
export const lab: LabPage = {
  pageName: "dev/gift_dialog",
  build: () => <GiftDialogLabPage />,
};
