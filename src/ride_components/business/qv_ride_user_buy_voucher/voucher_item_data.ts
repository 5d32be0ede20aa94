import type { CouponShowCard, RightsPackages } from "@buy_card";

/** A price as the server wrote it: whether its text had a point is kept for printing. */
export interface VoucherPrice {
  value: number;
  decimal: boolean;
}

/** Reads a price text; an absent one counts "0", one that is no number counts 0. */
export function parseVoucherPrice(text: string | null | undefined): VoucherPrice {
  const source = (text ?? "0").trim();
  const value = Number(source);
  return { value: Number.isFinite(value) ? value : 0, decimal: source.includes(".") };
}

/** The shortest form of its kind: 12, or 9.9 and 10.0 for a decimal. */
export function printVoucherPrice(price: VoucherPrice): string {
  if (!price.decimal) return String(price.value);
  return Number.isInteger(price.value) ? `${price.value}.0` : String(price.value);
}

/** One voucher pack as the strip shows it. */
export interface VoucherItemData {
  title: string;
  /** The highlighted part sits between the "###" pair. */
  marketText: string;
  commodityDetail: string;
  commodityDetailUrl: string;
  purchasePrice: VoucherPrice;
  originPrice: VoucherPrice;
  discountAmount: VoucherPrice;
  couponShowCards: (CouponShowCard | null)[];
  packageGuid: string | null;
  commodityGuid: string | null;
}

const DEFAULT_TITLES: Record<number, string> = { 2: "单车券包", 3: "助力车券包" };

/** A voucher of a bike (2) or moped (3) pack with coupon cards; any other package gives none. */
export function voucherOf(pack: RightsPackages | null | undefined): VoucherItemData | null {
  if (!pack) return null;
  const type = pack.pkgType;
  if (type !== 2 && type !== 3) return null;
  const cards = pack.couponShowCards ?? [];
  if (cards.length === 0) return null;
  const head = pack.couponShowCardTitle;
  return {
    title: head?.title ?? DEFAULT_TITLES[type] ?? "",
    marketText: `${head?.marketDesc ?? ""}###${head?.marketDescHighLight ?? ""}###`,
    commodityDetail: pack.commodityDetail ?? "",
    commodityDetailUrl: pack.commodityDetailUrl ?? "",
    purchasePrice: parseVoucherPrice(pack.purchasePrice),
    originPrice: parseVoucherPrice(pack.originPrice),
    discountAmount: parseVoucherPrice(pack.discountAmount),
    couponShowCards: [...cards],
    packageGuid: pack.packageGuid ?? null,
    commodityGuid: pack.commodityGuid ?? null,
  };
}

/** The tracking text of a voucher: guid, title, original and purchase price. */
export function voucherText(item: VoucherItemData): string {
  return [
    item.packageGuid ?? "null",
    item.title,
    printVoucherPrice(item.originPrice),
    printVoucherPrice(item.purchasePrice),
  ].join(",");
}
