import { redactValue, safeLogText, setOwnValue } from "@platform/bean";

// Account fields the key redaction of the bean kit does not know as secrets: the e-mail, the
// verification and authorisation codes, and the user's names and picture.
const PRIVATE_KEYS = new Set(["email", "code", "wechatCode", "nickName", "thirdNickName", "headPortrait"]);

function hidePrivate(value: unknown, depth: number): unknown {
  if (depth > 20 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((element) => hidePrivate(element, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const element = (value as Record<string, unknown>)[key];
    setOwnValue(out, key, PRIVATE_KEYS.has(key) ? redactValue(element) : hidePrivate(element, depth + 1));
  }
  return out;
}

/** A request or reply value as an account log line shows it: private and secret keys redacted. */
export function accountLogText(value: unknown): string {
  return safeLogText(hidePrivate(value, 0));
}

/** A server reply as an account log line shows it: its own code and message, its data redacted. */
export function accountReplyText(reply: { code: number; msg: string; data: unknown } | null): string {
  if (reply === null) return "null";
  return safeLogText({ code: reply.code, msg: reply.msg, data: hidePrivate(reply.data, 0) });
}
