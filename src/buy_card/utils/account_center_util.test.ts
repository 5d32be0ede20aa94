import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AccountCenterUtil } from "./account_center_util";

let host: SimulatedHost;
const PAGE = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));

beforeEach(async () => {
  host = startTestHost({ platform: "android" });
  setDevicePlatform("android");
  await idle();
  host.clearLog();
});

afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
});

it("takes a page context and nothing else", () => {
  // Never called: the line only has to fail the type check.
  const wrong = () =>
    // @ts-expect-error an empty object is no page context
    AccountCenterUtil.jumpToUserCenterPage({}, "1", "home");
  expect(typeof wrong).toBe("function");
});

async function jump(business: string, scene: string, env: number) {
  host.state.serverEnvironment = env as never;
  await AccountCenterUtil.jumpToUserCenterPage(PAGE, business, scene);
  await idle();
  const url = host.log.find((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
  const click = host.log.find((e) => e.path === "action:/analytics/clickEventTrack");
  return {
    url: (url?.params as { url?: string } | undefined)?.url,
    click: click?.params as Record<string, unknown> | undefined,
  };
}

describe("the user-centre jump", () => {
  it("opens the profile page of the environment and tracks the screen", async () => {
    const { url, click } = await jump("1", "riding", 2);
    expect(url).toMatch(
      /\/AppAzuVip\/uat\/latest\/pr_index_user-profile\.html#\/user-profile\?from=riding&fromBizType=1$/,
    );
    expect(click).toMatchObject({ pageId: "azu_pelk_riding", buttonName: "azu_personal_center_ntrance" });
    expect(JSON.stringify(click)).toContain('"systemCode":"62"');
  });

  it.each([
    ["2", "confirm-unlock", "evbike_confirmunlock"],
    ["1", "confirm-unlock", "bike.open.confirm"],
  ])("business %s on %s tracks %s", async (business, scene, pageId) => {
    expect((await jump(business, scene, 3)).click).toMatchObject({ pageId });
  });

  it("without an environment part in production, without a business part when empty", async () => {
    const { url } = await jump("", "azu-home", 3);
    expect(url).toMatch(/\/AppAzuVip\/latest\/pr_index_user-profile\.html#\/user-profile\?from=azu-home$/);
  });

  it("an unknown scene tracks nothing and still opens", async () => {
    const { url, click } = await jump("1", "elsewhere", 3);
    expect(url).toContain("from=elsewhere");
    expect(click).toBeUndefined();
  });

  it("a missing context does nothing", async () => {
    await AccountCenterUtil.jumpToUserCenterPage(null, "1", "riding");
    expect(host.log.filter((e) => e.from === "module")).toEqual([]);
  });
});
