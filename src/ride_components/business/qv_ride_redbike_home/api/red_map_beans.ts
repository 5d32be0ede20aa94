import { type BeanDef, type BeanOf, defineBean, f } from "@platform/bean";
import { QVRideRedHighlight } from "./qv_ride_red_highlight";
import { RedAreas } from "./red_task_beans";

const areas = () => f.list(f.bean(RedAreas as BeanDef<RedAreas>).nullable()).nullable();

/** A point of the red-packet requests and replies; both coordinates are needed. */
export const QVRideRedLocation = defineBean("QVRideRedLocation", {
  lat: f.number().required(),
  lng: f.number().required(),
});
export type QVRideRedLocation = BeanOf<typeof QVRideRedLocation>;

/** The data of "tw.redPacket.vehicle.detail". */
export const QVRideRedBikeDetailBean = defineBean("QVRideRedBikeDetailBean", {
  canRideMileage: f.int().nullable(),
  redPacketBike: f.bool().nullable(),
  discountTitle: f.string().nullable(),
  returnBikeTitle: f.string().nullable(),
  unlockTitle: f.string().nullable(),
  title: f.string().nullable(),
  highlight: f.list(f.bean(QVRideRedHighlight).nullable()).nullable(),
  redAreas: areas(),
  bikeShowNo: f.string().nullable(),
  redVersion: f.int().default(0),
  priceType: f.int().default(0),
  bikeFaultLink: f.string().nullable(),
});
export type QVRideRedBikeDetailBean = BeanOf<typeof QVRideRedBikeDetailBean>;

/** The data of "tw.user.endPoint.redPacketTask": the predicted end of a ride. */
export const QVRideRedBikeForecastEndBean = defineBean("QVRideRedBikeForecastEndBean", {
  predictEnd: f.bean(QVRideRedLocation).nullable(),
  redAreas: areas(),
  bikeType: f.int().default(0),
});
export type QVRideRedBikeForecastEndBean = BeanOf<typeof QVRideRedBikeForecastEndBean>;

/** The red-packet tabs on offer. */
export const RedBikePacketInfo = defineBean("RedBikePacketInfo", {
  showEdu: f.bool().nullable(),
  bizTypes: f.list(f.int()).nullable(),
  selectedBiz: f.int().nullable(),
});
export type RedBikePacketInfo = BeanOf<typeof RedBikePacketInfo>;

/** The data of "tw.redPacket.index.biz.check": the ride status and the tabs. */
export const RideRedBikeHomeTabCheckEntity = defineBean("RideRedBikeHomeTabCheckEntity", {
  checkCode: f.int().default(0),
  checkMsg: f.string().default(""),
  currentJourneyGuid: f.string().default(""),
  redPacketInfo: f.bean(RedBikePacketInfo).nullable(),
});
export type RideRedBikeHomeTabCheckEntity = BeanOf<typeof RideRedBikeHomeTabCheckEntity>;

/** The data of "tw.bike.redPacket.gray": whether the new form is released to the user. */
export const QVRideRedBikeHomePageGrayBean = defineBean("QVRideRedBikeHomePageGrayBean", {
  inHighPriceGray: f.bool().nullable(),
});
export type QVRideRedBikeHomePageGrayBean = BeanOf<typeof QVRideRedBikeHomePageGrayBean>;
