import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const CrowdsourceLabPage = lazy(() =>
  import("./crowdsource_lab_page").then((m) => ({ default: m.CrowdsourceLabPage })),
);

/** The old red-packet home's notice bar and its pop-ups: {popup, bizType}. */
export const lab: LabPage = {
  pageName: "dev/red_crowdsource",
  build: (args, uniqueId) => <CrowdsourceLabPage args={args} uniqueId={uniqueId} />,
};
