import { MopedUbtDelegate } from "./moped_ubt_delegate";
import { guardTracking } from "./tracking_helpers";

/**
 * One value of a decryption-test point: a label or a flag goes out as it is, any other text
 * only as its length.
 */
export type UbtProbeValue = string | boolean | { label: string } | null | undefined;

function probeText(value: UbtProbeValue): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "object") return value.label;
  return String(value.length);
}

// Kept apart from the ride engine's tracking so the map pages that send it do not load the engine's.
function probe(pointId: string, textFront: UbtProbeValue, textAfter: UbtProbeValue): void {
  guardTracking("riding", () => {
    const params = { textFront: probeText(textFront), textAfter: probeText(textAfter) };
    MopedUbtDelegate.reportPointAnalytics("azu", pointId, { params }).catch(() => {});
  });
}

/** A decryption test pair: labels and flags as they are, enciphered or plain values as their length. */
export function aesDecryptProbe(textFront: UbtProbeValue, textAfter: UbtProbeValue): void {
  probe("azu_test_data", textFront, textAfter);
}

export function aesDecryptProbeIOS(textFront: UbtProbeValue, textAfter: UbtProbeValue): void {
  probe("azu_test_data_ios", textFront, textAfter);
}
