import { type BeanOf, defineBean, f } from "@platform/bean";

/** Fresh face-verification parameters for the helmet face check ("user.ride.bio.auth.param"). */
export const HelmetFaceRecognitionParamEntity = defineBean(
  "HelmetFaceRecognitionParamEntity",
  { launchBioAuthRequestResponseDto: f.string().nullable().whenNull("") },
  // A value of another type leaves the field absent instead of failing the answer.
  { mode: "guarded", fromNull: "defaults" },
);
export type HelmetFaceRecognitionParamEntity = BeanOf<typeof HelmetFaceRecognitionParamEntity>;
