import { appDeepLink } from "@ride_platform/links";
import { kitImageUrl } from "@ui_kit";

// Fixed pictures of the crowdsourcing pop-ups on the image host, and the old-user notice's target.
export const CrowdsourceSettings = {
  eduPictures: () => [
    kitImageUrl("common/5e3a1c7b9d2f4a6e8b0c1d2e3f4a5b61_red_edu_step_1.png"),
    kitImageUrl("common/5e3a1c7b9d2f4a6e8b0c1d2e3f4a5b62_red_edu_step_2.png"),
    kitImageUrl("common/5e3a1c7b9d2f4a6e8b0c1d2e3f4a5b63_red_edu_step_3.png"),
  ],
  noticePicture: () => kitImageUrl("common/6f4b2d8c0e3a4b7f9c1d2e3f4a5b6c70_red_old_user_notice.png"),
  sheetPicture: () => kitImageUrl("common/7a5c3e9d1f4b4c8a0d2e3f4a5b6c7d80_red_crowdsource_sheet.png"),
  /** The wallet's cash balance, where paid rewards now show. */
  oldUserNoticeTarget: () => appDeepLink("/wallet/balance"),
};
