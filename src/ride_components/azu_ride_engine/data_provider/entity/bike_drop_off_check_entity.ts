import { type BeanOf, beanMismatch, defineBean, f, numberOfText } from "@platform/bean";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { PenaltyDeduct } from "./drop_off_check_entity";
import { nested } from "./entity_fields";

/** A coordinate sent as a decimal text; a text holding no number is a wrong value. */
const coordinateText = () =>
  f
    .custom<number>({
      expected: "a text holding a number",
      read(value) {
        const parsed = typeof value === "string" ? numberOfText(value) : null;
        if (parsed === null) throw beanMismatch("a text holding a number", value);
        return parsed;
      },
      write: (value) => String(value),
      empty: () => 0,
    })
    .whenNull(0);

/** The spot the bike area-position scene leads the rider to. */
export const RecommendParkInfo = defineBean("RecommendParkInfo", {
  lat: coordinateText(),
  lng: coordinateText(),
  parkType: f.int(),
  minDistanceLimit: f.int().default(5),
  parkGuid: f.string().nullable().whenNull(""),
});
export type RecommendParkInfo = BeanOf<typeof RecommendParkInfo>;

/** Content of the parking-angle dialog. */
export const BikeGuidePopWindow = defineBean("BikeGuidePopWindow", {
  imageUrl: f.string(),
  title: f.string().nullFails(),
  buttonTitle: f.string().nullFails(),
  subTitle: f.string().nullFails(),
  characterSize: f.int().default(8).nullFails(),
});
export type BikeGuidePopWindow = BeanOf<typeof BikeGuidePopWindow>;

const isW12 = (bikeType: unknown) => bikeType === BikeTypeEnum.w12;

// "causeType" is a code for w12 locks and a text for every other bike.
const causeCode = f
  .custom<number>({
    expected: "an integer",
    readsNull: true,
    read(value, bikeType) {
      if (!isW12(bikeType) || value === null) return -1;
      if (!Number.isInteger(value)) throw beanMismatch("an integer", value);
      return value as number;
    },
    empty: () => -1,
  })
  .key("causeType")
  .readOnly();

const causeType = f
  .custom<string>({
    expected: "a string",
    readsNull: true,
    read(value, bikeType) {
      if (isW12(bikeType) || value === null) return "0";
      if (typeof value !== "string") throw beanMismatch("a string", value);
      return value;
    },
    empty: () => "0",
  })
  .key("causeType");

const BikeDropOffCheckBean = defineBean(
  "BikeDropOffCheckEntity",
  {
    bluetoothKey: f.string(),
    type: f.int(),
    state: f.int(),
    causeCode,
    causeType,
    penalty: f.number(),
    commandType: f.int(),
    complexBluetoothKey: f.list(f.string()).nullable(),
    complexLockPositionKey: f.list(f.string()).nullable(),
    lockPositionKey: f.string(),
    positionCommandType: f.int().dropped(),
    timeoutState: f.bool(),
    readResult: f.int().nullable().whenNull(0),
    penaltyFree: f.int().default(-1),
    recommendParkInfo: nested(RecommendParkInfo),
    penaltyDeduct: nested(PenaltyDeduct),
    guidePopWindow: nested(BikeGuidePopWindow),
    canPicAppealPark: f.bool(),
    canScanCodePark: f.bool(),
    penaltyDisplay: f.number(),
    causeDesc: f.string(),
    hideDispatchReturn: f.int(),
    skipConfirm: f.bool().dropped(),
    fastFinishOrder: f.bool(),
  },
  { fromNull: "defaults" },
);

/** The bike can-park check. Any wrong value fails it whole: the caller drops the reply. */
export type BikeDropOffCheckEntity = BeanOf<typeof BikeDropOffCheckBean>;

export const BikeDropOffCheckEntity = Object.assign(BikeDropOffCheckBean, {
  /** Reads the check for the engine's bike type; throws a BeanParseError on a wrong value. */
  read(json: unknown, bikeType: BikeTypeEnum): BikeDropOffCheckEntity {
    return BikeDropOffCheckBean.parse(json, bikeType);
  },
});

/** The bike Bluetooth return check. */
export const BikeDropOffBleCheckEntity = defineBean(
  "BikeDropOffBleCheckEntity",
  {
    causeType: f.textOf().nullable().whenNull("0"),
    resultType: f.int().dropped(),
    causeDesc: f.string().dropped(),
    dispatchFee: f.number().nullable().whenNull(0),
    hideDispatchReturn: f.int(),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeDropOffBleCheckEntity = BeanOf<typeof BikeDropOffBleCheckEntity>;
