/*
 * Copies the app's foreground and background switches into the current ride command and reports
 * them for analytics, both through one shared method.
 */
import type { PageVisibilityObserver } from "@platform/hybrid_container";
import { currentEngine } from "@ride_components/azu_ride_engine";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { nextIdentityHash } from "./identity_hash";

/** Keeps the engine's command told whether the app is in the background. */
export class RidingSurfacePageObs implements PageVisibilityObserver {
  readonly identityHash = nextIdentityHash();

  onForeground(): void {
    this.report(false);
  }

  onBackground(): void {
    this.report(true);
  }

  private report(background: boolean): void {
    const command = currentEngine()?.command ?? null;
    // With no engine or command the flag is skipped but the point is still sent, with
    // isAbBGLockSuccessRoute as "false". A failed report is dropped.
    if (command) command.isBackground = background;
    MopedUbtDelegate.reportPointAnalytics(
      "azu",
      background ? "riding_PageObs_Background" : "riding_PageObs_Foreground",
      {
        params: {
          hashCode: String(this.identityHash),
          isAbBGLockSuccessRoute: command?.isAbBGLockSuccessRoute === true ? "true" : "false",
          isBackground: background ? "true" : "false",
        },
      },
    ).catch(() => {});
  }
}
