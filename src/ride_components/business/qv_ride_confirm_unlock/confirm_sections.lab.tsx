import type { LabPage } from "@platform/dev_tools";
import { lazy } from "react";

const ConfirmSectionsLabPage = lazy(() =>
  import("./confirm_sections_lab_page").then((m) => ({ default: m.ConfirmSectionsLabPage })),
);

/**
 * The confirm-unlock card over a fixture scan: its sections one by one (price strip, bike info
 * card, pass and voucher market) or the assembled card (`{"scan": "card: moped, two tabs"}`).
 */
export const lab: LabPage = {
  pageName: "dev/confirm_sections",
  build: (args, uniqueId) => (
    <ConfirmSectionsLabPage
      uniqueId={uniqueId}
      scanTitle={typeof args?.scan === "string" ? args.scan : undefined}
    />
  ),
};
