import { VindleDefaults } from "@app/platform";
import { setLineMasking } from "@platform/debug_print";
import { afterSecrets, askSecretsWith, type Release } from "@platform/secrets_gate";

/**
 * Makes the host's defaults what crash reports and console lines wait for, and asks for them now.
 * A reply the model could not be filled from (a failure code, data that is no map) is no answer.
 */
export function learnCrashSecrets(): void {
  setLineMasking(() => import("@platform/redaction"));
  askSecretsWith(() => VindleDefaults.getDefaultsInfo().then((model) => model.userToken !== null));
}

/** Runs `report` (a crash's console line and upload) once the host answered an ask made from now on. */
export function afterCrashSecrets(report: (release: Release) => void): void {
  learnCrashSecrets();
  afterSecrets(report, true);
}
