import { ActualPrice } from "@buy_card";
import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";

// A pop-up whose odd field ends its own read keeps what it read; the pop-up still shows.
const guarded = { mode: "guarded" } as const;
const text = () => f.string().nullable();
// Values the server sends as a number or a text; a null is a missing value, never the text "null".
const anyText = () => f.textOf().nullable().whenNull(null);
// A nested record whose key holds null still exists, with every field unset.
const nested = <T>(bean: BeanDef<T>) =>
  f
    .bean(bean)
    .nullable()
    .whenNull(() => bean.create());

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

/** One page of the new-user education: texts only, so an odd value never reaches the page as one. */
export const RideNewUserEduModeBean = defineBean(
  "RideNewUserEduModeBean",
  { title: text(), content: text(), staticImg: text(), gifImg: text(), buttonContent: text() },
  guarded,
);
export type RideNewUserEduModeBean = BeanOf<typeof RideNewUserEduModeBean>;

/** The new-user education of a pop-up. */
export const RideNewUserEduBean = defineBean(
  "RideNewUserEduBean",
  {
    // An integer, also when the server writes it as a decimal text.
    eduScene: f.lenientInt(),
    userEduUrl: text(),
    serviceMode: f.bean(RideNewUserEduModeBean).nullable(),
    returnMode: f.bean(RideNewUserEduModeBean).nullable(),
  },
  guarded,
);
export type RideNewUserEduBean = BeanOf<typeof RideNewUserEduBean>;

/** One moped education pop-up. */
export const RideMopedEduPopBean = defineBean(
  "RideMopedEduPopBean",
  {
    title: text(),
    // Present keys: a number's decimal text, null as ""; an absent key stays unset.
    popGuid: f.textOf().nullable().whenNull(""),
    content: text().whenNull(""),
    image: text(),
    buttonContent: text(),
    buttonClickOperation: f.number().nullable().whenNull(0),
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

/** A ride-pass price adjustment; giveType 0 carries no free gift. */
export const RideAdjustmentInfoBean = defineBean(
  "RideAdjustmentInfoBean",
  { adjustmentId: text(), giveType: f.int().nullable() },
  guarded,
);
export type RideAdjustmentInfoBean = BeanOf<typeof RideAdjustmentInfoBean>;

// Read in the order the server's keys are taken: a wrong value stops the read there.
export const RidePopupExtBean = defineBean(
  "RidePopupExtBean",
  {
    orderGuid: text(),
    bikeNo: text(),
    bizTypeCode: f.int().nullable(),
    tradeId: text(),
    orderCreateTime: f.number().nullable(),
    checkoutCounter: f.bool().nullable(),
    adjustmentInfo: nested(RideAdjustmentInfoBean),
    noticeBody: nested(RideInterventionNoticeBean),
    twNewUserEdu: nested(RideNewUserEduBean),
    familyCarUrl: text(),
    buttonText: text(),
    adjustPriceNoticeLeftText: text(),
    adjustPriceNoticeGuid: text(),
    assistEduPopups: f.list(f.bean(RideMopedEduPopBean).nullable()).nullable(),
    abPricePreferentialInfo: nested(AbPricePreferentialInfo),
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
    actualPrice: nested(ActualPrice),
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
    ext: nested(RidePopupExtBean),
    cardUpgradeDTO: nested(CardUpgradeDTOBean),
    newCardUpgradeDTO: nested(NewCardUpgradeDTOBean),
  },
  guarded,
);
export type RidePopupBean = BeanOf<typeof RidePopupBean>;
