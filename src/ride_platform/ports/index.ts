/** Helpers the ride platform calls that later features own: each entry does the least until its owner fills it at start-up. */
import { VindleRouter } from "../../app/platform/vindle_router";
import { onTestReset } from "../../platform/test_reset";
import { MopedNativeChannelDelegate } from "../bridge_services/moped_native_channel_delegate";
import { MopedUbtDelegate } from "../ubt/moped_ubt_delegate";

// The pop-up tracking loads with its first event, not with every start.
const alertUbt = () => import("./confirm_unlock_alert_ubt").then((m) => m.RideConfirmUnlockAlertUbt);

export interface RidePorts {
  /** The home map's native jump ("MopedFlutterSkipNativeJump"). */
  homeMapNativeJump(params: Record<string, unknown>): void;
  /** The riding screen's jump to another page through the host's router. */
  ridingSkipOtherPage(url: string, params: Record<string, unknown>): void;
  /** Tracks a scanned text the host could not decrypt; only its length leaves the module. */
  aesDecryptError(text: string | null | undefined, error: unknown): void;
  /** The confirm-unlock pop-up tracking; a non-zero business type is the moped page. */
  confirmUnlockAlertExpose(businessType: number, code: number): Promise<unknown>;
  confirmUnlockAlertConfirmClick(businessType: number, code: number, buttonText?: string): Promise<unknown>;
  confirmUnlockAlertCancelClick(businessType: number, code: number, buttonText?: string): Promise<unknown>;
  /** A skin image kept on the device under its key; null when there is none. */
  getLocalImgCache(key: string): Promise<Uint8Array | null>;
}

const defaults: RidePorts = {
  homeMapNativeJump(params) {
    MopedNativeChannelDelegate.doAction("MopedFlutterSkipNativeJump", params).catch(() => {});
  },
  ridingSkipOtherPage(url, params) {
    VindleRouter.openURL(url, params).catch(() => {});
  },
  aesDecryptError(text, error) {
    const params = { text: String((text ?? "").length), error: String(error) };
    MopedUbtDelegate.reportPointAnalytics("azu", "azu_test_error", { params }).catch(() => {});
  },
  confirmUnlockAlertExpose: async (type, code) => (await alertUbt()).azuAlertExpose(type, code),
  confirmUnlockAlertConfirmClick: async (type, code, text) =>
    (await alertUbt()).azuAlertConfirmClick(type, code, text),
  confirmUnlockAlertCancelClick: async (type, code, text) =>
    (await alertUbt()).azuAlertCancelClick(type, code, text),
  getLocalImgCache: async () => null,
};

/** The current entries; read them at call time, since owners fill them after import. */
export const ridePorts: RidePorts = { ...defaults };

/** An owner hands in its implementations (at start-up, or a test its fakes). */
export function fillRidePorts(entries: Partial<RidePorts>): void {
  Object.assign(ridePorts, entries);
}

/** Back to the defaults (tests). */
export function resetRidePortsForTests(): void {
  Object.assign(ridePorts, defaults);
}

onTestReset(resetRidePortsForTests);
