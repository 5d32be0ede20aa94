/*
 * Tests the personal-information download page against a simulated host, along its chain of
 * address check, confirmation dialog, repeat check, SMS verification and submission. The helpers
 * follow that chain: submit fills in the address and presses the button, confirmAddress accepts
 * the dialog, and toVerification does both. A server answer for a step has to be set before the
 * helper that reaches it. Outcomes are checked in the page's text and toasts, in the posts and in
 * the tracking events. The verification tests open the page themselves, since one of them must
 * change the host's login state first.
 */
import { downloadCheckVariants, downloadVariants, sendCodeVariants } from "@host/fixtures/user_platform";
import type { SimulatedHost } from "@host/simulated_host";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  INFO_DOWNLOAD,
  openPage,
  posts,
  settle,
  startAccountPages,
  stopAccountPages,
  tap,
  tracked,
} from "../account_pages_test_support";
import { maskPhone } from "./info_download_model";

let host: SimulatedHost;
beforeEach(async () => {
  host = await startAccountPages();
});
afterEach(stopAccountPages);

const EMAIL = "lin@mail.quorvex.example";
const emailField = () => document.querySelector<HTMLInputElement>("[data-email-input]")!;
/**
 * Can be null, because the code input exists only while the verification dialog is open.
 */
const codeField = () => document.querySelector<HTMLInputElement>("[data-ver-code-input]");
const link = () => document.querySelector<HTMLElement>("[data-ver-code-link]")!;
const submitButton = () => document.querySelector<HTMLElement>("[data-info-download-submit]")!;
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((toast) => toast.textContent);
/**
 * Looks for the dialog by the start of its sentence, because the end holds the masked number.
 */
const verifying = () => screen.queryByText(/^为保证信息安全/) !== null;

