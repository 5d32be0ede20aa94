import { isSecretKey, knownSecretPattern, MIN_SECRET_LENGTH, redactValue } from "./known_secrets";
import { setOwnValue } from "./own_value";

export { forgetSecretsForTests, isSecretKey, redactValue, rememberSecrets } from "./known_secrets";

/** A value's text form; one that cannot be had reads as a mark. */
function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "<unprintable>";
  }
}

// A mainland mobile number, with or without the country code and 3-4-4 separators, not inside a
// longer run of digits.
const PHONE = /(?<![\d+])(?:(?:\+|00)86[ -]?)?1[3-9]\d(?:[ -]?\d{4}){2}(?!\d)/g;
// A UUID (session and request ids): its hex groups can read as a phone ("e1747215-5461-…") and
// are kept whole.
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

function maskPhones(text: string): string {
  const ids = text.includes("-") ? [...text.matchAll(UUID)] : [];
  // Phones and ids both come in text order: one walk over the ids, not one per phone.
  let next = 0;
  return text.replace(PHONE, (phone: string, at: number) => {
    while (next < ids.length && ids[next].index + ids[next][0].length <= at) next++;
    const id = ids[next];
    return id !== undefined && at + phone.length > id.index ? phone : "<hidden phone>";
  });
}
// A long opaque token: 32 or more characters of the base64 and URL-safe alphabets that mix upper
// and lower case letters and digits (hex digests and plain words do not).
const TOKEN_RUN = /[A-Za-z0-9_+=-]{32,}/g;
const MIXED = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /\d/;

/** Whether the character at `at` may stand in a web token's part (letters, digits, "_" and "-"). */
function isTokenChar(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === 45;
}

/** The end of the run of token characters from `at`. */
function tokenRunEnd(text: string, at: number): number {
  let end = at;
  while (end < text.length && isTokenChar(text, end)) end++;
  return end;
}

/**
 * Signed web tokens ("eyJ", header, ".", payload, ".", signature) masked whole. A scan by hand:
 * a pattern would run to the end of the text again at every "eyJ". A part that ends without its
 * dot also ends the part of every "eyJ" inside it, so the scan goes on from there.
 */
