/*
 * Draws the use-now sheet in place with fixed texts, as one gallery entry. Each of the sheet's
 * three callbacks appends its name to a state list, and the line under the sheet prints that list
 * in tap order.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { useState } from "react";
import { MopedFreeRideBottomSheetWidget } from "./moped_free_ride_bottom_sheet_widget";

/** The use-now sheet drawn in place; its taps are counted instead of switching a ride. */
function UseNowSheet() {
  const [taps, setTaps] = useState<string[]>([]);
  // The update works on the latest list, so two taps handled before a redraw are both kept.
  const tap = (name: string) => () => setTaps((list) => [...list, name]);
  return (
    <div style={{ background: "#888", padding: "40px 0 0", fontSize: 13 }}>
      <MopedFreeRideBottomSheetWidget
        title="是否立即使用「畅骑月卡」套餐"
        subtitle="可以抵扣已产生的用车时间和费用"
        cancelText="暂不使用"
        confirmText="确认使用"
        onCancel={tap("cancel")}
        onConfirm={tap("confirm")}
        onClose={tap("close")}
      />
      <p data-sheet-taps="" style={{ margin: 0, padding: 8, background: "#fff" }}>
        taps: {taps.join(", ") || "none"}
      </p>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Free-ride use-now sheet", render: () => <UseNowSheet /> },
];
