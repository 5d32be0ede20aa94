import { setOwnValue } from "./own_value";
import { onTestReset } from "./test_reset";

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
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  return text === "" ? "" : `<hidden, ${text.length} chars>`;
}

// Values the module knows to be secret (the current token, ticket, phone), masked wherever they
// appear in free text. Tokens change over a session; the latest few are kept.
const MIN_SECRET_LENGTH = 6;
const MAX_KNOWN_SECRETS = 16;
const knownSecrets: string[] = [];
// All known secrets in one pattern, longest first so a secret that contains another is masked
// whole; matched whatever the letter case, as hosts and servers change it (a token in a header
// name's case, a ticket upper-cased in a URL).
let knownPattern: RegExp | null = null;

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

// A mainland mobile number, with or without the country code and 3-4-4 separators, not inside a
// longer run of digits.
const PHONE = /(?<![\d+])(?:(?:\+|00)86[ -]?)?1[3-9]\d(?:[ -]?\d{4}){2}(?!\d)/g;
// A UUID (session and request ids): its hex groups can read as a phone ("e1747215-5461-…") and
// are kept whole.
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

function maskPhones(text: string): string {
  const ids = text.includes("-") ? [...text.matchAll(UUID)] : [];
  return text.replace(PHONE, (phone: string, at: number) =>
    ids.some((id) => at < id.index + id[0].length && at + phone.length > id.index) ? phone : "<hidden phone>",
  );
}
// A long opaque token: 32 or more characters of the base64 and URL-safe alphabets that mix upper
// and lower case letters and digits (hex digests and plain words do not).
const TOKEN_RUN = /[A-Za-z0-9_+=-]{32,}/g;
// A signed web token: its header, payload and signature, masked whole.
const WEB_TOKEN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const MIXED = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /\d/;

/** Free text with known secrets, phone numbers and long tokens masked. */
export function maskSecretText(text: string): string {
  let out = text;
  // Tracking and log texts are mostly short words: each pattern runs only where it could match
  // (a phone and a masked long token need a digit, a web token starts "eyJ", a known secret is
  // at least MIN_SECRET_LENGTH long), which leaves the result the same.
  if (knownPattern !== null && out.length >= MIN_SECRET_LENGTH)
    out = out.replace(knownPattern, (secret) => redactValue(secret));
  if (DIGIT.test(out)) out = maskPhones(out);
  if (out.includes("eyJ")) out = out.replace(WEB_TOKEN, (token) => redactValue(token));
  if (out.length < 32 || !DIGIT.test(out)) return out;
  return out.replace(TOKEN_RUN, (run) =>
    MIXED.test(run) && UPPER.test(run) && DIGIT.test(run) ? redactValue(run) : run,
  );
}

function redactDeep(value: unknown, depth: number): unknown {
  if (typeof value === "string") return maskSecretText(value);
  if (depth > 20 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((element) => redactDeep(element, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const element = (value as Record<string, unknown>)[key];
    setOwnValue(out, key, isSecretKey(key) ? redactValue(element) : redactDeep(element, depth + 1));
  }
  return out;
}

/** A copy of a JSON value: every secret key's value redacted, secrets inside other texts masked. */
export function redactSecrets<T>(value: T): T {
  return redactDeep(value, 0) as T;
}

/**
 * A value as a console line may show it: texts masked, an error as a copy of its kind with its
 * message and stack masked, records redacted; anything else as its masked text.
 */
export function maskedLogValue(value: unknown): unknown {
  if (typeof value === "string") return maskSecretText(value);
  if (value instanceof Error) {
    const copy = new Error(maskSecretText(value.message));
    Object.setPrototypeOf(copy, Object.getPrototypeOf(value));
    const name = maskSecretText(String(value.name));
    if (copy.name !== name) copy.name = name;
    copy.stack = value.stack === undefined ? undefined : maskSecretText(value.stack);
    if (value.cause !== undefined) copy.cause = maskedLogValue(value.cause);
    return copy;
  }
  if (typeof value !== "object" || value === null) return value;
  const proto = Object.getPrototypeOf(value);
  if (Array.isArray(value) || proto === Object.prototype || proto === null) return redactDeep(value, 0);
  return safeLogText(value);
}

/** The printable form of a value for a log line, with tokens, tickets and phone numbers hidden wherever they are. */
export function safeLogText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return maskSecretText(value);
  if (value instanceof Error) return maskSecretText(`${value.name}: ${value.message}`);
  try {
    return JSON.stringify(redactDeep(value, 0)) ?? maskSecretText(String(value));
  } catch {
    return maskSecretText(String(value));
  }
}

onTestReset(forgetSecretsForTests);
