import { beanReady, MopedNetResponse } from "@ride_platform/net";
import { KWRidingCardData } from "../data/kw_riding_card_data";
import { KWRidingCardReminder } from "../data/kw_riding_card_reminder";
import { KwrCardDiscountData } from "../data/kwr_card_discount_data";

const records = { shelf: KWRidingCardData, discounts: KwrCardDiscountData, reminder: KWRidingCardReminder };

/** The records of the pass queries' answers, by query. */
export type ShelfRecords = {
  [K in keyof typeof records]: (typeof records)[K] extends { parse(json: unknown): infer T } ? T : never;
};

/**
 * The typed reply of an answer sent untyped: read by the registered reader of the query's record,
 * as a typed request would have read it (the reader's error fails the call).
 */
export async function readShelfReply<K extends keyof ShelfRecords>(
  kind: K,
  response: MopedNetResponse,
): Promise<MopedNetResponse<ShelfRecords[K]>> {
  const bean = records[kind] as unknown as Parameters<typeof beanReady<ShelfRecords[K]>>[0];
  await beanReady(bean);
  return new MopedNetResponse<ShelfRecords[K]>(response.networkModel, bean);
}
