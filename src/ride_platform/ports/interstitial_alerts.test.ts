import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InterstitialAd } from "./interstitial_ad";
import { forgetInterstitial, type MakeInterstitial, showPendingTaskAd } from "./interstitial_alerts";

/** An ad whose load answers true after `answerMs` (never when null); records what it showed. */
function slowAd(answerMs: number | null, shown: string[]): MakeInterstitial {
  return (adUnitId) => {
    const ad: InterstitialAd = {
      adUnitId,
      loaded: false,
      load: () =>
        new Promise((resolve) => {
          if (answerMs !== null) setTimeout(() => resolve(true), answerMs);
        }),
      show: async () => {
        shown.push(adUnitId);
        return true;
      },
      close() {},
    };
    return ad;
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  forgetInterstitial();
  vi.useRealTimers();
});

describe("an interstitial's load is bounded by 5 s", () => {
  it.each([
    ["answered at 4 s", 4_000, true],
    ["answered at 6 s", 6_000, false],
    ["never answered", null, false],
  ] as const)("%s: shown %s, and the answer is in by 5 s", async (_when, answerMs, expected) => {
    const shown: string[] = [];
    let answer: boolean | undefined;
    void showPendingTaskAd(slowAd(answerMs, shown), 0, 1).then((value) => {
      answer = value;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(answer).toBe(expected ? true : undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(expected);
    // A load that answers after the bound is not shown late, out of its page's turn.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toHaveLength(expected ? 1 : 0);
  });
});
