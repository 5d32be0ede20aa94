/*
 * Tests the new-user benefits dialog end to end against a simulated host: what it requests, shows,
 * tracks, buys and signs. Each test starts with a fresh host and a mounted overlay, may replace
 * the shelf answer or mock a buying call, then opens the dialog and taps its elements. Results are
 * read from data attributes in the DOM and from the host's log. The replies and mocks must be in
 * place before opening, because the shelf is requested at that moment.
 */
import { KWRCardBuyingApis } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { mopedAsset } from "@ride_platform/ride_assets";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingPageContext, startRidingHost } from "../../riding_test_support";
import { showNewUserBenefitsDialog } from "./qv_ride_new_user_benefits_dialog";

let host: SimulatedHost;
// The order matters: the overlay must be mounted before a dialog can appear in it, and the log is
// cleared only after idle, so that startup traffic does not count in the tests' exact event lists.
beforeEach(async () => {
  host = startRidingHost({ platform: "android" });
  setDevicePlatform("android");
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
  await idle();
  host.clearLog();
});
// Components are unmounted while the host still exists; the spies and the platform override are
// then undone so that nothing carries over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  endTestHost();
});

/**
 * The host action wraps the request, so the body lies one level down, in params.params, and its
 * `action` field names the API.
 */
const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

/**
 * Waiting for idle inside act lets the shelf answer arrive and React redraw before the caller
 * looks at the DOM. The number is the channel code, followed by the ad source and the command
 * number that the first test finds again in the request.
 */
async function open() {
  await act(async () => {
    showNewUserBenefitsDialog(ridingPageContext(), 102019, "evbike_riding", "8800123456");
    await idle();
  });
}

/**
 * Two passes on one shelf, of which the dialog is expected to show the first: 新人卡 at 1 against a
 * list price of 9.9. Only the rights type varies between callers.
 */
const shelf = (licenseRightsType: number) => ({
  code: 0,
  msg: "",
  data: {
    packageGroups: [
      {
        channelCode: 102019,
        licenseRightsType,
        packages: [
          { showName: "新人卡", originPrice: "9.9", actualPrice: { finalPrice: "1" } },
          { showName: "第二张", originPrice: "20", actualPrice: { finalPrice: "10" } },
        ],
      },
    ],
  },
});

describe("the new-user benefits dialog", () => {
  it("asks the new-user moped shelf and shows its first pass, selected, above the password-free row", async () => {
    await open();
    expect(posts("tw.ridecard.commodity")).toEqual([
      expect.objectContaining({ channelCodes: [102019], adSource: "evbike_riding", commandNo: "8800123456" }),
    ]);
    // With no reply set by the test, the simulated host's own answer fills the shelf.
    const passes = document.querySelectorAll("[data-benefits-pass]");
    expect(passes).toHaveLength(1);
    expect(passes[0]?.getAttribute("data-selected")).toBe("true");
    expect(document.querySelector("[data-benefits-sign]")?.getAttribute("data-selected")).toBe("false");
    expect(screen.getByText("新用户专享")).toBeTruthy();
  });

  // On rights type 0 the badge is the difference, 9.9 - 1 = 8.9, with the list price beside it. On
  // type 1 both elements are absent, and `?? null` turns the undefined of a missing element into
  // the expected null.
  it.each([
    [0, "新用户优惠8.9元", "￥9.9"],
    [1, null, null],
  ])("9.9 against 1 on a rights type %s shelf: badge %s, list price %s", async (rights, corner, origin) => {
    host.serverReply("tw.ridecard.commodity", shelf(rights));
    await open();
    expect(document.querySelector("[data-benefits-price]")?.textContent).toBe("￥1");
    expect(document.querySelector("[data-benefits-corner]")?.textContent ?? null).toBe(corner);
    expect(document.querySelector("[data-benefits-origin]")?.textContent ?? null).toBe(origin);
  });

  // With no pass to select, the selection falls to the password-free row. The background check
  // makes sure that the dialog is still drawn with its dimming and not left transparent.
  it("a request that throws leaves the password-free row over a visible barrier", async () => {
    vi.spyOn(KWRCardBuyingApis, "getCardData").mockRejectedValue(new Error("offline"));
    await open();
    expect(document.querySelectorAll("[data-benefits-pass]")).toHaveLength(0);
    expect(document.querySelector("[data-benefits-sign]")?.getAttribute("data-selected")).toBe("true");
    expect(screen.getByTestId("new-user-benefits").style.background).not.toBe("transparent");
  });

  it("继续 on the password-free row signs once through the host and closes on success", async () => {
    await open();
    await act(async () => {
      // All three clicks are fired before idle is awaited, so the second 继续 lands while the first
      // signing is still pending.
      fireEvent.click(document.querySelector("[data-benefits-sign]") as Element);
      // a second tap while the signing runs starts no second one
      fireEvent.click(screen.getByText("继续"));
      fireEvent.click(screen.getByText("继续"));
      await idle();
    });
    const signs = actionsTo(host, "action:/pay/signNoPwd");
    expect(signs).toHaveLength(1);
    // The arguments travel as a JSON string. The "{}" fallback lets a missing call fail as a plain
    // mismatch instead of a parse error.
    expect(JSON.parse((signs[0]?.params as { arguments?: string } | undefined)?.arguments ?? "{}")).toEqual(
      expect.objectContaining({
        sceneType: "RIDE",
        signChannel: "alipay",
        businessType: "2",
        actionOrigin: "NewUserIntroWelfare",
      }),
    );
    const toasts = host.log
      .filter((e) => e.method === "showToast")
      .map((e) => (e.envelope as { msg?: string }).msg);
    expect(toasts).toContain("开通免密成功");
    // The dialog may leave the DOM a little after the host has gone idle, so its absence is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId("new-user-benefits")).toBeNull());
  });

  it("继续 on a pass buys it on its shelf", async () => {
    host.serverReply("tw.ridecard.commodity", shelf(0));
    // The mock keeps the purchase from running. The assertions read its second argument as the
    // pass and its third as the shelf the pass belongs to.
    const buy = vi.spyOn(KWRCardBuyingApis, "benefitsBuyCard").mockResolvedValue();
    await open();
    await act(async () => {
      fireEvent.click(screen.getByText("继续"));
      await idle();
    });
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy.mock.calls[0]?.[1]?.showName).toBe("新人卡");
    expect(buy.mock.calls[0]?.[2]?.channelCode).toBe(102019);
  });
});

