import { isIOS } from "@platform/device_platform";
import { QVRideRidingSkipUtils } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";

/** The plain jump to riding after an unlock, for when the outcome code will not load. */
export async function jumpRidingPlainly(
  context: PageContext,
  businessType: number,
  autoOpenHelmetLock: boolean,
): Promise<void> {
  const androidNewJump = await QVRideRidingSkipUtils.isUseNewAndroidJump();
  const iosNewJump = await QVRideRidingSkipUtils.isUseNewIOSJump();
  await QVRideRidingSkipUtils.skipNewRiding(
    context,
    businessType,
    autoOpenHelmetLock,
    androidNewJump,
    iosNewJump,
    {
      fromUnlock: true,
      isUseNewPush: !isIOS(),
      isBackgroundLockGray: true,
    },
  );
}
