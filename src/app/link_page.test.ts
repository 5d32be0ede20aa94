import { describe, expect, it } from "vitest";
import { type LinkPage, linkPage } from "./link_page";

const PAGES = ["qv/ride/page/confirm_unlock", "/userPlatform/user_auth_list"];

describe("the page a link opens, read as the host reads it", () => {
  it.each<[string, string, LinkPage]>([
    [
      "the app host, then the path",
      "quorvex://ride/qv/ride/page/confirm_unlock?a=1",
      { kind: "page", name: PAGES[0] },
    ],
    [
      "the page's first part as the authority",
      "quorvex://qv/ride/page/confirm_unlock",
      { kind: "page", name: PAGES[0] },
    ],
    [
      "authority and path escaped as one",
      "quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?x",
      { kind: "page", name: PAGES[0] },
    ],
    [
      "the app host escaped in",
      "quorvex://ride%2Fqv%2Fride%2Fpage%2Fconfirm_unlock",
      { kind: "page", name: PAGES[0] },
    ],
    ["any letter case", "QUORVEX://QV%2Fride%2Fpage%2Fconfirm%5FUnlock#f", { kind: "page", name: PAGES[0] }],
    [
      "a page registered with its slash",
      "quorvex://ride/userPlatform/user_auth_list",
      { kind: "page", name: PAGES[1] },
    ],
    ["a bare page name", "/qv/ride/page/confirm_unlock?isFlutter=1", { kind: "page", name: PAGES[0] }],
    ["a native page", "quorvex://ride/moped/deposit_pay", { kind: "other", name: "moped/deposit_pay" }],
    ["an app route", "/moped/riding?from=home", { kind: "other", name: "moped/riding" }],
    ["the app host alone", "quorvex://ride?isFlutter=1", { kind: "other", name: "" }],
    ["an escape left after one decoding", "quorvex://ride/qv/ride/page/confirm%255Funlock", { kind: "none" }],
    ["a page part that does not decode", "quorvex://ride/qv/%E0%A4%A", { kind: "none" }],
    ["another scheme", "https://h5.example/qv/ride/page/confirm_unlock", { kind: "none" }],
    ["a script", "javascript:alert(1)?isFlutter=1", { kind: "none" }],
  ])("%s", (_name, link, page) => {
    expect(linkPage(link, PAGES, "ride")).toEqual(page);
  });
});
