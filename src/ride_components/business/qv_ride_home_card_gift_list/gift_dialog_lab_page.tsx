/*
 * Draws four buttons that open the gift dialog with the first one to four sample items, and logs
 * the control that answered, such as "2: confirm". A dialog that closes itself adds no line, since
 * it calls neither callback.
 */
import { usePageContext } from "@ride_platform/page_frame";
import { useState } from "react";
import { KwrCardGiftData, KwrCardGiftItemData } from "./kwr_card_gift_data";
import { showCardGiftListDialog } from "./qv_ride_home_card_gift_list_dialog_widget";

/**
 * The second description has nine characters, so it is shown cut to eight. The fourth item has
 * both yuan and minutes and shows 1.5 元, because yuan is looked at first.
 */
const ITEMS = [
  KwrCardGiftItemData.create({ yuanValue: "3", giftDesc: "立减红包" }),
  KwrCardGiftItemData.create({ minuteValue: "15", giftDesc: "免费骑行时长券一张" }),
  KwrCardGiftItemData.create({ kilometreValue: "2", giftDesc: "里程券" }),
  KwrCardGiftItemData.create({ yuanValue: "1.5", minuteValue: "10", giftDesc: "会员专享优惠" }),
];

export function GiftDialogLabPage() {
  const context = usePageContext();
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the current log even when the callback was made in an earlier
  // render.
  const add = (line: string) => setLog((lines) => [...lines, line]);
  return (
    <div style={{ padding: 12 }}>
      {[1, 2, 3, 4].map((n) => (
        <button
          key={n}
          type="button"
          style={{ margin: 3, padding: "5px 8px", fontSize: 12 }}
          onClick={() =>
            showCardGiftListDialog(
              context,
              KwrCardGiftData.create({ giftList: ITEMS.slice(0, n) }),
              () => add(`${n}: confirm`),
              () => add(`${n}: close`),
            )
          }
        >
          {`${n} item${n > 1 ? "s" : ""}`}
        </button>
      ))}
      <div data-testid="gift-lab-log" style={{ marginTop: 8, fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}
