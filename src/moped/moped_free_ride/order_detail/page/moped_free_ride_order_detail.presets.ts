/*
 * Gives the developer tools ready-made ways to open the order detail page, one for each state
 * worth looking at.
 */
import type { PagePresets } from "@platform/dev_tools";

const PAGE = "moped/business/moped_free_ride_order_detail_page";
/**
 * extra is spread last, so the just-bought preset replaces pageSource "2" with "4".
 */
const open = (title: string, orderGuid: string, extra: Record<string, unknown> = {}) => ({
  title,
  args: { orderGuid, pageSource: "2", ...extra },
});

// One order per bottom status (the host's order fixture answers by orderGuid).
export const presets: PagePresets = {
  [PAGE]: [
    open("0 去用车, 退订", "g0"),
    { ...open("0 退订: 挽留弹窗", "g0"), taps: [{ label: "退订" }] },
    open("1 扫码用车 (canUse 0), 两条原因", "g3"),
    open("2 暂不可用", "g2"),
    open("3 立即使用", "g1"),
    open("3 刚购买: 自动弹出", "g1", { pageSource: "4", isJustBuy: true }),
    open("3 切换被拒", "g1-refused"),
    open("4 已过期", "g4"),
    open("5 骑行中", "g5"),
    open("6 骑行中", "g6"),
    open("7 待支付", "g7"),
    open("退订被拒", "g0-kept"),
    open("无底部按钮", "g-no-button"),
    open("加载失败", "g-fail"),
    open("无订单", "g-none"),
  ],
};
