/*
 * Runs the claim flow against stubs that record their calls as lines in one shared list, which is
 * emptied before each test. Comparing the whole list checks the order as well as the calls, so a
 * missing, extra or misplaced step fails the case.
 */
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { fillRidePorts, ridePorts } from "@ride_platform/ports";
import { LoadingToast, TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { KwrCardDiscountData } from "../data/kwr_card_discount_data";
import { KWRCardBuyingApis } from "./kwr_card_buying_apis";
import { CLAIM_ENDED_TEXT, CLAIMING_TEXT, claimPassDiscounts } from "./pass_discount_claim";

const ctx = new PageContext("test", new BaseNotify(), new PageRoute({ name: "test", arguments: null }));
const claimed = { discountsList: [{ title: "骑行卡优惠" }] } as unknown as KwrCardDiscountData;
const noneLeft = { discountsList: [] } as unknown as KwrCardDiscountData;
const ENDED = `toast ${CLAIM_ENDED_TEXT}`;
/**
 * Read before any test replaces the port, because restoreAllMocks undoes spies and not what
 * fillRidePorts set.
 */
const originalDialog = ridePorts.showCardDiscountListDialog;

let steps: string[];

beforeEach(() => {
  steps = [];
  vi.spyOn(LoadingToast, "startLoading").mockImplementation((_context, options) => {
    steps.push(`loading ${options?.toastContent}`);
  });
  vi.spyOn(LoadingToast, "stopLoading").mockImplementation(() => void steps.push("loaded"));
  // A plain function, since an arrow would not receive the toast instance as `this` and its text
  // could not be recorded.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
    steps.push(`toast ${this.text}`);
  });
  fillRidePorts({
    // The dialog opens after the flow's try block, so a failed expectation here rejects the
    // awaited claim and fails the test.
    showCardDiscountListDialog: (context, answer) => {
      expect(context).toBe(ctx);
      expect(answer).toBe(claimed);
      steps.push("dialog");
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  fillRidePorts({ showCardDiscountListDialog: originalDialog });
});

type Outcome = KwrCardDiscountData | "fails";

function card(reload: "loads" | "fails") {
  return {
    pageContext: ctx,
    fetchDataWithChannel: vi.fn(async (channel: number, options: { isRefresh?: boolean }) => {
      // Recorded before the throw, so a reload line means the reload was tried, not that it
      // worked.
      steps.push(`reload ${channel} ${options.isRefresh}`);
      if (reload === "fails") throw new Error("shelf");
    }),
  };
}

describe("claimPassDiscounts", () => {
  // The last column holds the steps after the claim. With failureEnds a failed claim skips the
  // reload, leaving "loaded" and the ended toast; without it the error becomes a null answer and
  // the shelf still reloads. A failed reload discards the claimed answer only under failureEnds.
  it.each<[string, boolean, Outcome, "loads" | "fails", string[]]>([
    ["a claim with discounts", false, claimed, "loads", ["reload 7 true", "loaded", "dialog"]],
    ["a claim with discounts", true, claimed, "loads", ["reload 7 true", "loaded", "dialog"]],
    ["a claim with none left", false, noneLeft, "loads", ["reload 7 true", "loaded", ENDED]],
    ["a claim with none left", true, noneLeft, "loads", ["reload 7 true", "loaded", ENDED]],
    ["a failed claim", false, "fails", "loads", ["reload 7 true", "loaded", ENDED]],
    ["a failed claim", true, "fails", "loads", ["loaded", ENDED]],
    ["a failed reload", false, claimed, "fails", ["reload 7 true", "loaded", "dialog"]],
    ["a failed reload", true, claimed, "fails", ["reload 7 true", "loaded", ENDED]],
  ])("%s (failure ends: %s)", async (_name, failureEnds, outcome, reload, after) => {
    const claim = vi.spyOn(KWRCardBuyingApis, "gainDiscountListGetCardData").mockImplementation(async () => {
      steps.push("claim");
      if (outcome === "fails") throw new Error("claim");
      return outcome;
    });
    await claimPassDiscounts(card(reload), 7, "riding", { failureEnds });
    expect(claim).toHaveBeenCalledWith(7, "riding");
    expect(steps).toEqual([`loading ${CLAIMING_TEXT}`, "claim", ...after]);
  });

  it("a card without a page claims and reloads but shows nothing", async () => {
    vi.spyOn(KWRCardBuyingApis, "gainDiscountListGetCardData").mockResolvedValue(claimed);
    const pageless = { ...card("loads"), pageContext: null };
    await claimPassDiscounts(pageless, 7, "");
    // This claim stub records nothing, and "loaded" appears without a loading line because
    // stopLoading runs in the finally block even when no page started the toast.
    expect(steps).toEqual(["reload 7 true", "loaded"]);
  });
});
