/*
 * Sends the moped power-resume and force-finish requests, each with the user token fetched just
 * before the call. Both catch whatever fails on the way, pass it to logFailure with the API's name
 * and return a plain value instead, null for the resume and false for the finish, so callers
 * handle a result rather than an exception.
 */
import { VindleDefaults } from "@app/platform";
import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";
import { RideMobileNetClient } from "@ride_platform/net";
import { FORCE_FINISH_RIDE_API, logFailure, POWER_RESUME_API, rawData } from "./notification_api_shared";

/**
 * -1 is what create fills in; JSON without an integer result makes parse throw.
 */
const powerResumeRecord = defineBean("RideMopedPowerResumeEntity", {
  result: f.int().required().default(-1),
});
export type RideMopedPowerResumeEntity = BeanOf<typeof powerResumeRecord>;

/** The answer of the moped power resume: result 1 is a failure, any other value a success. */
export const RideMopedPowerResumeEntity: BeanDef<RideMopedPowerResumeEntity> & {
  fromJson(json: unknown): RideMopedPowerResumeEntity;
} = Object.assign(powerResumeRecord, { fromJson: (json: unknown) => powerResumeRecord.parse(json) });

// Only a tap or a dialog's button sends these, so their code loads with the first one.
export async function powerResume(
  options: { helmetFaceRecog?: boolean } = {},
): Promise<RideMopedPowerResumeEntity | null> {
  try {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const body: Record<string, unknown> = { token: defaults.userToken };
    if (options.helmetFaceRecog) body.helmetFaceRecog = true;
    const response = await RideMobileNetClient.getInstance().postRequestMoped(POWER_RESUME_API, body);
    const data = rawData(response);
    // A result that cannot be read throws here and ends as null too, just like absent data.
    return data === null ? null : RideMopedPowerResumeEntity.fromJson(data);
  } catch (error) {
    logFailure(POWER_RESUME_API, error);
    return null;
  }
}

export async function forceFinishRide(rideGuid: string): Promise<boolean> {
  try {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const body = { token: defaults.userToken, lockChannelType: 10, rideGuid };
    const response = await RideMobileNetClient.getInstance().postRequestMoped(FORCE_FINISH_RIDE_API, body);
    // With no response the left side is undefined, which is not 0, so the call counts as failed.
    return response?.networkModel.code === 0;
  } catch (error) {
    logFailure(FORCE_FINISH_RIDE_API, error);
    return false;
  }
}
