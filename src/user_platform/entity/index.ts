// The user platform's server records.
export { type BeanList, defineBeanList } from "./bean_list";
export {
  AccountBindList,
  AccountBindListItem,
  AuthListDto,
  BindListDto,
  CheckDownloadDto,
  PartnerBindDetailDto,
  PartnerBindListDto,
  SendCodeDto,
  UserAuthDetailDto,
  UserBindDetailDto,
  UserInfoDto,
} from "./user_platform_records";