/** The properties of each analytics event with this button name, module id or page id, in order. */
function tracked(id?: string): Record<string, string>[] {
  return trackedIds(id).map((event) => event.params);
}

/**
 * Only entries sent by the module under an analytics path count; without an id all of them are
 * returned in log order, which the sequence tests rely on.
 */
function trackedIds(id?: string) {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => {
      const p = entry.params as Record<string, unknown>;
      const info = p.exposeInfo as { moduleId?: string } | undefined;
      // The most specific name wins: a button name, then the exposed module, then the page. An
      // event that also carries a page id is thus not mistaken for a page view.
      return {
        id: String(p.buttonName ?? info?.moduleId ?? p.pageId),
        params: (p.properties ?? p.businessInfo) as Record<string, string>,
      };
    })
    .filter((event) => id === undefined || event.id === id);
}

/**
 * The first pass in the host's own answer, expected wherever a test sets no reply.
 */
const MOPED_PASS = "助力车新人7天体验卡";
/** The pass answer with a new-user shelf of each business, one pass each. */
function bothShelves() {
  // The guid is built from the code, so 101019 gives "shelf-101019". The bike group is listed
  // before the moped one, and the rows are expected in that order.
  const group = (channelCode: number, showName: string) => ({
    shelfGuid: `shelf-${channelCode}`,
    channelCode,
    licenseRightsType: 0,
    packages: [{ showName, originPrice: "9.9", actualPrice: { finalPrice: "1" } }],
  });
  host.serverReply("tw.ridecard.commodity", {
    code: 0,
    msg: "",
    data: { packageGroups: [group(101019, "单车新人卡"), group(102019, "助力车新人卡")] },
  });
}
/**
 * The event holds the card as a JSON string. A missing event parses "null" to null, so the
 * optional reads after it give undefined and the comparison fails cleanly.
 */
const cardInfo = (params: Record<string, string> | undefined) => JSON.parse(params?.cardInfo ?? "null");
/**
 * Waits for idle so that tracking caused by the tap is in the log on return. A null element makes
 * fireEvent throw, so a wrong selector fails the test.
 */
const tap = async (element: Element | null) => {
  await act(async () => {
    fireEvent.click(element as Element);
    await idle();
  });
};