function maskWebTokens(text: string): string {
  let out = "";
  let from = 0;
  let at = text.indexOf("eyJ");
  while (at >= 0) {
    const header = tokenRunEnd(text, at + 3);
    let next = header;
    if (header > at + 3 && text[header] === ".") {
      const payload = tokenRunEnd(text, header + 1);
      next = payload;
      if (payload > header + 1 && text[payload] === ".") {
        const end = tokenRunEnd(text, payload + 1);
        out += text.slice(from, at) + redactValue(text.slice(at, end));
        from = next = end;
      }
    }
    at = text.indexOf("eyJ", Math.max(next, at + 1));
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The longest text masked whole; the rest is cut first, so masking a long server message or a
 * large log line stays short work.
 */
export const MAX_MASKED_CHARS = 65_536;

/** The text cut to `MAX_MASKED_CHARS`, without a run of token characters the cut went through. */
function cutForMasking(text: string): string {
  let end = MAX_MASKED_CHARS;
  // A secret the cut went through would no longer match whole: the run it stood in goes too.
  while (end > 0 && /[\w+=.-]/.test(text[end - 1])) end--;
  return `${text.slice(0, end)}<cut, ${text.length - end} chars>`;
}

/** Free text with known secrets, phone numbers and long tokens masked; a non-text as its text form. */
export function maskSecretText(text: string): string {
  let out = typeof text === "string" ? text : textForm(text);
  if (out.length > MAX_MASKED_CHARS) out = cutForMasking(out);
  // Tracking and log texts are mostly short words: each pattern runs only where it could match
  // (a phone and a masked long token need a digit, a web token starts "eyJ", a known secret is
  // at least MIN_SECRET_LENGTH long), which leaves the result the same.
  const knownPattern = knownSecretPattern();
  if (knownPattern !== null && out.length >= MIN_SECRET_LENGTH)
    out = out.replace(knownPattern, (secret) => redactValue(secret));
  if (DIGIT.test(out)) out = maskPhones(out);
  if (out.includes("eyJ")) out = maskWebTokens(out);
  if (out.length < 32 || !DIGIT.test(out)) return out;
  return out.replace(TOKEN_RUN, (run) =>
    MIXED.test(run) && UPPER.test(run) && DIGIT.test(run) ? redactValue(run) : run,
  );
}

/** How deep a record is copied; what lies deeper is a mark. */
const MAX_DEPTH = 20;
export const DEEPER_MARK = "<deeper, hidden>";
const CYCLE_MARK = "<cycle>";
const UNREADABLE_MARK = "<unreadable>";

// `open` holds the records being copied around this one: meeting one again is a cycle.
function redactDeep(value: unknown, depth: number, open: object[] = []): unknown {
  if (value === null || typeof value === "number" || typeof value === "boolean") return value;
  if (value === undefined || typeof value === "bigint") return value;
  if (depth > MAX_DEPTH) return DEEPER_MARK;
  if (typeof value === "string") return maskSecretText(value);
  // a symbol's or a function's text may name anything
  if (typeof value !== "object") return maskSecretText(textForm(value));
  if (open.includes(value)) return CYCLE_MARK;
  open.push(value);
  try {
    if (Array.isArray(value)) return value.map((element) => redactDeep(element, depth + 1, open));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let shown: unknown;
      try {
        const element = (value as Record<string, unknown>)[key];
        shown = isSecretKey(key) ? redactValue(element) : redactDeep(element, depth + 1, open);
      } catch {
        shown = UNREADABLE_MARK;
      }
      setOwnValue(out, key, shown);
    }
    return out;
  } catch {
    return UNREADABLE_MARK;
  } finally {
    open.pop();
  }
}

/** A copy of a JSON value: every secret key's value redacted, secrets inside other texts masked. */
export function redactSecrets<T>(value: T): T {
  return redactDeep(value, 0) as T;
}

/**
 * A value as a console line may show it: texts masked, an error as a copy of its kind with its
 * message and stack masked, records redacted; anything else as its masked text.
 */
export function maskedLogValue(value: unknown, depth = 0): unknown {
  try {
    if (typeof value === "string") return maskSecretText(value);
    if (value instanceof Error) {
      if (depth > MAX_DEPTH) return DEEPER_MARK;
      const copy = new Error(maskSecretText(textForm(value.message)));
      Object.setPrototypeOf(copy, Object.getPrototypeOf(value));
      const name = maskSecretText(textForm(value.name));
      if (copy.name !== name) Object.defineProperty(copy, "name", { value: name, configurable: true });
      copy.stack = typeof value.stack === "string" ? maskSecretText(value.stack) : undefined;
      if (value.cause !== undefined) copy.cause = maskedLogValue(value.cause, depth + 1);
      return copy;
    }
    if (typeof value !== "object" || value === null) return redactDeep(value, 0);
    const proto = Object.getPrototypeOf(value);
    if (Array.isArray(value) || proto === Object.prototype || proto === null) return redactDeep(value, 0);
    return safeLogText(value);
  } catch {
    return UNREADABLE_MARK;
  }
}

/** The printable form of a value for a log line, with tokens, tickets and phone numbers hidden wherever they are. */
export function safeLogText(value: unknown): string {
  try {
    if (value === undefined || value === null) return "null";
    if (typeof value === "string") return maskSecretText(value);
    if (value instanceof Error) return maskSecretText(`${textForm(value.name)}: ${textForm(value.message)}`);
    return JSON.stringify(redactDeep(value, 0)) ?? maskSecretText(textForm(value));
  } catch {
    return maskSecretText(textForm(value));
  }
}
