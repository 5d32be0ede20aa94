import { type BeanOf, defineBean, f } from "@platform/bean";

const text = () => f.string().nullable().whenNull("");
const flag = () => f.int().nullable().whenNull(0);

/** The helmet pop-up of the helmet check and status replies. */
export const HelmetPopWindow = defineBean(
  "HelmetPopWindow",
  {
    title: text(),
    subTitle: text(),
    image: text(),
    showFaultButton: flag(),
    faultImage: text(),
    showPhotoButton: flag(),
    photoGuideImage: text(),
    showForceFinishButton: f.int().nullable(),
  },
  {
    mode: "guarded",
    fromNull: "defaults",
    writes: [
      "title",
      "subTitle",
      "image",
      "showFaultButton",
      "showPhotoButton",
      "faultImage",
      "photoGuideImage",
      "showForceFinishButton",
    ],
  },
);
export type HelmetPopWindow = BeanOf<typeof HelmetPopWindow>;

/** The face-recognition pop-up: a helmet pop-up whose image comes from "imageUrl". */
export const HelmetFaceRecognitionPopWindow = defineBean(
  "HelmetFaceRecognitionPopWindow",
  {
    title: text(),
    subTitle: text(),
    image: text().key("imageUrl"),
    showFaultButton: f.local<number | null>(() => null),
    faultImage: f.local<string | null>(() => null),
    showPhotoButton: f.local<number | null>(() => null),
    photoGuideImage: f.local<string | null>(() => null),
    showForceFinishButton: f.local<number | null>(() => null),
  },
  { mode: "guarded", fromNull: "defaults" },
) satisfies { parse(json: unknown): HelmetPopWindow };
