import { type BeanOf, defineBean, f } from "@platform/bean";

// The text form of a value, but a null stays null: the card shows nothing and opens no order "null".
const text = () => f.textOf().nullable().whenNull(null);

export const UnavailableReasons = defineBean("UnavailableReasons", {
  text: text(),
  type: text(),
});
export type UnavailableReasons = BeanOf<typeof UnavailableReasons>;

/** One package order of the mine list. */
export const PackageList = defineBean("PackageList", {
  labelType: f.int().whenNull(0),
  canUse: f.int().whenNull(0),
  enable: f.int().whenNull(0),
  useTime: text(),
  labelName: text(),
  orderGuid: text(),
  name: text(),
  unavailableReasons: f.list(f.bean(UnavailableReasons)).nullable(),
});
export type PackageList = BeanOf<typeof PackageList>;

/** One page of the user's packages. */
export const MopedFreeRideMineEntity = defineBean("MopedFreeRideMineEntity", {
  sellTitle: text(),
  list: f.list(f.bean(PackageList)).nullable(),
  allorderStatus: f.textOf().whenNull(""),
});
export type MopedFreeRideMineEntity = BeanOf<typeof MopedFreeRideMineEntity>;
