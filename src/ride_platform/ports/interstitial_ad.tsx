import { DEFAULT_BARRIER_COLOR, ModalRoute, pressable } from "@ui_kit";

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
      const shown = new ModalRoute({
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

function InterstitialView({ adUnitId, onClose }: { adUnitId: string; onClose: () => void }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
      }}
    >
      <div
        data-interstitial-ad={adUnitId}
        style={{
          width: 280,
          height: 360,
          borderRadius: 12,
          background: "linear-gradient(160deg, #ffe7a3, #ff9f43)",
          color: "#5a3a00",
          fontSize: 20,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "auto",
        }}
      >
        广告 · 骑行好礼
      </div>
      <div
        {...pressable({ onPress: onClose, label: "关闭广告" })}
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          border: "2px solid #ffffff",
          color: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        ×
      </div>
    </div>
  );
}
