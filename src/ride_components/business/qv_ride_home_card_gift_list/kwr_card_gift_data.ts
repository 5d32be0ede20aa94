import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, rideComponentsBeans } from "@ride_platform/json";
import type { CardGiftItemFields } from "@ride_platform/ports";

/** One benefit of the coming ride: one of the three values, and its description. */
export const KwrCardGiftItemData = defineBean(
  "KwrCardGiftItemData",
  {
    yuanValue: f.string().nullable(),
    minuteValue: f.string().nullable(),
    kilometreValue: f.string().nullable(),
    giftDesc: f.string().nullable(),
  },
  { mode: "guarded" },
);
export type KwrCardGiftItemData = BeanOf<typeof KwrCardGiftItemData>;

export const KwrCardGiftData = defineBean(
  "KwrCardGiftData",
  { giftList: f.list(f.bean(KwrCardGiftItemData)).nullable() },
  { mode: "guarded" },
);
export type KwrCardGiftData = BeanOf<typeof KwrCardGiftData>;

const count = (data: KwrCardGiftData) => data.giftList?.length ?? 0;

/** The list area's height by the number of items. */
export function getDialogListHeight(data: KwrCardGiftData): number {
  const n = count(data);
  return n === 1 ? 72 : n === 2 ? 150 : n === 3 ? 228 : 252;
}

/** The dialog's height by the number of items. */
export function getDialogHeight(data: KwrCardGiftData): number {
  const n = count(data);
  return n === 1 ? 428 : n === 2 ? 506 : 584;
}

/** The description as shown: at most 8 characters, then "...". */
export function getGiftItemData(item: KwrCardGiftItemData): string {
  const text = item.giftDesc;
  if (text === null) return "";
  const characters = [...text];
  return characters.length <= 8 ? text : `${characters.slice(0, 8).join("")}...`;
}

/** The value and its unit: yuan before minutes before kilometres. */
export function giftValueOf(item: KwrCardGiftItemData): { value: string; unit: string } {
  if (item.yuanValue !== null) return { value: item.yuanValue, unit: "元" };
  if (item.minuteValue !== null) return { value: item.minuteValue, unit: "分钟" };
  if (item.kilometreValue !== null) return { value: item.kilometreValue, unit: "公里" };
  return { value: "", unit: "" };
}

/** The confirm-unlock pop-up's gift lines as the dialog's data. */
export function giftDataOf(items: readonly CardGiftItemFields[]): KwrCardGiftData {
  return KwrCardGiftData.create({
    giftList: items.map((item) =>
      KwrCardGiftItemData.create({
        yuanValue: item.values[0],
        minuteValue: item.values[1],
        kilometreValue: item.values[2],
        giftDesc: item.name,
      }),
    ),
  });
}

export const cardGiftBeans: readonly BeanRegistration[] = [
  { bean: KwrCardGiftItemData },
  { bean: KwrCardGiftData },
];

/** Adds the gift records to the ride components' registry; a second call adds nothing. */
export function registerCardGiftBeans(): void {
  const listed = new Set(rideComponentsBeans.entries.map((entry) => entry.bean));
  const missing = cardGiftBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) rideComponentsBeans.add(...missing);
}
