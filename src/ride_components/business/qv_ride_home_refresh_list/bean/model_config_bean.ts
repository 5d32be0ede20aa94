import { type BeanOf, defineBean, f } from "@platform/bean";

/** One entry of the server's card order; a missing or null key gives "". */
export const RideModelConfigItem = defineBean("RideModelConfigItem", {
  cardId: f.string(),
  name: f.string(),
  bgImage: f.string(),
  title: f.string(),
});
export type RideModelConfigItem = BeanOf<typeof RideModelConfigItem>;

/** The server's card order of one business, its entries in order. */
export const ModelConfigBean = defineBean("ModelConfigBean", {
  list: f.list(f.bean(RideModelConfigItem)),
});
export type ModelConfigBean = BeanOf<typeof ModelConfigBean>;

/** The scan button's pre-open-lock colours of the home's index configuration. */
export const RideHomeIndexConfigBean = defineBean("RideHomeIndexConfigBean", {
  leftPreOpenLockColor: f.string().nullable(),
  rightPreOpenLockColor: f.string().nullable(),
  topBgImage: f.json().dropped(),
});
export type RideHomeIndexConfigBean = BeanOf<typeof RideHomeIndexConfigBean>;
