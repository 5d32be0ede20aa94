import { ActualPrice } from "@buy_card";
import { type BeanOf, defineBean, f } from "@platform/bean";

// A pop-up whose odd field ends its own read keeps what it read; the pop-up still shows.
const guarded = { mode: "guarded" } as const;
const text = () => f.string().nullable();
// Values the server sends as a number or a text.
const anyText = () => f.textOf().nullable();

/** An intervention notice of a pop-up. */
export const RideInterventionNoticeBean = defineBean(
  "RideInterventionNoticeBean",
  {
    noticeGuid: text(),
    startTime: anyText(),
    ruleName: text(),
    imgUrl: text(),
    announcementType: f.int().nullable(),
  },
  guarded,
);
export type RideInterventionNoticeBean = BeanOf<typeof RideInterventionNoticeBean>;

/** The new-user education of a pop-up; its modes are kept as they came. */
export const RideNewUserEduBean = defineBean(
  "RideNewUserEduBean",
  {
    eduScene: anyText(),
    userEduUrl: text(),
    serviceMode: f.object().nullable(),
    returnMode: f.object().nullable(),
  },
  guarded,
);
export type RideNewUserEduBean = BeanOf<typeof RideNewUserEduBean>;

/** One moped education pop-up. */
export const RideMopedEduPopBean = defineBean(
  "RideMopedEduPopBean",
  {
    title: text(),
    popGuid: f.string(),
    content: text(),
    image: text(),
    buttonContent: text(),
    buttonClickOperation: anyText(),
  },
  guarded,
);
export type RideMopedEduPopBean = BeanOf<typeof RideMopedEduPopBean>;

/** One line of an A/B price preference. */
export const AbPricePreferentialDetail = defineBean(
  "AbPricePreferentialDetail",
  { unit: anyText(), preferentialValue: anyText(), preferentialDesc: anyText() },
  guarded,
);
export type AbPricePreferentialDetail = BeanOf<typeof AbPricePreferentialDetail>;

export const AbPricePreferentialInfo = defineBean(
  "AbPricePreferentialInfo",
  { details: f.list(f.bean(AbPricePreferentialDetail).nullable()).nullable() },
  guarded,
);
export type AbPricePreferentialInfo = BeanOf<typeof AbPricePreferentialInfo>;

export const RidePopupExtBean = defineBean(
  "RidePopupExtBean",
  {
    adjustPriceNoticeLeftText: text(),
    adjustPriceNoticeGuid: text(),
    noticeBody: f.bean(RideInterventionNoticeBean).nullable(),
    twNewUserEdu: f.bean(RideNewUserEduBean).nullable(),
    assistEduPopups: f.list(f.bean(RideMopedEduPopBean).nullable()).nullable(),
    familyCarUrl: text(),
    buttonText: text(),
    abPricePreferentialInfo: f.bean(AbPricePreferentialInfo).nullable(),
  },
  guarded,
);
export type RidePopupExtBean = BeanOf<typeof RidePopupExtBean>;

export const CardUpgradeCityInfo = defineBean("CardUpgradeCityInfo", { cityName: text() }, guarded);
export type CardUpgradeCityInfo = BeanOf<typeof CardUpgradeCityInfo>;

/** A pass upgrade a pop-up offers. */
export const CardUpgradeDTOBean = defineBean(
  "CardUpgradeDTOBean",
  {
    packageGuid: text(),
    cardGuid: text(),
    cardName: text(),
    upgradeType: f.int().nullable(),
    cityInfos: f.list(f.bean(CardUpgradeCityInfo).nullable()).nullable(),
    remainCardDays: anyText(),
    remainCardTimes: anyText(),
    actualPrice: f.bean(ActualPrice).nullable(),
  },
  guarded,
);
export type CardUpgradeDTOBean = BeanOf<typeof CardUpgradeDTOBean>;

/** A rights upgrade a pop-up offers. */
export const NewCardUpgradeDTOBean = defineBean(
  "NewCardUpgradeDTOBean",
  {
    canUpgrade: f.bool().nullable(),
    currentRights: f.list(f.textOf()).nullable(),
    upgradeRights: f.list(f.textOf()).nullable(),
    upgradePrice: anyText(),
    packageGuid: text(),
    cardGuid: text(),
    uniqueCode: text(),
  },
  guarded,
);
export type NewCardUpgradeDTOBean = BeanOf<typeof NewCardUpgradeDTOBean>;

/** The answer of the pop-up query. */
export const RidePopupBean = defineBean(
  "RidePopupBean",
  {
    popupCode: f.int().nullable(),
    title: text(),
    subTitle: text(),
    content: text(),
    img: text(),
    redirectUrl: text(),
    outBizNo: text(),
    ext: f.bean(RidePopupExtBean).nullable(),
    cardUpgradeDTO: f.bean(CardUpgradeDTOBean).nullable(),
    newCardUpgradeDTO: f.bean(NewCardUpgradeDTOBean).nullable(),
  },
  guarded,
);
export type RidePopupBean = BeanOf<typeof RidePopupBean>;
