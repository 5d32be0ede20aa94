/*
 * Lists the paths of the insurance offer's fixed pictures and turns a path into an image address
 * through the UI kit. The table holds paths only, so it has to go through insuranceImage before
 * use.
 */
import { kitImageUrl } from "@ui_kit";

// The design's fixed pictures of the insurance offer, on the image server.
export const InsuranceImages = {
  sheetClose: "/common/fa290def8ae340339da95e95d28e6a30_baoxian_close.png",
  sheetTitle: "/common/5c1a713521f047b8b95d2601f5df254c_baoxian_title.png",
  badge: "/common/bccb67d3fdb74239a87941b291dd1d9d_jiaobiao.png",
  badgeDefaultVersion: "/common/6e18594b87e94fddb511e9d3b39494f1_logo.png",
  countdownBadge: "/common/af167f24c77f4634a70b61b38dac5c6b_baoxian_daojishi.png",
  countdownBadgeTips: "/common/4fbf69e9e61e49d49a6ebc7ef7529bb4_tips.png",
  tickOn: "/common/2a2d551bf6c14e7c9cecb50af56aa85a_baoxian_popup_select.png",
  tickOff: "/common/7bdd989f790146b8a32c8f50abaa39fe_baoxian_popup_noselect.png",
  arrow: "/common/a56e5ad5e9854723ab3d1f798e70c0cf_baoxian_popup_right.png",
  bannerClose: "/common/ad65bc5701214d839bf2bf039a984293_baoxian_popup_close.png",
  bannerCountdown: "/common/5f2a296589e844d98c477a4ff8baa1f7_baoxian_ruo_daojishi.png",
} as const;

/**
 * Accepts any path string, not just the table's entries, so a path from elsewhere is resolved in
 * the same way.
 */
export const insuranceImage = (path: string) => kitImageUrl(path);
