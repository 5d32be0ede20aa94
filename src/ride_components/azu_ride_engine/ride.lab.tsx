import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const RideLabPage = lazy(() => import("./ride_lab_page").then((m) => ({ default: m.RideLabPage })));

/** The ride lab: drives the engine by hand and shows what its controllers and callbacks receive. */
export const lab: LabPage = { pageName: "dev/ride_lab", build: () => <RideLabPage /> };
