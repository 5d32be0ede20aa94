import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const CardUpgradeLabPage = lazy(() =>
  import("./card_upgrade_lab_page").then((m) => ({ default: m.CardUpgradeLabPage })),
);

/** The pass upgrade from each caller; the host state "pass upgrade offer" picks the server's answer. */
export const lab: LabPage = {
  pageName: "dev/card_upgrade",
  build: () => <CardUpgradeLabPage />,
};
