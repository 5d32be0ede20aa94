import { type BeanOf, defineBean, f } from "@platform/bean";

const text = () => f.string().nullable().whenNull("");
const guarded = { mode: "guarded", fromNull: "defaults" } as const;

/** A button of the photo-appeal failure dialog: operation 1 takes the photo again. */
export const HelmetTakePhotoButtonEntity = defineBean(
  "HelmetTakePhotoButtonEntity",
  { operation: f.int().nullable().whenNull(0), buttonText: text() },
  guarded,
);
export type HelmetTakePhotoButtonEntity = BeanOf<typeof HelmetTakePhotoButtonEntity>;

/** The helmet photo appeal ("tw.fault.helmet.photo"). */
export const HelmetTakePhotoEntity = defineBean(
  "HelmetTakePhotoEntity",
  {
    title: text(),
    subTitle: text(),
    guideImages: text(),
    operateButtons: f
      .list(f.bean(HelmetTakePhotoButtonEntity).whenNull(() => HelmetTakePhotoButtonEntity.create()))
      .nullable(),
    result: f.bool().nullable().whenNull(false),
    failCode: f.int().dropped(),
  },
  guarded,
);
export type HelmetTakePhotoEntity = BeanOf<typeof HelmetTakePhotoEntity>;
