import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const RedbikeMapLabPage = lazy(() =>
  import("./redbike_map_lab_page").then((m) => ({ default: m.RedbikeMapLabPage })),
);

/** The red-packet map with its bottom card: {form: "new" | "old" | "confirm", typical, bizType}. */
export const lab: LabPage = {
  pageName: "dev/redbike_map",
  build: (args, uniqueId) => <RedbikeMapLabPage args={args} uniqueId={uniqueId} />,
};
