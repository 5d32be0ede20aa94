import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { defineBeanList } from "./bean_list";

/** Reply of "user.account.sendCodeV3". */
export const SendCodeDto = defineBean("SendCodeDto", { ok: f.bool() });
export type SendCodeDto = BeanOf<typeof SendCodeDto>;

/** Reply of "user.privacy.downLoad.check". */
export const CheckDownloadDto = defineBean("CheckDownloadDto", {
  sendResult: f.bool(),
  email: f.string(),
});
export type CheckDownloadDto = BeanOf<typeof CheckDownloadDto>;

/** One partner platform. */
export const PartnerBindDetailDto = defineBean("PartnerBindDetailDto", {
  systemCode: f.string(),
  platformName: f.string(),
  bindFlag: f.bool(),
});
export type PartnerBindDetailDto = BeanOf<typeof PartnerBindDetailDto>;
export const PartnerBindListDto = defineBeanList("PartnerBindListDto", PartnerBindDetailDto);

/** One external account relation. */
export const AccountBindListItem = defineBean("AccountBindListItem", {
  thirdType: f.string(),
  thirdTypeName: f.string(),
  thirdId: f.string(),
});
export type AccountBindListItem = BeanOf<typeof AccountBindListItem>;
export const AccountBindList = defineBeanList("AccountBindList", AccountBindListItem);

/** One binding of the account to another platform's account. */
export const UserBindDetailDto = defineBean("UserBindDetailDto", {
  platformName: f.string(),
  thirdNickName: f.string(),
  bindFlag: f.bool(),
  platform: f.int(),
});
export type UserBindDetailDto = BeanOf<typeof UserBindDetailDto>;
export const BindListDto = defineBeanList("BindListDto", UserBindDetailDto);

/** The masked personal information. */
export const UserInfoDto = defineBean(
  "UserInfoDto",
  {
    headPortrait: f.string(),
    nickName: f.string(),
    cityName: f.string().default("未知"),
    userNewId: f.int(),
    sexName: f.string(),
    mobilePhone: f.string(),
    createDate: f.int(),
  },
  { writes: ["userNewId", "createDate", "sexName", "nickName", "cityName", "mobilePhone", "headPortrait"] },
);
export type UserInfoDto = BeanOf<typeof UserInfoDto>;

// What was authorised: texts only; other entries are dropped. Absent stays absent.
const authScopeField = f
  .custom<string[]>({
    expected: "a list",
    read(value) {
      if (!Array.isArray(value)) throw beanMismatch("a list", value);
      return value.filter((entry): entry is string => typeof entry === "string");
    },
    write: (value) => [...value],
    empty: () => [],
  })
  .nullable();

/** One authorised app; it travels as a page argument in its JSON form. */
export const UserAuthDetailDto = defineBean(
  "UserAuthDetailDto",
  {
    guid: f.string(),
    platform: f.int(),
    authName: f.string(),
    // Absent is no time at all; 0 is the epoch.
    authorizationTime: f.int().nullable(),
    logUrl: f.string(),
    authProtocolUrl: f.string(),
    endTime: f.string(),
    authScope: authScopeField,
  },
  {
    fromNull: "defaults",
    writes: [
      "guid",
      "authName",
      "platform",
      "authorizationTime",
      "logUrl",
      "authProtocolUrl",
      "endTime",
      "authScope",
    ],
  },
);
export type UserAuthDetailDto = BeanOf<typeof UserAuthDetailDto>;

/** Reply of "user.auth.record": a page of authorised apps. */
export const AuthListDto = defineBean("AuthListDto", {
  pageCount: f.int().required(),
  // An absent entry is a record of defaults.
  userAuthResponse: f.list(f.bean(UserAuthDetailDto).default(() => UserAuthDetailDto.create())),
});
export type AuthListDto = BeanOf<typeof AuthListDto>;
