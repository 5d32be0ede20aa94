/*
 * Sample route arguments for opening the two success pages from the dev tools, one entry for each
 * of fromType 0, 1, 1001 and 1002. Both routes receive the same four cases. Flags such as showLogo
 * and jumpEBike are strings here, not booleans.
 */
import type { PagePresets } from "@platform/dev_tools";

// The content maps each opener hands over; "time" is filled when the preset is opened.
const now = () => String(Date.now());

/**
 * A function rather than a constant, so each route gets its own array and content maps; changing
 * one route's preset leaves the other's untouched.
 */
const contents = () => [
  {
    title: "押金已支付 (fromType 0)",
    args: { content: { fromType: 0, title: "押金支付成功", showLogo: "false", time: now() } },
  },
  {
    title: "信用免押 (fromType 1)",
    args: {
      content: {
        fromType: 1,
        title: "恭喜你获得免押金骑行资格",
        btnText: "马上用车",
        unlockFlag: "false",
        showLogo: "true",
        time: now(),
        jumpEBike: "true",
        packageInfo: "infopackage",
        adSource: "",
      },
    },
  },
  {
    title: "骑行卡 (fromType 1001)",
    args: {
      content: {
        fromType: 1001,
        title: "购买成功",
        message: "骑行卡已放入卡包",
        coupon: "赠送1张2元骑行券,已放入你的券包",
        expireBackDesc: "到期未使用自动退款",
        time: now(),
        renewal: "1",
        packageInfo: "30天骑行卡",
        adSource: "home_banner",
      },
    },
  },
  {
    title: "免押卡 (fromType 1002)",
    args: {
      content: {
        fromType: 1002,
        title: "购买成功助力车免押卡用车天数增加30天",
        time: now(),
        jumpEBike: "true",
      },
    },
  },
];

export const presets: PagePresets = {
  "moped/business/moped_ride_card_buy_success_page": contents(),
  "moped/business/new/moped_ride_card_buy_success_page": contents(),
};
