import { RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";
import { HelmetFaceRecognitionParamEntity } from "./helmet_face_recognition_param_entity";

export const BIO_AUTH_PARAM_API = "user.ride.bio.auth.param";

/** The return scenes' own server requests; none fails its caller. */
export const BusinessSceneRequestApi = {
  /** New face-verification parameters for a helmet face check; null without a successful answer. */
  async faceRecognitionParamRequest(bikeNo: string): Promise<HelmetFaceRecognitionParamEntity | null> {
    try {
      const response = await RideMobileNetClient.getInstance().postRequestMoped(
        BIO_AUTH_PARAM_API,
        { bikeNo, business: 8, withHelmet: true },
        HelmetFaceRecognitionParamEntity,
      );
      return response?.isSuccessful ? (response.data ?? null) : null;
    } catch (error) {
      QVSafeLogUtil.d(`${BIO_AUTH_PARAM_API} failed: ${safeLogText(error)}`);
      return null;
    }
  },
};
