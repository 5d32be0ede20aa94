import { VindleDefaults } from "@app/platform";
import { afterFreshSecrets, type HeldKind, hasSecretsAsker, setSecretsAsker } from "@platform/secrets_gate";

/** Installs the host's defaults as what crash reports wait for, and asks for them now. */
export function learnCrashSecrets(): void {
  if (!hasSecretsAsker()) setSecretsAsker(() => VindleDefaults.getDefaultsInfo());
}

/** Runs `report` (a crash's console line or upload) once the host answered an ask made from now on. */
export function afterCrashSecrets(kind: HeldKind, report: () => void): void {
  learnCrashSecrets();
  afterFreshSecrets(kind, report);
}
