/*
 * Posts the two scenic deposit requests and turns each reply into a parsed entity or null. Both
 * calls go through dataOf, which handles failure in one place, so callers only need to check for
 * null and catch a rejected post.
 */
import { MopedNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { MopedDepositPrepayCreateEntity, MopedDepositScenicPayWayEntity } from "./entities";

export const PAY_WAY_API = "user.ev.ride.scenic.payway";
export const PREPAY_CREATE_API = "user.ev.ride.prepay.create";

/** The reply's data when it succeeded and has data; otherwise its message in a native toast. */
async function dataOf<T>(
  apiName: string,
  request: Record<string, unknown>,
  read: (data: unknown) => T,
): Promise<T | null> {
  const reply = await MopedNetClient.getInstance().post(apiName, { request });
  const data = reply?.networkModel.data;
  // A successful reply without data is treated like a failed one and ends at the toast.
  if (reply?.isSuccessful && data !== null && data !== undefined) {
    try {
      // Parsing can throw on data of the wrong shape; that is logged and gives null, with no
      // toast.
      return read(data);
    } catch (error) {
      QVSafeLogUtil.d(`ScenicFreeDepositApi | ${apiName}: ${String(error)}`);
      return null;
    }
  }
  void AzuNativeToast.showToast(reply?.message ?? "");
  return null;
}

export const ScenicFreeDepositApi = {
  fetchScenicPayWay(areaId: string, bikeNo: string): Promise<MopedDepositScenicPayWayEntity | null> {
    return dataOf(PAY_WAY_API, { areaId, bikeNo }, (data) => MopedDepositScenicPayWayEntity.parse(data));
  },

  cretaPrepay(
    areaId: string,
    totalRealPayPrice: string,
    userGuid: string,
  ): Promise<MopedDepositPrepayCreateEntity | null> {
    return dataOf(PREPAY_CREATE_API, { totalRealPayPrice, userGuid, areaId }, (data) =>
      MopedDepositPrepayCreateEntity.parse(data),
    );
  },
};
