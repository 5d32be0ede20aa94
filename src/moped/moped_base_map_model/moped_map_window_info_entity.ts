import { type BeanOf, defineBean, f } from "@platform/bean";

/** The moped package's info-window record; a missing key gives its default. */
export const MopedMapWindowInfoEntity = defineBean("MopedMapWindowInfoEntity", {
  meter: f.string(),
  minute: f.string(),
  showText: f.string().nullable(),
  colorRes: f.int().default(-1),
  isColorsParse: f.bool().default(true),
  imgRes: f.int().default(-1),
  imgResString: f.string().nullable(),
  imgIsGif: f.bool(),
  type: f.int(),
  isClick: f.bool().default(true),
});
export type MopedMapWindowInfoEntity = BeanOf<typeof MopedMapWindowInfoEntity>;