async function type(field: HTMLInputElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

async function submit(email = EMAIL): Promise<void> {
  await type(emailField(), email);
  await tap(submitButton());
}

/** Through the address and the repeat check, to the verification dialog. */
async function toVerification(): Promise<void> {
  await submit();
  await confirmAddress();
}

/**
 * The verification dialog has a 确认 button too. Waiting until the address dialog has gone keeps a
 * later tap on 确认 from meeting the wrong one.
 */
async function confirmAddress(): Promise<void> {
  await tap("确认");
  await settle();
  await waitFor(() => expect(screen.queryByText("确认邮箱地址")).toBeNull());
}

describe("the address", () => {
  beforeEach(() => openPage(host, INFO_DOWNLOAD));

  // The title uses the first two columns, and the third is what gets typed. Spaces count as empty
  // because the check trims first.
  it.each([
    ["spaces only", "请输入邮箱", "   "],
    ["nothing", "请输入邮箱", ""],
    ["no at sign", "邮箱格式错误", "lin.mail.quorvex.example"],
  ])("%s gives %s and no dialog", async (_case, toast, email) => {
    await submit(email);
    expect(toasts()).toEqual([toast]);
    expect(screen.queryByText("确认邮箱地址")).toBeNull();
    // The click is tracked only once both checks have passed, so a refused address leaves no
    // event.
    expect(tracked(host, "clickEventTrack")).toHaveLength(0);
  });

  it("is cut at 50 characters", async () => {
    // The input is 40 + 12 = 52 characters, so the last two, "om", are dropped. Setting the value
    // from script is not held to a maxlength attribute, so the cut has to come from the page's own
    // code.
    await type(emailField(), `${"a".repeat(40)}@example.com`);
    expect(emailField().value).toBe(`${"a".repeat(40)}@example.c`);
    expect(emailField().value).toHaveLength(50);
  });

  it("is confirmed trimmed, in blue, after the submit click is tracked", async () => {
    await submit(`  ${EMAIL} `);
    expect(screen.getByText("确认邮箱地址")).toBeTruthy();
    const address = document.querySelector<HTMLElement>("[data-confirm-address]")!;
    expect([address.textContent, address.style.color]).toEqual([EMAIL, "rgb(0, 136, 255)"]);
    expect(document.querySelector("[data-confirm-email]")?.textContent).toBe(
      `链接将发送至${EMAIL}，涉及到个人隐私，请确认邮箱地址是否正确，提交后不可修改`,
    );
    // Compared as a whole, so an added property, such as the address itself, would fail the test.
    expect(tracked(host, "clickEventTrack")).toEqual([
      {
        properties: {},
        pageId: "usr_info_download",
        categoryId: "usr",
        buttonName: "usr_info_download_submit_click",
      },
    ]);
    await tap("取消");
    await waitFor(() => expect(screen.queryByText("确认邮箱地址")).toBeNull());
    // The repeat check is requested only from the dialog's confirm callback, so cancelling sends
    // nothing.
    expect(posts(host, "user.privacy.downLoad.check")).toHaveLength(0);
  });
});

describe("the repeat check", () => {
  beforeEach(() => openPage(host, INFO_DOWNLOAD));

  it.each([
    ["a failure", downloadCheckVariants.failure],
    ["no data", { code: 0, msg: "", data: null }],
  ])("answered with %s gives 网络开小差，请稍后重试 and keeps the button", async (_case, answer) => {
    host.serverReply("user.privacy.downLoad.check", answer);
    // Here the chain ends at the repeat check: a rejected call and a null answer take the same
    // path to the toast, and no verification dialog opens.
    await toVerification();
    expect(toasts()).toEqual(["网络开小差，请稍后重试"]);
    expect(verifying()).toBe(false);
    // An enabled button has no disabled attribute at all, not one that says "false".
    expect(submitButton().dataset.disabled).toBeUndefined();
    expect(document.querySelector("[data-loading-toast]")).toBeNull();
  });

  it("refusing within 72 hours shows the address it went to and turns 提交 grey for good", async () => {
    // The address in the message comes from this answer and not from the field, which holds the
    // full address.
    host.serverReply("user.privacy.downLoad.check", downloadCheckVariants.sent);
    await toVerification();
    expect(
      screen.getByText(
        "你在最近72小时内已导出过个人信息，接收邮箱lin***@mail.quorvex.example，不能重复操作。",
      ),
    ).toBeTruthy();
    await tap("知道了");
    expect(submitButton().dataset.disabled).toBe("true");
    expect(submitButton().style.background).toBe("rgb(194, 199, 204)");
    // A disabled page returns from submit before tracking and before the dialog, so both counts
    // below stay at one.
    await tap(submitButton());
    expect(tracked(host, "clickEventTrack")).toHaveLength(1);
    expect(posts(host, "user.privacy.downLoad.check")).toHaveLength(1);
  });
});

describe("the verification", () => {
  it("needs the account's phone number", async () => {
    host.state.login = false;
    // Answering that nothing was sent lets the chain pass the repeat check, so it is the phone
    // lookup that stops it. An empty number and a failed lookup both end in the same toast.
    host.serverReply("user.privacy.downLoad.check", downloadCheckVariants.notSent);
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    expect(toasts()).toEqual(["网络错误"]);
    expect(verifying()).toBe(false);
  });

  // The first three characters are kept whatever they are, and then the first run of four digits
  // is masked. For +8613812345678 that keeps "+86" and masks "1381", leaving "2345678" readable;
  // "138" has nothing after the third character and stays as it is.
  it.each([
    ["13812345678", "138****5678"],
    ["+8613812345678", "+86****2345678"],
    ["1381234", "138****"],
    ["138", "138"],
    ["abc12345", "abc****5"],
  ])("masks %s as %s", (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it("shows the masked number and sends the code to the whole one", async () => {
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    expect(screen.getByText("为保证信息安全，需要进行短信验证，验证码将发送至138****5678")).toBeTruthy();
    await tap(link());
    // The dialog shows the masked number, but the request needs the whole one, which is passed to
    // the dialog separately.
    expect(posts(host, "user.account.sendCodeV3")).toEqual([
      expect.objectContaining({ mobile: "13812345678" }),
    ]);
  });

  it("counts 60 s down from the tap, ignores taps meanwhile, and offers the link again 60 s after it", async () => {
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    // Faked only once the dialog is up, so the steps before it run on real time. From here the
    // clock moves only when the test advances it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    await act(async () => {
      fireEvent.click(link());
    });
    expect(link().textContent).toBe("60s");
    expect(link().style.color).toBe("rgb(51, 51, 51)");
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(link().textContent).toBe("59s");
    await act(async () => {
      // A tap during the count must change nothing. Had it restarted at 60, the 58 seconds that
      // follow would leave 2s instead of 1s.
      fireEvent.click(link());
      vi.advanceTimersByTime(58_000);
    });
    expect(link().textContent).toBe("1s");
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(link().textContent).toBe("获取验证码");
    expect(link().style.color).toBe("rgb(0, 136, 255)");
    // One more second after the end shows that the timer was stopped and does not keep running
    // unseen.
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await settle();
    // Two taps so far but one request; the tap after the countdown adds the second.
    expect(posts(host, "user.account.sendCodeV3")).toHaveLength(1);
    await tap(link());
    expect(link().textContent).toBe("60s");
    expect(posts(host, "user.account.sendCodeV3")).toHaveLength(2);
  });

  it("stops the count when the dialog closes; opened again it starts at 获取验证码", async () => {
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    await tap(link());
    expect(link().textContent).toBe("60s");
    await tap("取消");
    await waitFor(() => expect(verifying()).toBe(false));
    // The address is still in the field, so pressing the button again goes through the
    // confirmation and the repeat check once more.
    await tap(submitButton());
    await confirmAddress();
    expect(link().textContent).toBe("获取验证码");
  });

  it("a failed code request says so, and the count goes on", async () => {
    host.serverReply("user.account.sendCodeV3", sendCodeVariants.failure);
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    await tap(link());
    expect(toasts()).toContain("发送失败，请稍后重试");
    // This test runs on real time, so one second may already have passed when the text is read.
    expect(link().textContent).toMatch(/^(60|59)s$/);
  });

  it("an empty code says 请输入验证码！ and keeps the dialog", async () => {
    await openPage(host, INFO_DOWNLOAD);
    await toVerification();
    // Spaces pass for an empty code because the check trims, although a code that is accepted is
    // sent untrimmed.
    await type(codeField()!, "   ");
    await tap("确认");
    expect(toasts()).toEqual(["请输入验证码！"]);
    expect(verifying()).toBe(true);
    expect(posts(host, "user.privacy.downLoad")).toHaveLength(0);
  });
});

describe("the submission", () => {
  beforeEach(() => openPage(host, INFO_DOWNLOAD));

  it("a failure says 下载失败，请稍后重试 and keeps the dialog and the button", async () => {
    host.serverReply("user.privacy.downLoad", downloadVariants.failure);
    await toVerification();
    await type(codeField()!, "000000");
    await tap("确认");
    expect(toasts()).toEqual(["下载失败，请稍后重试"]);
    expect(verifying()).toBe(true);
    // Unlike a refused repeat check, a failed submission does not disable the button, and the open
    // dialog allows another try.
    expect(submitButton().dataset.disabled).toBeUndefined();
  });

  it("sends the address, the code as typed and the phone; success tells where and turns 提交 grey", async () => {
    // The spaces around the address must be gone both in the request and in the final message.
    await submit(` ${EMAIL}  `);
    await confirmAddress();
    await type(codeField()!, "123456");
    await tap("确认");
    expect(posts(host, "user.privacy.downLoad")).toEqual([
      expect.objectContaining({ email: EMAIL, code: "123456", mobile: "13812345678" }),
    ]);
    expect(
      screen.getByText(
        `申请提交成功，个人信息将在1个工作日内发送至邮箱${EMAIL}。有效期3天，有效期内不能重复申请。`,
      ),
    ).toBeTruthy();
    // The dialog is closed only after a successful answer, and the wait gives it time to leave the
    // page.
    await waitFor(() => expect(verifying()).toBe(false));
    expect(submitButton().dataset.disabled).toBe("true");
    expect(tracked(host, "exposeEventTrack")).toEqual([
      {
        businessInfo: {},
        exposeInfo: {
          pageId: "usr_info_download",
          categoryId: "usr",
          moduleId: "usr_info_download_submit_success",
          contentId: "usr_info_download_submit_success",
          exposureTimes: "1",
        },
      },
    ]);
  });

  it("never puts the address, the phone or the code in tracking", async () => {
    await toVerification();
    await type(codeField()!, "123456");
    await tap("确认");
    // Collects whatever was sent to the analytics actions instead of named events, so an event
    // added later is covered as well.
    const sent = JSON.stringify(
      host.log.filter((e) => e.path?.startsWith("action:/analytics/")).map((e) => e.params),
    );
    for (const secret of [EMAIL, "13812345678", "123456"]) expect(sent).not.toContain(secret);
  });
});

describe("the page's tracking", () => {
  it("sends page view on open and page out on close", async () => {
    const id = await openPage(host, INFO_DOWNLOAD);
    expect(tracked(host, "pageEnterEventTrack")).toEqual([
      { properties: {}, pageId: "usr_info_download", categoryId: "usr" },
    ]);
    await act(async () => {
      await host.close(id);
    });
    await settle();
    // The page-out event is sent when the page is closed, and the exact comparison requires one
    // event with no properties.
    expect(tracked(host, "pageOutEventTrack")).toEqual([
      { properties: {}, pageId: "usr_info_download", categoryId: "usr" },
    ]);
  });
});
