/** The route values of one confirm-unlock page, as the host sends them with the scan result. */
export interface ConfirmUnlockRouteArgs {
  /** 0 bike, 1 moped. */
  businessType: number;
  bikeNo: string;
  adSource: string;
  modeType: number;
  mopedParams: string | null;
  bikeParams: string | null;
  zzcGuid: string | null;
  isUnLock: boolean;
  bizScene: number;
}

export type ReadRouteArgs = { ok: true; args: ConfirmUnlockRouteArgs } | { ok: false; reason: string };

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The integer a value's text form spells, or null. */
function integerOfText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : null;
}

function optionalText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * Reads the route's argument map. The page needs an integer business type (absent: moped),
 * the vehicle number and the scan-parameter text of its business; without them it cannot
 * unlock anything, so the reading fails with the reason.
 */
export function readConfirmUnlockArgs(raw: Record<string, unknown> | null | undefined): ReadRouteArgs {
  const map = raw ?? {};
  const businessType = map.businessType ?? 1;
  if (!Number.isInteger(businessType)) return { ok: false, reason: "businessType is not an integer" };
  const modeType = map.modeType ?? 0;
  if (!Number.isInteger(modeType)) return { ok: false, reason: "modeType is not an integer" };
  const bikeNo = map.bikeNo;
  if (typeof bikeNo !== "string" || bikeNo === "") return { ok: false, reason: "no bikeNo" };
  const mopedParams = optionalText(map.mopedParams);
  const bikeParams = optionalText(map.bikeParams);
  const scanKey = businessType !== 0 ? "mopedParams" : "bikeParams";
  const scanText = businessType !== 0 ? mopedParams : bikeParams;
  if (scanText === null || scanText.trim() === "") return { ok: false, reason: `no ${scanKey}` };
  const adSource = map.adSource;
  return {
    ok: true,
    args: {
      businessType: businessType as number,
      bikeNo,
      adSource: adSource === null || adSource === undefined ? "" : String(adSource),
      modeType: modeType as number,
      mopedParams,
      bikeParams,
      zzcGuid: optionalText(map.zzcGuid),
      // Only 1 (or "1") asks for the unlock: "true" does not.
      isUnLock: integerOfText(map.isUnLock) === 1,
      bizScene: integerOfText(map.bizScene) ?? 0,
    },
  };
}

/** The scan-parameter text the engine parses for the page's business. */
export function scanParamsOf(args: ConfirmUnlockRouteArgs): string {
  return (args.businessType !== 0 ? args.mopedParams : args.bikeParams) ?? "";
}
