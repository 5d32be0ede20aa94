import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const AlertToolLabPage = lazy(() =>
  import("./alert_tool_lab_page").then((m) => ({ default: m.AlertToolLabPage })),
);

/** Every alert and jump of the common alert tool by hand, and closing them all. */
export const lab: LabPage = {
  pageName: "dev/alert_tool",
  build: () => <AlertToolLabPage />,
};
