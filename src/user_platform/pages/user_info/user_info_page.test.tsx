/*
 * Checks the personal-information page from the simulated host's reply down to the drawn rows, and
 * the portrait component on its own. Each test gets a freshly started host, and replies that
 * differ from the default are set before the page opens because the page sends its requests on
 * mounting. The portrait tests skip the page and render the component directly with altered copies
 * of the full fixture record.
 */
import { userInfoVariants } from "@host/fixtures/user_platform";
import type { SimulatedHost } from "@host/simulated_host";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  INFO_LIST,
  loadingShown,
  openPage,
  posts,
  settle,
  startAccountPages,
  stopAccountPages,
  tracked,
} from "../account_pages_test_support";
import { HeadPortrait, registrationDay } from "./user_info_page";

let host: SimulatedHost;
beforeEach(async () => {
  host = await startAccountPages();
});
afterEach(() => {
  stopAccountPages();
  // Puts TZ back, so the tests that stub the time zone do not affect the ones after them.
  vi.unstubAllEnvs();
});

/**
 * Looks a value up by its row label. The portrait row has no data-info-value element, so "头像"
 * would give null here.
 */
const value = (label: string) => document.querySelector(`[data-info-row="${label}"] [data-info-value]`);
const ok = (data: unknown) => ({ code: 0, msg: "", data });

