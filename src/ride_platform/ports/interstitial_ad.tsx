import type { PageRoute } from "@platform/hybrid_container";
import { DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit";
import { lateView } from "./late_view";

// The ad's view loads when an interstitial is first shown.
const InterstitialView = lateView(() => import("./interstitial_view").then((m) => m.InterstitialView));

/** What an interstitial tells its listener. */
export type InterstitialAdEvent = "impression" | "closed" | "failed";

/** One interstitial of an ad unit: `load` answers whether an ad came, `show` draws it over the page. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly loaded: boolean;
  load(): Promise<boolean>;
  /** Fails when nothing is loaded. */
  show(): Promise<boolean>;
  /** Takes the ad off the screen without telling the listener. */
  close(): void;
}

const NOT_LOADED = "Interstitial 未加载完毕，无法展示";

/**
 * The least interstitial until the ads library fills its place: every unit loads one fixed ad,
 * drawn full-screen with a close control that tells the listener "closed".
 */
export function fixtureInterstitialAd(
  adUnitId: string,
  listener: (event: InterstitialAdEvent) => void,
  /** The page that asked for it: the ad is that page's, whichever is on top once it is in. */
  owner?: PageRoute | null,
): InterstitialAd {
  let loaded = false;
  let route: ModalRoute | null = null;
  const ad: InterstitialAd = {
    adUnitId,
    get loaded() {
      return loaded;
    },
    async load() {
      loaded = true;
      return true;
    },
    async show() {
      if (!loaded) throw new Error(NOT_LOADED);
      if (route?.isActive) return true;
      if (owner?.hasPopped) return false;
      const shown = new ModalRoute({
        owner,
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: true,
        transition: "fadeScale",
        transitionMs: 150,
        builder: () => (
          <InterstitialView
            adUnitId={adUnitId}
            onClose={() => {
              shown.close();
            }}
          />
        ),
        onClosed: () => {
          if (route === shown) route = null;
          listener("closed");
        },
      });
      route = shown.open();
      listener("impression");
      return true;
    },
    close() {
      route?.close();
    },
  };
  return ad;
}
