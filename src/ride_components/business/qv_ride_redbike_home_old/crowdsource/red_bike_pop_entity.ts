import { type BeanOf, defineBean, f } from "@platform/bean";

/** The extra flags of the old home's pop-up answer. */
export const RedBikePopupExtBean = defineBean("RedBikePopupExtBean", {
  /** The user may start crowdsourcing now. */
  enable: f.bool(),
  crowdsourcingUrl: f.string(),
  /** Show the red-packet rule tutorial. */
  showEdu: f.bool(),
});
export type RedBikePopupExtBean = BeanOf<typeof RedBikePopupExtBean>;

/** The old home's pop-up answer: which pop-up, and the crowdsourcing sheet's texts and links. */
export const RedBikePopEntity = defineBean("RedBikePopEntity", {
  popupCode: f.int(),
  /** The sheet's title; it may hold "#" marks. */
  title: f.string(),
  content: f.string(),
  img: f.string(),
  redirectUrl: f.string(),
  subTitle: f.string(),
  ext: f
    .bean(RedBikePopupExtBean)
    .nullable()
    .writesNullAs(() => ""),
});
export type RedBikePopEntity = BeanOf<typeof RedBikePopEntity>;
