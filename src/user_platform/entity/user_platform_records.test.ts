import { describe, expect, it } from "vitest";
import { AuthListDto, BindListDto, UserAuthDetailDto, UserBindDetailDto, UserInfoDto } from ".";

describe("UserAuthDetailDto", () => {
  it("reads defaults beside a lone guid and round-trips through its JSON", () => {
    const record = UserAuthDetailDto.parse({ guid: "auth_1" });
    expect(record).toEqual({
      guid: "auth_1",
      platform: 0,
      authName: "",
      authorizationTime: null,
      logUrl: "",
      authProtocolUrl: "",
      endTime: "",
      authScope: null,
    });
    const json = UserAuthDetailDto.toJson(record);
    expect(Object.keys(json)).toEqual([
      "guid",
      "authName",
      "platform",
      "authorizationTime",
      "logUrl",
      "authProtocolUrl",
      "endTime",
      "authScope",
    ]);
    expect(UserAuthDetailDto.parse(json)).toEqual(record);
  });

  it("keeps only the text entries of its scope, and reads no map as defaults", () => {
    expect(UserAuthDetailDto.parse({ authScope: ["获取你的昵称", 7, null] }).authScope).toEqual([
      "获取你的昵称",
    ]);
    expect(UserAuthDetailDto.parse(null)).toEqual(UserAuthDetailDto.create());
  });

  it("tells an absent time from the epoch's", () => {
    expect(UserAuthDetailDto.parse({ authorizationTime: 0 }).authorizationTime).toBe(0);
    expect(UserAuthDetailDto.parse({ authorizationTime: null }).authorizationTime).toBeNull();
  });

  it("rejects a value of the wrong type", () => {
    expect(() => UserAuthDetailDto.parse({ authorizationTime: "yesterday" })).toThrow(/authorizationTime/);
  });
});

describe("AuthListDto", () => {
  it("needs an integer pageCount; absent entries are records of defaults", () => {
    expect(AuthListDto.parse({ pageCount: 0 })).toEqual({ pageCount: 0, userAuthResponse: [] });
    expect(() => AuthListDto.parse({ userAuthResponse: [] })).toThrow(/pageCount/);
    expect(AuthListDto.parse({ pageCount: 1, userAuthResponse: [null] }).userAuthResponse).toEqual([
      UserAuthDetailDto.create(),
    ]);
    expect(() => AuthListDto.parse({ pageCount: 1, userAuthResponse: ["auth_1"] })).toThrow(
      /userAuthResponse\[0\]/,
    );
  });
});

describe("the other records", () => {
  it("UserInfoDto of {} is in the unknown city and writes its own key order", () => {
    const info = UserInfoDto.parse({});
    expect(info.cityName).toBe("未知");
    expect(Object.keys(UserInfoDto.toJson(info))).toEqual([
      "userNewId",
      "createDate",
      "sexName",
      "nickName",
      "cityName",
      "mobilePhone",
      "headPortrait",
    ]);
  });

  it("a binding without bindFlag is unbound; a bare list reads and writes in reply order", () => {
    expect(UserBindDetailDto.parse({ platform: 2 }).bindFlag).toBe(false);
    const list = [
      { platformName: "支付宝", thirdNickName: "林**", bindFlag: true, platform: 2 },
      { platformName: "微信", thirdNickName: "", bindFlag: false, platform: 1 },
    ];
    expect(BindListDto.toJson(BindListDto.parse(list))).toEqual(list);
    expect(BindListDto.toJson([])).toEqual([]);
    expect(() => BindListDto.parse([{ bindFlag: "yes" }])).toThrow(/BindListDto\[0\]\.bindFlag/);
  });
});
