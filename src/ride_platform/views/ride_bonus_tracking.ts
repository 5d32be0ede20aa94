import { devicePlatform } from "@platform/device_platform";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

export const BONUS_MODULE = "azu_jianglijin";

export const BONUS_IMAGES = {
  left: "common/345ea547d0d04f0a8d404663734aa60f_jianglijin1.png",
  middle: "common/6085d903c7c44da88af55c09068d7bfe_jianglijin2.png",
  right: "common/44b2d9782c4d48c18a153985142f9be7_jianglijin3.png",
  arrow: "common/c23e67cace1742c488073a5756c84f9f_frame_right_1707485323.png",
} as const;

export interface BonusWidgetArgs {
  bizType: string;
  /** The number of rewards; -1 when the server left it out. */
  bonusNum: number;
  /** The amount that can be deducted; -1 when the server left it out. */
  canDeductFee: number;
  iconUrl: string | null | undefined;
  text: string | null | undefined;
  onTap?: (() => void) | null;
  pageId: string;
}

/** A number as tracking text: an integer without a point, a real in its shortest form. */
function numberText(n: number): string {
  return String(n);
}

function bonusParams(bizType: string, bonusNum: number, canDeductFee: number): UbtParams {
  return {
    biz_type: bizType,
    jianglijincount: numberText(bonusNum),
    jianglijinmoney: numberText(canDeductFee),
    systemCode: devicePlatform() === "android" ? "62" : "61",
  };
}

// Tracking never breaks the view that sends it, whether it throws or rejects.
function quietly(send: () => Promise<unknown>): void {
  try {
    send().catch(() => {});
  } catch {
    // dropped
  }
}

export function exposeBonusUBT(
  pageId: string,
  bizType: string,
  bonusNum: number,
  canDeductFee: number,
): void {
  if (bonusNum === -1 || canDeductFee === -1) return;
  quietly(() =>
    MopedUbtDelegate.exposeEventTrack(
      {
        moduleId: BONUS_MODULE,
        contentId: BONUS_MODULE,
        pageId,
        categoryId: "azu",
        exposureTimes: "1",
      },
      { params: bonusParams(bizType, bonusNum, canDeductFee) },
    ),
  );
}

export function clickBonusUBT(pageId: string, bizType: string, bonusNum: number, canDeductFee: number): void {
  if (bonusNum === -1 || canDeductFee === -1) return;
  quietly(() =>
    MopedUbtDelegate.clickEventTrack(pageId, "azu", BONUS_MODULE, {
      params: bonusParams(bizType, bonusNum, canDeductFee),
    }),
  );
}
