import { VindleDefaults } from "@app/platform";
import { onTestReset } from "@platform/test_reset";

/** How long an upload or a crash's console report waits for the host's token and ticket. */
export const SECRETS_WAIT_MS = 2000;

let asking: Promise<void> | null = null;

/**
 * Asks the host for its defaults, so the masking knows the current token and ticket; one call
 * in flight at a time. Never fails: without an answer the masking keeps its key and pattern rules.
 */
export function learnCrashSecrets(): Promise<void> {
  asking ??= VindleDefaults.getDefaultsInfo().then(
    () => {
      asking = null;
    },
    () => {
      asking = null;
    },
  );
  return asking;
}

/** Runs `report` (a console line) now, or once the token and ticket being asked for are known. */
export function afterCrashSecrets(report: () => void): void {
  if (asking === null) report();
  else void withinSecretsWait(asking).then(report);
}

/** Resolves once `learning` settled, or after the wait's bound. */
export function withinSecretsWait(learning: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SECRETS_WAIT_MS);
    void learning.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

onTestReset(() => {
  asking = null;
});
