import { VindleDefaults } from "@app/platform";
import { afterSecrets, askSecretsWith } from "@platform/secrets_gate";

/** Makes the host's defaults what crash reports and console lines wait for, and asks for them now. */
export function learnCrashSecrets(): void {
  askSecretsWith(() => VindleDefaults.getDefaultsInfo());
}

/** Runs `report` (a crash's console line and upload) once the host answered an ask made from now on. */
export function afterCrashSecrets(report: () => void): void {
  learnCrashSecrets();
  afterSecrets(report, true);
}
