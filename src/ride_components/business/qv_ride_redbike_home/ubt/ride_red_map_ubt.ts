import { redMapTracking } from "@ride_components/business/qv_ride_redbike_shared";
import { fillRidePorts, ridePorts } from "@ride_platform/ports";

/** The new home's tracking and its no-scan source, which the rest of the module reads through the ports. */
export const RideRedMapUbt = redMapTracking();

/**
 * Hands the new home's no-scan source to the ports, taking over what they kept so far; the
 * confirm-unlock page and the unlock read it there.
 */
export function fillNoScanSourcePorts(): void {
  if (ridePorts.redMapNoScanSource === RideRedMapUbt.noScanSource) return;
  const kept = ridePorts.redMapNoScanSource();
  if (kept !== "" && RideRedMapUbt.noScanSource() === "") RideRedMapUbt.keep(kept);
  fillRidePorts({
    redMapNoScanSource: RideRedMapUbt.noScanSource,
    setNoScanSource: RideRedMapUbt.setNoScanSource,
  });
}
