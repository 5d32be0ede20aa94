import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { type ReactNode, useEffect } from "react";
import { AzuRidingCardUpgradeDialog } from "./dialog/azu_riding_card_upgrade_dialog";
import { showBuyCardModalBottomSheet } from "./dialog/v1/qv_ride_new_card_bottom_dialog";
import { ActualPrice } from "./kwr_card_data/data/actual_price";
import { MarketingWords, PackageItem } from "./kwr_card_data/data/package_item";
import { UpdateCardDialog } from "./widgets/update_card_dialog";

// The page the sheet is shown over; the sheet reads nothing from it.
const GALLERY_PAGE = new PageContext(
  "gallery",
  new BaseNotify(),
  new PageRoute({ name: "gallery", arguments: null }),
);

/** Shows a dialog while the entry is on screen, so that its pictures are drawn with the entry. */
function Shown({ open }: { open: () => () => void }) {
  useEffect(() => open(), [open]);
  return <p style={{ margin: 12, fontSize: 13, color: "#5a6066" }}>The dialog is shown over this entry.</p>;
}

const RIGHTS = ["全国通用", "本单骑行免费", "每日2次免费骑行", "限时半价续费", "专属客服", "超时费减免"];

function rightsUpgrade(count: number) {
  return () => {
    const dialog = new UpdateCardDialog({
      subtitle: "您当前的骑行卡无法使用，升级即可享受优惠！",
      buttonText: "支付4.9元立即升级",
      showPayThisRide: count === 2,
      leftItems: ["仅限杭州使用", "本单需付费骑行"],
      rightItems: RIGHTS.slice(0, count),
      openerContext: null,
      onUpgrade: () => {},
      onPayThisRide: () => {},
      onClose: () => {},
      onRules: () => {},
    });
    dialog.show();
    return () => dialog.dismiss();
  };
}

function payToUpgrade() {
  const builder = new AzuRidingCardUpgradeDialog();
  builder.openerContext = {} as never;
  builder.contentLine = "【30天骑行卡】剩余###12###天";
  builder.validity = "杭州/宁波/温州";
  const window = builder.getCardUpgradeDialogWindow(() => window.dismiss(), "4.90");
  builder.cancelCallback = () => window.dismiss();
  window.show();
  return () => window.dismiss();
}

function buyCardSheet(sheetMode: number) {
  return () => {
    let closed = false;
    let close = () => {
      closed = true;
    };
    void showBuyCardModalBottomSheet(
      GALLERY_PAGE,
      PackageItem.create({
        showName: "30天骑行卡·全国通用 每天前2次骑行免费 限时特惠",
        originPrice: "25.00",
        supportDirectStart: true,
        selectedActualPrice: ActualPrice.create({ finalPrice: "19.9" }),
        marketingWords: [
          MarketingWords.create({ wordsType: 2, wordsValue: "随时退", wordsDescExt: "未使用可#随时退款#" }),
          MarketingWords.create({ wordsType: 3, wordsValue: "30天有效", wordsDescExt: "购买后立即生效" }),
          MarketingWords.create({
            wordsType: 4,
            wordsValue: "限QuorvexAPP",
            wordsDescExt: "仅限本应用内使用",
          }),
        ],
      }),
      null,
      false,
      0,
      sheetMode,
    ).then((route) => {
      if (closed) route?.close();
      else close = () => route?.close();
    });
    return () => close();
  };
}

const buyCardSheetOne = buyCardSheet(0);
const buyCardSheetTwo = buyCardSheet(1);

export const galleryEntries: { title: string; render: () => ReactNode }[] = [
  { title: "Pay-to-upgrade dialog", render: () => <Shown open={payToUpgrade} /> },
  ...[1, 2, 3, 4, 5, 6].map((count) => {
    const open = rightsUpgrade(count);
    return {
      title: `Rights-upgrade dialog, ${count} right${count > 1 ? "s" : ""}${count === 2 ? " and 本单付费骑行" : ""}`,
      render: () => <Shown open={open} />,
    };
  }),
  {
    title: "Buy-card sheet, one button",
    render: () => <Shown open={buyCardSheetOne} />,
  },
  {
    title: "Buy-card sheet, two buttons",
    render: () => <Shown open={buyCardSheetTwo} />,
  },
];
