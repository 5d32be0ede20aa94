import { onTestReset } from "./test_reset";

// What start-up needs of the redaction: which keys and values are secret. The masking of free
// text and records loads apart, with the first line or report that goes out.

// Keys whose values never reach a log line or a tracking payload in the clear, matched on the key
// in lower case without separators ("auth_code" is "authcode"). Unlock replies carry the lock's
// Bluetooth keys.
const SECRET_KEY =
  /token|ticket|phone|mobile|password|pwd|secret|smscode|authcode|verifycode|captcha|lockkey|face|bluetoothkey|blekey|lockpositionkey|commandlist|commandstring|writtendata|launchbioauthrequestresponsedto/;

/** Whether a record key names a secret (a token, a phone number, a lock key...). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[^a-z0-9]/g, ""));
}

/** A secret in a log line: whether it is set and its length, never the value. */
export function redactValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  try {
    const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
    return text === "" ? "" : `<hidden, ${text.length} chars>`;
  } catch {
    // a cycle, a bigint, a value that cannot be read: hidden all the same
    return "<hidden>";
  }
}

// Values the module knows to be secret (the current token, ticket, phone), masked wherever they
// appear in free text. Tokens change over a session; the latest few are kept.
export const MIN_SECRET_LENGTH = 6;
const MAX_KNOWN_SECRETS = 16;
const knownSecrets: string[] = [];
// All known secrets in one pattern, longest first so a secret that contains another is masked
// whole; matched whatever the letter case, as hosts and servers change it (a token in a header
// name's case, a ticket upper-cased in a URL).
let knownPattern: RegExp | null = null;

/** All known secrets in one pattern, or null while none is known. */
export function knownSecretPattern(): RegExp | null {
  return knownPattern;
}

function rebuildKnownPattern(): void {
  const sorted = [...knownSecrets].sort((a, b) => b.length - a.length);
  knownPattern =
    sorted.length === 0
      ? null
      : new RegExp(sorted.map((secret) => secret.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|"), "gi");
}

/** Remembers secret values learnt from the host; empty, short and non-text values are ignored. */
export function rememberSecrets(values: Iterable<unknown>): void {
  const before = [...knownSecrets];
  for (const value of values) {
    if (typeof value !== "string" || value.length < MIN_SECRET_LENGTH) continue;
    const at = knownSecrets.indexOf(value);
    if (at >= 0) knownSecrets.splice(at, 1);
    knownSecrets.push(value);
    if (knownSecrets.length > MAX_KNOWN_SECRETS) knownSecrets.shift();
  }
  // Every request reads the host defaults and remembers the same token and ticket again: the
  // pattern is built anew only when the list changed.
  if (knownSecrets.length !== before.length || knownSecrets.some((secret, i) => secret !== before[i]))
    rebuildKnownPattern();
}

export function forgetSecretsForTests(): void {
  knownSecrets.length = 0;
  knownPattern = null;
}

onTestReset(forgetSecretsForTests);
