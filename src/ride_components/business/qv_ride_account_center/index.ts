// The personal-centre button of the ride pages: its notice dot, its exposure and its jump.
export { accountCenterPorts } from "./account_center_ports";
export { NoticeInfoEntity, noticeBeans, registerNoticeBeans } from "./notice_info_entity";
export {
  ACCOUNT_ICON,
  AccountCenterModel,
  type AccountCenterOptions,
  RideAccountCenterButtonVM,
  USER_NOTICE_API,
} from "./ride_account_center_button_vm";
