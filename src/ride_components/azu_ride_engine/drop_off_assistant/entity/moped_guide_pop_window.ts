import { type BeanOf, defineBean, f } from "@platform/bean";

/**
 * Title, subtitle and image of a guide pop-up (lock failure, moped return). It has no guard of its
 * own: a wrong value fails the record that holds it.
 */
export const MopedGuidePopWindow = defineBean("MopedGuidePopWindow", {
  imageUrl: f.string(),
  title: f.string(),
  subTitle: f.string(),
  characterSize: f.int().default(8),
});
export type MopedGuidePopWindow = BeanOf<typeof MopedGuidePopWindow>;
