import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmSectionsLabPage = lazy(() =>
  import("./confirm_sections_lab_page").then((m) => ({ default: m.ConfirmSectionsLabPage })),
);

/** The confirm-unlock card's sections over a fixture scan: price strip, bike info card, pass and voucher market. */
export const lab: LabPage = {
  pageName: "dev/confirm_sections",
  build: (_args, uniqueId) => <ConfirmSectionsLabPage uniqueId={uniqueId} />,
};
