import { Routes } from "@user_platform";
import { describe, expect, it } from "vitest";
import { USER_PLATFORM_PAGES } from "./user_platform_module";

describe("the user platform's page names", () => {
  it("are the names its module registers", () => {
    expect([
      Routes.authorizationManagementWeight,
      Routes.authorizationDetailManagementWeight,
      Routes.userInfoWeight,
      Routes.infoDownloadManagementWight,
      Routes.bindManagementWeight,
    ]).toEqual(Object.values(USER_PLATFORM_PAGES));
  });
});
