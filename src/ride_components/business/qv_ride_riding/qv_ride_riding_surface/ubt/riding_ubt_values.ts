import { BikeTypeEnum, RideEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { engineValue } from "./riding_ubt_kit";

// The values the riding events read from the engine at the moment an event is built. None
// fails: absent data gives the default.

const data = () => RideEngine.instance.dataManager;
const bikeOrder = () => data()?.getBikeRidingOrderEntity() ?? null;
const mopedCheck = () => data()?.getCheckEntity() ?? null;

export const ridingValues = {
  isBike: (): boolean => engineValue(() => RideEngine.instance.bizType === XWRideBizType.bike, false),

  /** "1" bike, "2" moped. */
  businessType: (): string => (ridingValues.isBike() ? "1" : "2"),

  bikeNo: (): string =>
    engineValue(
      () => (ridingValues.isBike() ? bikeOrder()?.bikeNo : data()?.getRidingDetail()?.bikeInfo?.bikeNo),
      "",
    ),

  /** The bike order's guid, whatever the business. */
  orderGuid: (): string => engineValue(() => bikeOrder()?.orderGuid, ""),

  rideGuid: (): string =>
    engineValue(() => (ridingValues.isBike() ? bikeOrder()?.orderGuid : data()?.getOrder()?.rideGuid), ""),

  /** The bike order's type in decimal. */
  alertOrderType: (): string => engineValue(() => String(bikeOrder()?.orderType ?? 0), "0"),

  /** The card's order type: "3" red packet, "2" happy ride, "1" otherwise. */
  cardOrderType: (): string =>
    engineValue(
      () => {
        if (ridingValues.isBike()) {
          // No order yet reads as a red-packet ride.
          return bikeOrder()?.redPacketMode === 0 ? "1" : "3";
        }
        const rideInfo = data()?.getRidingDetail()?.rideInfo;
        if (rideInfo?.orderType === 1) return "3";
        return rideInfo?.happyRideTag === 1 ? "2" : "1";
      },
      ridingValues.isBike() ? "3" : "1",
    ),

  userPosition: (): string => engineValue(() => (mopedCheck() ? String(mopedCheck()?.code) : null), "0"),

  otherUserPosition: (): string =>
    engineValue(() => {
      const check = mopedCheck();
      if (!check) return null;
      return check.code === 0 && check.redPacketCode === 0 ? "4" : String(check.code);
    }, "0"),

  fee: (): string => engineValue(() => mopedCheck()?.forceReturnBikePrice, ""),

  feeType: (): string =>
    engineValue(() => (mopedCheck() ? String(mopedCheck()?.forceReturnBikeType) : null), "1"),

  forcePark: (): string => engineValue(() => (mopedCheck()?.canForceReturn === true ? "1" : "0"), "0"),

  angleMode: (): string => engineValue(() => (mopedCheck()?.angleFit === true ? "1" : "0"), "0"),

  sceneId: (): string =>
    engineValue(() => {
      const check = mopedCheck();
      if (!check) return "null";
      return check.parkCapacityStatusFull ? "3" : String(check.code);
    }, "null"),

  /** The bike check's cause: its text on a corvallin bike, its code on any other. */
  causeType: (): string =>
    engineValue(() => {
      const check = data()?.getBikeDropOffCheckEntity() ?? null;
      if (!check) return "0";
      return RideEngine.instance.bikeType() === BikeTypeEnum.corvallin
        ? check.causeType
        : String(check.causeCode);
    }, "0"),

  /** The name of the engine's vehicle line. */
  bikeType: (): string => engineValue(() => RideEngine.instance.bikeType(), BikeTypeEnum.unKnown),
};