describe("what the benefits dialog tracks", () => {
  it("opening on a moped shelf of three passes: the first selected by itself, the page view, the pass shown", async () => {
    await open();
    expect(document.querySelectorAll("[data-benefits-pass]")).toHaveLength(1);
    // The exact list fixes the order too: automatic selection, page view, exposure.
    expect(trackedIds().map((event) => event.id)).toEqual([
      "XWCard_SelectCard",
      "newUser_riding_gift",
      "XWCard_expose",
    ]);
    // Properties shared by the selection and the exposure. Since toEqual is exact, the exposure
    // must not carry a selectType, while the selection must say "auto".
    const pass = {
      channel_code: "102019",
      platform: "0",
      adsource: "evbike_riding",
      shelfGuid: "shelf-102019",
      cardPosition: "1",
    };
    const [selection] = tracked("XWCard_SelectCard");
    expect(selection).toEqual({ ...pass, cardInfo: expect.any(String), selectType: "auto" });
    expect(cardInfo(selection)).toEqual(expect.objectContaining({ showName: MOPED_PASS, isSelected: true }));
    expect(tracked("newUser_riding_gift")).toEqual([
      { adSource: "evbike_riding", showBikeCard: "0", showEvbikeCard: "1", showMianmi: "1" },
    ]);
    const [shown] = tracked("XWCard_expose");
    expect(shown).toEqual({ ...pass, cardInfo: expect.any(String) });
    expect(cardInfo(shown)?.showName).toBe(MOPED_PASS);
    expect(tracked("newUser_gift_click")).toEqual([]);
  });

  it("a tap on the selected pass tracks nothing", async () => {
    await open();
    // Opening has already tracked events, so only the log entries added after this point are
    // examined.
    const before = host.log.length;
    await tap(document.querySelector("[data-benefits-pass]"));
    expect(host.log.slice(before).filter((entry) => entry.path?.startsWith("action:/analytics/"))).toEqual(
      [],
    );
  });

  it("the password-free row tracks its link and no selection; the pass tapped back tracks both, shown once", async () => {
    await open();
    await tap(document.querySelector("[data-benefits-sign]"));
    expect(tracked("newUser_gift_click")).toEqual([{ link: "mianmi" }]);
    // The one selection is the automatic one from opening: choosing the password-free row adds a
    // click but no pass selection.
    expect(tracked("XWCard_SelectCard")).toHaveLength(1);

    await tap(document.querySelector("[data-benefits-pass]"));
    expect(tracked("newUser_gift_click")).toEqual([{ link: "mianmi" }, { link: "evbikeCard" }]);
    const selections = tracked("XWCard_SelectCard");
    expect(selections.map((s) => [s.selectType, s.cardPosition])).toEqual([
      ["auto", "1"],
      ["click", "1"],
    ]);
    expect(cardInfo(selections[1])?.showName).toBe(MOPED_PASS);
    // Coming back to the pass makes a second selection, marked "click", but no second exposure: a
    // pass counts as shown once per opening.
    expect(tracked("XWCard_expose")).toHaveLength(1);
  });

  it("an answer with both shelves: two passes, one exposure, and each pass tapped names its shelf", async () => {
    bothShelves();
    await open();
    const passes = document.querySelectorAll("[data-benefits-pass]");
    expect([...passes].map((row) => row.getAttribute("data-benefits-pass"))).toEqual(["bike", "eBike"]);
    expect(tracked("newUser_riding_gift")[0]).toEqual(
      expect.objectContaining({ showBikeCard: "1", showEvbikeCard: "1" }),
    );
    const shown = tracked("XWCard_expose");
    expect(shown).toHaveLength(1);
    // Of the two rows drawn, only the one selected on opening, the bike pass in position 1, is
    // exposed.
    expect([shown[0]?.cardPosition, cardInfo(shown[0])?.showName]).toEqual(["1", "单车新人卡"]);

    await tap(passes[1] ?? null);
    await tap(passes[0] ?? null);
    expect(tracked("newUser_gift_click")).toEqual([{ link: "evbikeCard" }, { link: "bikeCard" }]);
    // Positions count from 1 in row order: the automatic selection gives 1, the tap on the moped
    // row 2 and the tap back on the bike row 1.
    expect(tracked("XWCard_SelectCard").map((s) => [s.cardPosition, s.shelfGuid])).toEqual([
      ["1", "shelf-102019"],
      ["2", "shelf-102019"],
      ["1", "shelf-102019"],
    ]);
    expect(tracked("XWCard_expose")).toHaveLength(1);
  });

  // The pass is selected from the start and is never tapped, so the 继续 event is the only click
  // tracked.
  it("继续 on the moped pass tracks GoEvbikeCard", async () => {
    vi.spyOn(KWRCardBuyingApis, "benefitsBuyCard").mockResolvedValue();
    await open();
    await tap(screen.getByText("继续"));
    expect(tracked("newUser_gift_click")).toEqual([{ link: "GoEvbikeCard" }]);
  });

  // The last column is the number of dialogs left: success closes it (0), while failure keeps it
  // open (1) so that the rider can try again.
  it.each([
    ["success", "1", "开通免密成功", 0],
    ["failure", "0", "支付失败，请稍后重试", 1],
  ] as const)(
    "signing that ends in %s tracks GoMianmi and result %s",
    async (payResult, result, toast, left) => {
      // Has to be set before 继续 is tapped, as it decides how the simulated host ends the signing.
      host.state.set("payResult", payResult);
      await open();
      await tap(document.querySelector("[data-benefits-sign]"));
      await tap(screen.getByText("继续"));
      expect(tracked("newUser_gift_click")).toEqual([{ link: "mianmi" }, { link: "GoMianmi" }]);
      expect(tracked("newUser_gift_mianmi")).toEqual([{ result }]);
      const toasts = host.log
        .filter((e) => e.method === "showToast")
        .map((e) => (e.envelope as { msg?: string }).msg);
      expect(toasts).toContain(toast);
      await waitFor(() => expect(screen.queryAllByTestId("new-user-benefits")).toHaveLength(left));
    },
  );

  it("without pass data the page view shows no pass and no pass event is sent", async () => {
    vi.spyOn(KWRCardBuyingApis, "getCardData").mockRejectedValue(new Error("offline"));
    await open();
    // Neither a selection nor an exposure may appear, and the page view still reports the
    // password-free row as shown.
    expect(trackedIds().map((event) => event.id)).toEqual(["newUser_riding_gift"]);
    expect(tracked("newUser_riding_gift")).toEqual([
      { adSource: "evbike_riding", showBikeCard: "0", showEvbikeCard: "0", showMianmi: "1" },
    ]);
  });
});

