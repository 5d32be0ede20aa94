// The home market answer: its records, its request and the page's model the market cards share.

export { marketingBeans, registerMarketingBeans } from "./bean/marketing_beans";
export {
  RideHomeFreeRideData,
  RideHomeFreeRideSell,
  RideHomeMarketing,
  RideHomeMemberData,
  RideHomeMemberDataV2,
  RideHomeTaskData,
  RideHomeTaskGroupInfo,
  RideHomeTaskGroupItemInfo,
  RideHomeTaskInfo,
  RideHomeTaskLink,
} from "./bean/ride_home_marketing";
export { HOME_MARKET_API, RideHomeMarketingCompApi } from "./ride_home_marketing_comp_api";
export { RideHomeMarketingCompModel } from "./ride_home_marketing_comp_model";
