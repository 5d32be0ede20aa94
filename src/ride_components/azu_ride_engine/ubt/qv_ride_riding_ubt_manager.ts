import { MopedUbtDelegate } from "../../../ride_platform/ubt/moped_ubt_delegate";

/** Diagnostic points of the ride's core process. */
export const QVRideRidingUbtManager = {
  /**
   * A decryption through the host failed. The cipher text stays out of tracking: only its
   * length goes out, enough to tell an empty value from a long one.
   */
  aesDecryptError(text: string | null | undefined, error: unknown): void {
    const params = { text: String((text ?? "").length), error: String(error) };
    MopedUbtDelegate.reportPointAnalytics("azu", "azu_test_error", { params }).catch(() => {});
  },
};
