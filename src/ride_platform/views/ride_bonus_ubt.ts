import { devicePlatform } from "@platform/device_platform";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";

export const BONUS_MODULE = "azu_jianglijin";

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

/** The reward-money tracking, apart from the badge so a page that only reports it loads no view. */
export const RideBonusUbt = {
  exposeBonusUBT(pageId: string, bizType: string, bonusNum: number, canDeductFee: number): void {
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
  },

  clickBonusUBT(pageId: string, bizType: string, bonusNum: number, canDeductFee: number): void {
    if (bonusNum === -1 || canDeductFee === -1) return;
    quietly(() =>
      MopedUbtDelegate.clickEventTrack(pageId, "azu", BONUS_MODULE, {
        params: bonusParams(bizType, bonusNum, canDeductFee),
      }),
    );
  },
};
