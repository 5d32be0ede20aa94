import { type BeanOf, defineBean, f } from "@platform/bean";
import { MopedGuidePopWindow } from "../../drop_off_assistant/entity";
import { BleKeyConfig } from "./ble_key_config";
import { nested, onlyIfList, onlyIfMap, orInitial } from "./entity_fields";

export const RecommendPark = defineBean(
  "RecommendPark",
  {
    parkGuid: f.string(),
    name: f.string().dropped(),
    radius: f.number().dropped(),
    address: f.string(),
    thumbnail: f.string().dropped(),
    lat: f.number(),
    lng: f.number(),
    minDistanceLimit: f.int().default(5),
  },
  { mode: "guarded" },
);
export type RecommendPark = BeanOf<typeof RecommendPark>;

export const EduInfo = defineBean(
  "EduInfo",
  {
    title: f.string(),
    subTitle: f.string(),
    highlight: f.string(),
    imageUrl: f.string(),
    buttonText: f.string(),
    imagePattern: f.string().dropped(),
  },
  { mode: "guarded" },
);
export type EduInfo = BeanOf<typeof EduInfo>;

export const PenaltyReduction = defineBean(
  "PenaltyReduction",
  {
    reduceText: f.string().dropped(),
    stillPayText: f.string(),
    reduceTitle: f.string().dropped(),
    reduceSubTitle: f.string().dropped(),
    dispatchFreeEduType: f.int().dropped(),
    // A null lesson ends the read, so the list stays absent.
    eduInfos: onlyIfList(f.list(f.bean(EduInfo))),
  },
  { mode: "guarded" },
);
export type PenaltyReduction = BeanOf<typeof PenaltyReduction>;

export const ForgetTip = defineBean(
  "ForgetTip",
  { highLight: f.bool().dropped(), title: f.string(), subTitle: f.string() },
  { mode: "guarded" },
);
export type ForgetTip = BeanOf<typeof ForgetTip>;

/** Texts and pictures of the AI photo guide. No guard of its own. */
export const MopedUserGuidePopup = defineBean("MopedUserGuidePopup", {
  title: f.string().nullable().whenNull(""),
  guideImage: f.string().nullable().whenNull(""),
  photoGuideImage: f.string().nullable().whenNull(""),
  autoPopWindow: f.bool().nullable().whenNull(false),
  photoGuideTitle: f.string().nullable().whenNull(""),
});
export type MopedUserGuidePopup = BeanOf<typeof MopedUserGuidePopup>;

/** The kind of AI photo return. No guard of its own. */
export const MopedAiReturnInfo = defineBean("MopedAiReturnInfo", {
  aiReturnType: f.int().nullable().whenNull(-1),
});
export type MopedAiReturnInfo = BeanOf<typeof MopedAiReturnInfo>;

/** Whether the rider may appeal by a parking code or a photo. No guard of its own. */
export const MopedAppealParkBikeModel = defineBean("MopedAppealParkBikeModel", {
  canScanCodePark: f.bool().nullable().whenNull(false),
  canPicAppealPark: f.bool().nullable().whenNull(false),
});
export type MopedAppealParkBikeModel = BeanOf<typeof MopedAppealParkBikeModel>;

export const PenaltyDeductPopWindow = defineBean(
  "PenaltyDeductPopWindow",
  { title: f.string(), imageUrl: f.string(), buttonText: f.string(), subButtonText: f.string() },
  { mode: "guarded" },
);
export type PenaltyDeductPopWindow = BeanOf<typeof PenaltyDeductPopWindow>;

/** A penalty-deduction offer (moped and bike checks). */
export const PenaltyDeduct = defineBean(
  "PenaltyDeduct",
  {
    canDeduct: f.bool(),
    needEdu: f.bool(),
    h5Url: f.string(),
    forceFee: f.string(),
    popWindow: onlyIfMap(f.bean(PenaltyDeductPopWindow)),
  },
  { mode: "guarded" },
);
export type PenaltyDeduct = BeanOf<typeof PenaltyDeduct>;

// Parts of the reply the check tests but does not keep.
const HappyRideText = defineBean("HappyRideText", {
  title: f.string(),
  text: f.string(),
  highlightText: f.string(),
});
const BottomTip = defineBean("BottomTip", {
  type: f.int(),
  title: f.string(),
  leftIcon: f.string(),
  rightIcon: f.string(),
});

/** The moped can-park check: may the moped be parked here, and if not, what follows. */
export const DropOffCheckEntity = defineBean(
  "DropOffCheckEntity",
  {
    code: f.int(),
    redPacketCode: f.int(),
    bikeType: f.string().default("0"),
    bikeMode: f.int().nullable().whenNull(0),
    parkCapacityStatusFull: f.bool(),
    nearNoParkTitle: f.string().dropped(),
    canForceReturn: f.bool().default(true),
    angleFit: f.bool().default(true),
    allowAngleFitByPhoto: f.bool().dropped(),
    driftCanAppeal: f.int().dropped(),
    forceReturnBikePrice: f.string(),
    stakeReturnModel: f.int(),
    forceReturnBikeType: f.int().default(1),
    forget: f.bool(),
    firstForget: f.bool(),
    type: f.int().default(-1),
    source: f.int(),
    hasFault: f.int().dropped(),
    hasFaultTip: f.string().dropped(),
    nearParkStatus: f.bool().dropped(),
    applyPark: f.bool().dropped(),
    pileStatus: f.int(),
    illegalPark: f.string(),
    bluetoothSpikeModel: f.bool(),
    illegalParkErrorCode: f.int(),
    recommendPark: nested(RecommendPark),
    happyRideText: f.bean(HappyRideText).nullFails().dropped(),
    penaltyReduction: nested(PenaltyReduction),
    guidePopWindow: nested(MopedGuidePopWindow),
    penaltyDeduct: nested(PenaltyDeduct),
    needAiPhoto: f.bool(),
    aiReturnInfo: nested(MopedAiReturnInfo),
    userGuidePopup: nested(MopedUserGuidePopup),
    bottomTip: f.bean(BottomTip).nullFails().dropped(),
    forgetTip: nested(ForgetTip),
    // A null key gives a configuration that never passes its check.
    bleKey: orInitial(BleKeyConfig),
    appealParkBike: nested(MopedAppealParkBikeModel),
    fastReturnHelmet: f.bool(),
  },
  { mode: "guarded" },
);
export type DropOffCheckEntity = BeanOf<typeof DropOffCheckEntity>;
