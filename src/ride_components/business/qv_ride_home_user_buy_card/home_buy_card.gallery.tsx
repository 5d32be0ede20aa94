/*
 * Supplies the developer gallery with two previews of the home pass card's parts, its tag line and
 * its claimed-discounts dialog, drawn from fixed data with callbacks that do nothing.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { formatTags } from "./format_tags";
import { QvRideHomeCardDiscountListDialogWidget } from "./qv_ride_home_card_discount_list_dialog";
import { QvRideHomeTagWidget } from "./qv_ride_home_tag_widget";

const quiet = { cardClickUBT: () => {} };

function TagLines() {
  // Through formatTags the type 2 word stays whole, the type 5 word is dropped, and the type 8
  // word, seven characters long and with no pending name, becomes its first six and an ellipsis.
  const words = [
    { wordsType: 2, wordsValue: "限时特惠" },
    { wordsType: 5, wordsValue: "连续包月" },
    { wordsType: 8, wordsValue: "限时段七个字呀" },
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
      <QvRideHomeTagWidget tags={formatTags(null, words as never)} maxWidth={155} model={quiet} />
      <QvRideHomeTagWidget tags={[]} maxWidth={155} model={quiet} />
    </div>
  );
}

function DiscountDialog() {
  return (
    <div style={{ position: "relative", height: 700 }}>
      <QvRideHomeCardDiscountListDialogWidget
        data={{
          describe: "购卡可享以下优惠",
          discountsList: [
            { name: "新人立减", amount: "3" },
            { name: "会员折扣，骑行卡专享两行文字的名称", amount: "1.5" },
          ],
        }}
        onConfirm={() => {}}
      />
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Home pass tag lines", render: () => <TagLines /> },
  { title: "Claimed discounts dialog", render: () => <DiscountDialog /> },
];
