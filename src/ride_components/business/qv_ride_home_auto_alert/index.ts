// The home pop-up chain's records: the pop-up query's answer and what it holds.
export {
  AbPricePreferentialDetail,
  AbPricePreferentialInfo,
  CardUpgradeCityInfo,
  CardUpgradeDTOBean,
  NewCardUpgradeDTOBean,
  RideInterventionNoticeBean,
  RideMopedEduPopBean,
  RideNewUserEduBean,
  RidePopupBean,
  RidePopupExtBean,
} from "./bean/ride_popup_bean";
export { registerRidePopupBeans } from "./bean/ride_popup_beans";