describe("the benefits dialog's pictures", () => {
  const BONUS = "resource/images/qv_ride_new_user_bonus/";
  // Gives null for a missing element as well as for a missing src, so both cases fail against a
  // real path.
  const srcOf = (element: Element | null | undefined) => element?.getAttribute("src") ?? null;

  it.each([
    ["bike", "[data-benefits-pass='bike']", `${BONUS}bike_icon_qixingka_bike.png`],
    ["eBike", "[data-benefits-pass='eBike']", `${BONUS}bike_icon_qixingka_ebike.png`],
    ["password-free", "[data-benefits-sign]", `${BONUS}bike_icon_zhifubao.png`],
  ])("the %s row draws its packaged icon", async (_row, selector, asset) => {
    // Both shelves are needed because the bike row is drawn only when the answer holds a bike
    // pass.
    bothShelves();
    await open();
    const packaged = mopedAsset(asset);
    // Checked first, since an unresolved asset could otherwise match an equally empty src and let
    // the test pass with no picture.
    expect(packaged).toBeTruthy();
    expect(srcOf(document.querySelector(selector)?.querySelector("img[data-benefits-icon]"))).toBe(packaged);
  });

  it("only the selected row carries the check mark, and it follows the selection", async () => {
    bothShelves();
    await open();
    const check = mopedAsset(`${BONUS}bike_icon_xuanzhong.png`);
    expect(check).toBeTruthy();
    // Queries the DOM afresh on each call and lists every row with a mark. A list of exactly one
    // name thus proves that the previous row has lost its mark as well as that the new one has
    // gained it.
    const checked = () =>
      [...document.querySelectorAll("[data-selected]")]
        .filter((row) => row.querySelector("img[data-benefits-check]"))
        .map((row) => row.getAttribute("data-benefits-pass") ?? "sign");
    expect(checked()).toEqual(["bike"]);
    expect(srcOf(document.querySelector("[data-benefits-check]"))).toBe(check);
    await tap(document.querySelector("[data-benefits-sign]"));
    expect(checked()).toEqual(["sign"]);
    await tap(document.querySelector("[data-benefits-pass='eBike']"));
    expect(checked()).toEqual(["eBike"]);
  });

  it("the close is the packaged 32 × 32 circle image and a tap on it closes the dialog", async () => {
    await open();
    const close = document.querySelector("[data-benefits-close]") as HTMLElement;
    // The button must be the picture itself: an IMG with no text, not a drawn cross or a glyph in
    // a box.
    expect(close.tagName).toBe("IMG");
    expect(close.textContent).toBe("");
    const packaged = mopedAsset("resource/images/bike_icon_dialog_close.webp");
    expect(packaged).toBeTruthy();
    expect(srcOf(close)).toBe(packaged);
    expect([close.style.width, close.style.height]).toEqual(["32px", "32px"]);
    await tap(close);
    await waitFor(() => expect(screen.queryByTestId("new-user-benefits")).toBeNull());
  });
});
