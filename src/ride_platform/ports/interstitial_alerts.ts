import type { PageRoute } from "@platform/hybrid_container";
import { onTestReset } from "@platform/test_reset";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { POPUP_LOAD_BOUND_MS } from "@ui_kit";
import { askingPage, holdTurn, runAsking } from "@ui_kit/overlay";
import type { InterstitialAd, InterstitialAdEvent } from "./interstitial_ad";

/** Makes the interstitial of an ad unit for the page that asked for it (none outside a turn). */
export type MakeInterstitial = (
  adUnitId: string,
  listener: (event: InterstitialAdEvent) => void,
  page: PageRoute | null,
) => InterstitialAd;

// The interstitial being loaded or shown, one for the process whoever asked for it: while one is
// remembered the platform ad asks for no other.
let remembered: InterstitialAd | null = null;

/**
 * What `work` answers, or `late` once the pop-ups' load bound has passed without an answer: the
 * asking page's turn waits on it, so a silent host must not hold every later pop-up of the page.
 */
function withinLoadBound<T>(work: Promise<T>, late: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(late), POPUP_LOAD_BOUND_MS);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * Whether the host took an alert it draws itself: a refused action showed the rider nothing, and
 * a host still silent after the load bound counts as not shown.
 */
export function hostDrawnShown(sent: Promise<unknown>): Promise<boolean> {
  return withinLoadBound(
    sent.then(
      () => true,
      () => false,
    ),
    false,
  );
}

/** Ad units of the platform ad: moped on both pages; bike by page (non-zero: confirm-unlock). */
const platformAdUnit = (businessType: number, flag: number) =>
  businessType === 1
    ? "92ac2cc518044fa48443e99cd3bbc025"
    : flag !== 0
      ? "77583137c1644821b7074a7406e26563"
      : "747eba3dbb7e4605b4a4ffeb2879906d";

/** Ad units of the pending-task ad: page flag exactly 1 is confirm-unlock. */
const pendingTaskAdUnit = (businessType: number, flag: number) =>
  flag === 1
    ? businessType === 1
      ? "61eecd9d63374cc28c94a123e7e78253"
      : "4e886b83cadc4eaf9a7bcc5b5f8e4b3c"
    : businessType === 1
      ? "d0dcb80a987249aea9f9eeb1aa21b703"
      : "7164910e3ffc4d52ae3dc57d4550fcd9";

/**
 * Loads an interstitial and remembers it; a failed load forgets it only when asked to. Answers
 * whether the rider was shown it: loaded, still remembered, and its show went through.
 */
function loadInterstitial(make: MakeInterstitial, adUnitId: string, forgetOnFail: boolean): Promise<boolean> {
  // Asked for in a page's turn: the ad is that page's, and the turn waits while it loads.
  const page = askingPage();
  const hold = page ? holdTurn(page) : null;
  let created: InterstitialAd | null = null;
  const ad = make(
    adUnitId,
    (event) => {
      if (event === "impression") {
        QVSafeLogUtil.d("插屏曝光成功");
        return;
      }
      QVSafeLogUtil.d(event === "closed" ? "插屏已关闭" : "插屏已销毁");
      if (remembered === created) remembered = null;
    },
    page,
  );
  created = ad;
  remembered = ad;
  // An ad not loaded within the bound is declined, as a failed load: it would open out of its turn.
  return withinLoadBound(
    ad.load().catch(() => false),
    false,
  )
    .then((loaded) => {
      if (!loaded) {
        if (forgetOnFail && remembered === ad) remembered = null;
        return false;
      }
      if (remembered !== ad) return false;
      return runAsking(page, () => ad.show()).then(
        (shown) => shown === true,
        () => false,
      );
    })
    .finally(() => hold?.remove());
}

/** The platform ad: nothing while an interstitial is remembered, also one whose load answered false. */
export function showPlatformAd(make: MakeInterstitial, businessType: number, flag: number): Promise<boolean> {
  if (remembered) return Promise.resolve(false);
  return loadInterstitial(make, platformAdUnit(businessType, flag), false);
}

/** The pending-task ad: it replaces any remembered interstitial. */
export function showPendingTaskAd(
  make: MakeInterstitial,
  businessType: number,
  flag: number,
): Promise<boolean> {
  remembered = null;
  return loadInterstitial(make, pendingTaskAdUnit(businessType, flag), true);
}

/** Forgets the remembered interstitial without closing it. */
export function forgetInterstitial(): void {
  remembered = null;
}

onTestReset(forgetInterstitial);