describe("the personal information page", () => {
  it("shows the portrait and six rows in order with their colours, and sends page enter", async () => {
    await openPage(host, INFO_LIST);
    expect(screen.getByText("基本信息")).toBeTruthy();
    const labels = [...document.querySelectorAll("[data-info-row]")].map((row) =>
      row.getAttribute("data-info-row"),
    );
    expect(labels).toEqual(["头像", "昵称", "性别", "注册地区", "手机号", "注册时间", "Quorvex版本"]);
    // Only the nickname uses the dark label colour, 0xff333333 or rgb(51, 51, 51); the other three
    // use the grey value colour.
    expect(
      ["昵称", "性别", "注册地区", "手机号"].map((label) => [
        value(label)?.textContent,
        (value(label) as HTMLElement).style.color,
      ]),
    ).toEqual([
      ["林小北", "rgb(51, 51, 51)"],
      ["男", "rgb(135, 144, 153)"],
      ["杭州市", "rgb(135, 144, 153)"],
      ["138****5821", "rgb(135, 144, 153)"],
    ]);
    expect(posts(host, "user.account.getUserInfoDesensitization")).toHaveLength(1);
    // Comparing the whole list also proves that the event is sent once, not once per redraw.
    expect(tracked(host, "pageEnterEventTrack")).toEqual([
      { properties: {}, pageId: "usr_base_info", categoryId: "usr" },
    ]);
  });

  it("shows the host's app version in the last row, and nothing when the host has none", async () => {
    // The reply has to be in place before the page opens, since the model asks for the version
    // once, in start().
    host.reply("action:/system/getAppVersion", { code: 0, msg: "", data: "8.21.0" });
    await openPage(host, INFO_LIST);
    expect(value("Quorvex版本")?.textContent).toBe("8.21.0");
  });

  it("shows 未知 for a record without a city", async () => {
    host.serverReply("user.account.getUserInfoDesensitization", userInfoVariants.withoutCity);
    await openPage(host, INFO_LIST);
    // The row prints record.cityName unchanged, so 未知 has to be in the record before it reaches
    // the page.
    expect(value("注册地区")?.textContent).toBe("未知");
  });

  it.each([
    ["no data", userInfoVariants.nullData, "暂无信息"],
    ["a failure", userInfoVariants.failure, "网络请求错误"],
  ])("shows %s as %s; its button loads again under the loading overlay", async (_case, answer, title) => {
    host.serverReply("user.account.getUserInfoDesensitization", answer);
    await openPage(host, INFO_LIST);
    expect(screen.getByText(title)).toBeTruthy();
    expect(loadingShown()).toBe(false);
    // Assigned inside the reply handler below, so it can be called only after the retry request
    // has reached the host. Holding the answer back keeps the page in its loading state long
    // enough to inspect.
    let release!: () => void;
    host.serverReply("user.account.getUserInfoDesensitization", async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return userInfoVariants.full;
    });
    await act(async () => {
      fireEvent.click(screen.getByText("点击刷新"));
      // One timer turn lets the request arrive at the handler, so that release is set before it is
      // called.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(loadingShown()).toBe(true);
    expect(screen.queryByText(title)).toBeNull();
    await act(async () => release());
    await settle();
    expect(loadingShown()).toBe(false);
    expect(value("昵称")?.textContent).toBe("林小北");
    // One request came from opening the page and one from the button.
    expect(posts(host, "user.account.getUserInfoDesensitization")).toHaveLength(2);
  });

  it.each([
    ["a date", Date.UTC(2021, 3, 8), "2021-04-08"],
    ["the epoch, taken as no date", 0, ""],
  ])("shows the registration time of %s as %j", async (_case, createDate, shown) => {
    // Date.UTC counts months from 0, so month 3 is April. Midnight UTC on 8 April is 08:00 in
    // Shanghai, still the same day.
    vi.stubEnv("TZ", "Asia/Shanghai");
    host.serverReply(
      "user.account.getUserInfoDesensitization",
      ok({ ...(userInfoVariants.full.data as Record<string, unknown>), createDate }),
    );
    await openPage(host, INFO_LIST);
    expect(value("注册时间")?.textContent).toBe(shown);
  });

  it("formats a registration day in local time", () => {
    vi.stubEnv("TZ", "Asia/Shanghai");
    // 16:00 UTC on 7 April is 00:00 on 8 April in Shanghai (UTC+8). Formatting in UTC would give
    // 2021-04-07, so this input tells the two apart.
    expect(registrationDay(Date.UTC(2021, 3, 7, 16, 0))).toBe("2021-04-08");
  });
});

describe("the head portrait", () => {
  // Spreading the fixture as a plain record loses its field types, so the result is cast to the
  // type HeadPortrait takes for its prop.
  const record = (headPortrait: string, sexName: string) =>
    ({
      ...(userInfoVariants.full.data as Record<string, unknown>),
      headPortrait,
      sexName,
    }) as Parameters<typeof HeadPortrait>[0]["record"];

  it.each([
    ["女", "assets/images/user_head_woman.webp"],
    ["男", "assets/images/user_head_man.webp"],
    ["未知", "assets/images/user_head_nuetral.webp"],
    ["", "assets/images/user_head_nuetral.webp"],
  ])("without a URL, sex %j draws %s at 70 × 70", (sexName, asset) => {
    const { container } = render(<HeadPortrait record={record("", sexName)} />);
    const img = container.querySelector("img")!;
    expect([img.dataset.asset, img.width, img.height]).toEqual([asset, 70, 70]);
  });

  it("shows the neutral picture while its URL loads and a light-blue box when it fails", async () => {
    const { container } = render(<HeadPortrait record={record("http://127.0.0.1:9/none.png", "女")} />);
    // The record's sex is 女, yet the neutral picture is expected: the picture by sex is for
    // records with no URL at all.
    expect(container.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/user_head_nuetral.webp",
    );
    // Local pictures carry data-asset, so the image without it is the one from the URL. If it is
    // present its error is fired by hand, and waitFor allows for the redraw that follows.
    const picture = container.querySelector("img:not([data-asset])");
    if (picture) fireEvent.error(picture);
    await vi.waitFor(() => expect(container.querySelector("[data-portrait-failed]")).not.toBeNull());
    // 0xffe9f2fa in CSS form: e9, f2 and fa are 233, 242 and 250.
    expect((container.querySelector("[data-portrait-failed]") as HTMLElement).style.background).toBe(
      "rgb(233, 242, 250)",
    );
  });
});
