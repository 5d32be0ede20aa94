import type { GalleryEntry } from "@platform/dev_tools";
import { useState } from "react";
import { QVRideAdvanceVM } from "./qv_ride_advance_vm";

/** Walks through the prepay refund: the question, the request, the submitted pop-up. */
function PrepayRefund() {
  const [completed, setCompleted] = useState(0);
  const start = (guid: string) =>
    QVRideAdvanceVM.showAdvanceTipDialog(guid, "3.50", null, () => setCompleted((n) => n + 1));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8, fontSize: 13 }}>
      <button type="button" onClick={() => start("rf_20261221_0001")}>
        offer the refund
      </button>
      <button type="button" onClick={() => start("")}>
        offer a refund the server refuses (no refund id)
      </button>
      <p style={{ margin: 0, color: "#555" }}>
        Set the host's network to none to see a failed request. Completed:{" "}
        <span data-refund-completed="">{completed}</span>
      </p>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [{ title: "Prepay refund", render: () => <PrepayRefund /> }];
