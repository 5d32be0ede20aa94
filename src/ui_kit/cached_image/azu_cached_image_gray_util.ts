import { preferences } from "@platform/preferences";
import { onTestReset } from "@platform/test_reset";
import { fetchGrayAbResult, type GrayAbResult } from "./gray_ab_fetcher";

export const GRAY_PREFERENCE_KEY = "FLUTTER_GRAY_NETWORK_IMAGE_ABTEST";
/** The experiment version that turns the cached image on. */
export const GRAY_ON_VERSION_ID = "202407051125469715";

function storeAnswer(value: 0 | 1): void {
  // Not waited for: the answer does not depend on it.
  void Promise.resolve()
    .then(() => preferences().setInt(GRAY_PREFERENCE_KEY, value))
    .catch(() => {});
}

/** The process-wide switch between the cached image and the plain network image. */
// biome-ignore lint/complexity/noStaticOnlyClass: the switch is one process-wide static, read by name.
export class AzuCachedImageGrayUtil {
  /** Yes, no, or undecided (undefined) until the first definite answer. */
  static memGray: boolean | undefined = undefined;
  private static pending: Promise<boolean> | null = null;

  /** The switch's answer: the decided value, else the stored one, else the A/B experiment's. */
  static azuCachedImageGrayUtil(): Promise<boolean> {
    if (AzuCachedImageGrayUtil.memGray !== undefined) return Promise.resolve(AzuCachedImageGrayUtil.memGray);
    // Queries made while one is under way share it.
    if (!AzuCachedImageGrayUtil.pending) {
      const query = AzuCachedImageGrayUtil.query();
      AzuCachedImageGrayUtil.pending = query;
      const clear = () => {
        if (AzuCachedImageGrayUtil.pending === query) AzuCachedImageGrayUtil.pending = null;
      };
      query.then(clear, clear);
    }
    return AzuCachedImageGrayUtil.pending;
  }

  private static async query(): Promise<boolean> {
    const stored = (await preferences().getInt(GRAY_PREFERENCE_KEY)) ?? -1;
    if (stored === 1) return AzuCachedImageGrayUtil.decide(true);
    if (stored === 0) return AzuCachedImageGrayUtil.decide(false);
    let result: GrayAbResult | null | undefined;
    try {
      result = await fetchGrayAbResult();
    } catch {
      storeAnswer(0);
      return AzuCachedImageGrayUtil.decide(false);
    }
    const versionId = result?.versionId;
    if (versionId === undefined || versionId === null) return false;
    const on = versionId === GRAY_ON_VERSION_ID;
    storeAnswer(on ? 1 : 0);
    return AzuCachedImageGrayUtil.decide(on);
  }

  private static decide(value: boolean): boolean {
    AzuCachedImageGrayUtil.memGray = value;
    return value;
  }

  /** Forgets the decided value (tests). */
  static resetForTests(): void {
    AzuCachedImageGrayUtil.memGray = undefined;
    AzuCachedImageGrayUtil.pending = null;
  }
}

onTestReset(() => AzuCachedImageGrayUtil.resetForTests());
