/*
 * Draws the round report button with the sizes and picture of the view model, and passes a tap on
 * to its `onTap`, which decides where it leads.
 */
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import type { RideMapReportModel, RideMapReportVM } from "./ride_map_report_vm";

/** The round report button over the map. */
export function ReportButton({ vm, model }: { vm: RideMapReportVM; model: RideMapReportModel }) {
  // The flag alone is not enough: without a link nothing is drawn.
  if (model.isVisible !== true || model.faultLink === "") return null;
  const image = rideComponentsAsset(vm.localImage) ?? undefined;
  // With `border-box` the padding counts inside the size: 32 with a padding of 4 leaves 24, the
  // picture's width.
  return (
    <div
      data-testid="map-report"
      {...pressable({ onPress: () => vm.onTap(), label: "故障上报" })}
      style={{
        width: vm.size,
        height: vm.size,
        padding: vm.padding,
        margin: 4,
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: vm.radius,
        boxShadow: "0 2px 7px rgba(6, 31, 64, 0.08)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={image} alt="" width={24} height={24} style={{ display: "block" }} />
    </div>
  );
}
