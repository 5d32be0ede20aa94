import { isPlainMap } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import {
  AccountBindList,
  type AccountBindListItem,
  AuthListDto,
  BindListDto,
  CheckDownloadDto,
  type PartnerBindDetailDto,
  PartnerBindListDto,
  SendCodeDto,
  type UserBindDetailDto,
  UserInfoDto,
} from "@user_platform/entity";
import { TicketVindleLocation, TicketVindleUser } from "@user_platform/host_values";
import { accountLogText, type Converter, UserPlatformBaseAPI } from "@user_platform/http";

/** The account channel the bind requests name. */
const APP_CHANNEL = 40;

// Converters: each throws when the data does not have the shape its request promises.
function field(key: string): (data: unknown) => unknown {
  return (data) => {
    if (!isPlainMap(data)) throw new TypeError(`expected a map holding "${key}"`);
    return data[key];
  };
}

function flagOf(read: (data: unknown) => unknown): Converter<boolean> {
  return (data) => {
    const value = read(data);
    if (value === null || value === undefined) return null;
    if (typeof value !== "boolean") throw new TypeError("expected a flag");
    return value;
  };
}

function textOf(read: (data: unknown) => unknown): Converter<string> {
  return (data) => {
    const value = read(data);
    if (value === null || value === undefined) return null;
    if (typeof value !== "string") throw new TypeError("expected a text");
    return value;
  };
}

const itself = (data: unknown) => data;

function recordOf<T>(parse: (json: unknown) => T): Converter<T> {
  return (data) => (data === null || data === undefined ? null : parse(data));
}

async function send<T>(params: Record<string, unknown>, converter: Converter<T>): Promise<T | null> {
  return (await UserPlatformBaseAPI.doRequest(params, converter)).data;
}

async function cityCode(): Promise<string> {
  return (await TicketVindleLocation.getCurrentLocation())?.cityCode ?? "";
}

/** Every server request of the user-platform pages; each hands on the data of a success. */
export const UserPlatformApi = {
  async authInfo(): Promise<string | null> {
    const token = await TicketVindleUser.userToken();
    return send({ action: "user.account.authInfo", token }, textOf(field("infoStr")));
  },

  unbindAuthAccount(guid: string): Promise<boolean | null> {
    return send({ action: "user.auth.clear", guid }, flagOf(itself));
  },

  async downloadInfo(email: string, code: string, mobile: string): Promise<string | null> {
    const text = await send({ action: "user.privacy.downLoad", email, code, mobile }, textOf(itself));
    debugPrint(`downloadInfo:  then :${accountLogText(text)}`);
    return text;
  },

  sendCodeV3(mobile: string): Promise<SendCodeDto | null> {
    return send({ action: "user.account.sendCodeV3", mobile, source: 5 }, recordOf(SendCodeDto.parse));
  },

  checkDownloadHis(): Promise<CheckDownloadDto | null> {
    return send({ action: "user.privacy.downLoad.check" }, recordOf(CheckDownloadDto.parse));
  },

  async bindAlipayAccount(code: string): Promise<boolean | null> {
    if (code === "") return false;
    const token = await TicketVindleUser.userToken();
    const city = await cityCode();
    return send(
      { action: "user.auth.BindAliPayInfo", token, city, appChannel: APP_CHANNEL, code, platform: 0 },
      flagOf(field("bindResult")),
    );
  },

  async bindWechatAccount(code: string): Promise<boolean | null> {
    if (code === "") return false;
    const token = await TicketVindleUser.userToken();
    const city = await cityCode();
    return send(
      { action: "user.auth.appWechatBind", token, cityCode: city, channel: APP_CHANNEL, wechatCode: code },
      flagOf(field("bindResult")),
    );
  },

  async unbindPartnerAccount(partnerSystemCode: string): Promise<boolean | null> {
    const token = await TicketVindleUser.userToken();
    return send(
      { action: "user.account.partner.delete", token, partnerSystemCode },
      flagOf(field("success")),
    );
  },

  async unbindAccountRelation(item: AccountBindListItem | null): Promise<boolean | null> {
    const token = await TicketVindleUser.userToken();
    const city = await cityCode();
    return send(
      {
        action: "user.empower.unbindUserThirdRelation",
        token,
        thirdType: item?.thirdType ?? "",
        thirdId: item?.thirdId ?? "",
        cityCode: city,
        unbindType: "ONLINE_UNBIND",
      },
      flagOf(field("success")),
    );
  },

  async unbindAccount(platform?: number | null): Promise<boolean | null> {
    const token = await TicketVindleUser.userToken();
    return send(
      { action: "user.account.third.delete", token, platform: platform ?? 0 },
      flagOf(field("success")),
    );
  },

  async fetchPartnerBindList(): Promise<PartnerBindDetailDto[] | null> {
    const token = await TicketVindleUser.userToken();
    // Only the first page is ever asked for.
    return send(
      { action: "user.account.partner.list", token, pageIndex: 1, pageSize: 100 },
      recordOf(PartnerBindListDto.parse),
    );
  },

  async fetchAccountBindList(): Promise<AccountBindListItem[] | null> {
    const token = await TicketVindleUser.userToken();
    const city = await cityCode();
    return send(
      { action: "user.empower.getRelationList", token, cityCode: city },
      recordOf(AccountBindList.parse),
    );
  },

  async fetchBindList(): Promise<UserBindDetailDto[] | null> {
    const token = await TicketVindleUser.userToken();
    const version = await TicketVindleUser.getAppVersion();
    return send({ action: "user.account.third.list", token, version }, recordOf(BindListDto.parse));
  },

  fetchInfoList(): Promise<UserInfoDto | null> {
    return send({ action: "user.account.getUserInfoDesensitization" }, recordOf(UserInfoDto.parse));
  },

  async fetchAuthList(): Promise<AuthListDto | null> {
    const list = await send({ action: "user.auth.record" }, recordOf(AuthListDto.parse));
    debugPrint(`fetchAuthList:  then :${accountLogText(list)}`);
    return list;
  },
};
